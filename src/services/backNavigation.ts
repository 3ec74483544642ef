// The back button. Screens and sheets put up back actions while they are focused; the newest
// one runs on a hardware back press, and the press goes no further.
import { router, useFocusEffect } from "expo-router";
import { useCallback, useLayoutEffect, useRef } from "react";
import { BackHandler } from "react-native";

export type BackAction = () => void;

type Entry = { run: BackAction };

// The back actions of the focused screens that give one, the most recently activated last.
const backStack: Entry[] = [];

/** Back one screen, or home when nothing lies below (a screen opened straight from a link). */
export function goBackOrHome(): void {
  if (router.canGoBack()) router.back();
  else router.replace("/");
}

/** A back press in code: the newest back action, else the rule for leaving a screen. */
export function runBackAction(): void {
  const top = backStack[backStack.length - 1];
  if (top) top.run();
  else goBackOrHome();
}

/**
 * Registers the screen's back action while it is focused. Call it on every draw with the current
 * handler (or none): a press always runs the handler of the latest draw, and the screen holds
 * one entry and one listener however often the handler changes.
 */
export function useBackAction(handler: BackAction | null | undefined): void {
  const latest = useRef(handler);
  useLayoutEffect(() => {
    latest.current = handler;
  });
  const active = typeof handler === "function";
  useFocusEffect(
    useCallback(() => {
      if (!active) return undefined;
      const entry: Entry = { run: () => latest.current?.() };
      backStack.push(entry);
      // The platform asks the newest listener first; handling the press stops it there.
      const subscription = BackHandler.addEventListener("hardwareBackPress", () => {
        entry.run();
        return true;
      });
      return () => {
        const at = backStack.indexOf(entry);
        if (at >= 0) backStack.splice(at, 1);
        subscription.remove();
      };
    }, [active]),
  );
}

/** How many back actions are registered; for tests. */
export function backStackSize(): number {
  return backStack.length;
}
