// The app's one active game, reporting to the app's game analytics. Made here rather than in the
// composition because the app's online controller, made in the online layer where its dialogs
// and the account screens reach it without a provider, starts and ends online games in it. Only
// the composition and the online controller's module import this (lint); the rest are handed it.
import { createActiveGame, type SessionMakers } from "@/state/activeGame";
import { clearSavedGame, saveGame } from "@/state/savedGame";

import { track } from "./analytics";
import { createGameAnalytics } from "./gameAnalytics";
import { lateLoad } from "./lateLoad";

const now = (): number => Date.now();

const appGameAnalytics = createGameAnalytics({ track, now });

// The sessions come with the table's chunk, which the composition knows how to load.
const appSessions = lateLoad<SessionMakers>("the game sessions");

export const appActiveGame = createActiveGame({
  watchers: [appGameAnalytics],
  storage: { save: saveGame, clear: clearSavedGame },
  now,
  sessions: appSessions.load,
});

/** Where the app's sessions come from: told once by the composition. */
export const provideAppSessions = appSessions.provide;
