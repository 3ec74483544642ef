// The saved game of the last run comes back by itself, once per run, but gives way to online
// play: it waits for the restore of a stored room to end and stays stored while a room is held,
// another game runs, or the app was opened on an invite link, a developer screen or any other
// screen than home or the game.
import { usePathname } from "expo-router";
import { useEffect } from "react";
import type { StoreApi } from "zustand";

import type { ActiveGame } from "@/state/activeGame";
import { useOnline } from "@/state/online";
import { useOnlineIdentity } from "@/state/onlineIdentity";
import { takeFoundGame, useSavedGame } from "@/state/savedGame";

export interface ResumeDeps {
  /** Loads the sessions that `resume` needs; rejects when they cannot be loaded. */
  prepare(): Promise<void>;
  resume(saved: unknown): ActiveGame | null;
  activeGame(): ActiveGame | null;
  push(path: string): void;
  /** Runs the callback on a later turn of the event loop. */
  later(run: () => void): void;
}

/** Calls `then` once, as soon as the store's state passes the test (at once when it already does). */
export function once<S>(
  store: Pick<StoreApi<S>, "getState" | "subscribe">,
  test: (state: S) => boolean,
  then: () => void,
) {
  if (test(store.getState())) {
    then();
    return;
  }
  const stop = store.subscribe((state) => {
    if (!test(state)) return;
    stop();
    then();
  });
}

function leftAlone(path: string): boolean {
  return path.startsWith("/join") || path.startsWith("/dev");
}

export interface Resumer {
  /** The route path shown now; the decision reads the latest. */
  notePath(path: string): void;
  /** Starts the one decision of the run; later calls do nothing. */
  start(): void;
}

export function createResumer(deps: ResumeDeps): Resumer {
  let started = false;
  let path = "/";

  function resumable(): boolean {
    if (useSavedGame.getState().found === null || deps.activeGame() !== null) return false;
    if (useOnline.getState().room !== null || useOnlineIdentity.getState().roomCode !== null)
      return false;
    return path === "/" || path === "/game";
  }

  function attempt(): void {
    // Taken whatever the outcome: the key stays stored unless the resume itself fails.
    if (!resumable()) {
      takeFoundGame();
      return;
    }
    // Found until the sessions are there, so that the game route waits meanwhile; asked again
    // then, as the player may have moved on or started a game.
    deps.prepare().then(
      () => {
        const ok = resumable();
        const saved = takeFoundGame();
        if (!ok || saved === null) return;
        const at = path;
        const game = deps.resume(saved);
        // On "/game" the game route shows the resumed game by itself.
        if (game !== null && at === "/") deps.push("/game");
      },
      (error: unknown) => {
        // Not resumed this run; the key stays stored for the next.
        takeFoundGame();
        console.error("[resume] the saved game could not be loaded", error);
      },
    );
  }

  function decide(): void {
    if (useSavedGame.getState().found === null) return;
    if (leftAlone(path)) {
      takeFoundGame();
      return;
    }
    if (!useOnline.getState().restoring) {
      attempt();
      return;
    }
    // After everything else the end of the restore sets off (the room it joins, the route it opens).
    once(
      useOnline,
      (state) => !state.restoring,
      () => deps.later(attempt),
    );
  }

  return {
    notePath(next) {
      path = next;
    },
    start() {
      if (started) return;
      started = true;
      once(useSavedGame, (state) => state.hydrated, decide);
    },
  };
}

type Props = {
  /** One per run, made outside the component, so that drawing the root again does nothing. */
  resumer: Resumer;
};

/** Draws nothing: follows the route path and makes the run's one resume decision. */
export function ResumeRoot({ resumer }: Props): null {
  const path = usePathname();
  // Declared first, so the first decision already sees the first path.
  useEffect(() => {
    resumer.notePath(path);
  }, [resumer, path]);
  useEffect(() => {
    resumer.start();
  }, [resumer]);
  return null;
}
