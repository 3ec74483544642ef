// The app's one active game, reporting to the app's game analytics. Made here rather than in the
// composition because the app's online controller, made in the online layer where its dialogs
// and the account screens reach it without a provider, starts and ends online games in it. Only
// the composition and the online controller's module import this (lint); the rest are handed it.
import { createActiveGame } from "@/state/activeGame";
import { clearSavedGame, saveGame } from "@/state/savedGame";

import { track } from "./analytics";
import { createGameAnalytics } from "./gameAnalytics";

const now = (): number => Date.now();

const appGameAnalytics = createGameAnalytics({ track, now });

export const appActiveGame = createActiveGame({
  watchers: [appGameAnalytics],
  storage: { save: saveGame, clear: clearSavedGame },
  now,
});
