// Whether the app is in the foreground, with a notice whenever that changes.
import { AppState, type AppStateStatus } from "react-native";

// No state reported yet counts as visible.
function visibleFrom(state: AppStateStatus | null | undefined): boolean {
  return state == null || state === "active";
}

export function isAppVisible(): boolean {
  return visibleFrom(AppState.currentState);
}

/** Calls the listener with the new flag only when it changes; returns the unsubscribe. */
export function onAppVisibility(listener: (visible: boolean) => void): () => void {
  let visible = isAppVisible();
  const subscription = AppState.addEventListener("change", (state) => {
    const next = visibleFrom(state);
    if (next === visible) return;
    visible = next;
    listener(next);
  });
  return () => subscription.remove();
}
