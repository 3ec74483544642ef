// The app, wired once for the run: what each long-lived piece is given, in the order they need
// each other. The root layout provides these to the screens and starts the run.

// Each persisted store starts reading its stored value as its module loads. The reads only fill
// the stores they belong to and wire nothing, so whenever they start, nothing else depends on it;
// importing them here first only starts them before the first screen is prepared.
import "@/state/persistedStores";

import { router } from "expo-router";

import { onlineController, provideAppSocket } from "@/online";
import { initAds } from "@/services/ads";
import { startAnalytics } from "@/services/analytics";
import { appActiveGame, provideAppSessions } from "@/services/appGame";
import { createAppReady } from "@/services/appReady";
import { createResumer, once } from "@/services/resume";
import { initSound } from "@/services/soundFx";
import { holdSplash } from "@/services/splash";
import { useSavedGame } from "@/state/savedGame";
import { loadLater } from "@/screens/deferred/loadLater";

// The active game reports every game to the game analytics, then saves games on the device
// (made in services/appGame.ts: the online controller starts online games in it).
export const activeGame = appActiveGame;

// Games on the device bring the rules engine, the decks and the tutorial: they come with the
// table's chunk, on the first game, tutorial or resume.
provideAppSessions(() => loadLater().then((part) => part.sessionMakers));

// The online controller starts, ends and yields to that same active game. Its network client
// comes with the later part too, on the first connection or the restore of a stored room.
export const online = onlineController;
provideAppSocket(() => loadLater().then((part) => part.connect));

// The saved game of the last run comes back through the active game.
export const resumer = createResumer({
  prepare: activeGame.prepare,
  resume: activeGame.resumeSavedGame,
  activeGame: activeGame.get,
  push: (path) => router.push(path),
  later: (run) => {
    setTimeout(run, 0);
  },
});

/** The start-up gate of the run. */
export const useAppReady = createAppReady();

let started = false;

/** The run's start-up calls, before anything is drawn; calls after the first do nothing. */
export function startApp(): void {
  if (started) return;
  started = true;
  // In this order: the splash is held first, the sound files preload while the analytics and
  // then the ads (after their store has loaded) start.
  holdSplash();
  initSound();
  startAnalytics();
  initAds();
  preloadForResume();
}

/** A game saved in the last run will want the sessions: they are fetched while the home menu paints. */
function preloadForResume(): void {
  once(
    useSavedGame,
    (state) => state.hydrated,
    () => {
      if (useSavedGame.getState().found === null) return;
      activeGame.prepare().catch(() => {
        // The resume asks again and reports it.
      });
    },
  );
}
