// Every session of a game on the device is made here. This module brings the rules engine, the
// decks and the tutorial script with it, so the browser build loads it on the first need of a
// game (with the table), never at start.
import { LocalSession, TUTORIAL, TutorialSession, type TutorialScript } from "@/gameSessions";

import type { SessionMakers } from "./activeGame";
import { botSpeed } from "./settings";
import type { GameSetup } from "./setupModel";

const sameName = (a: string, b: string): boolean => a.toLowerCase() === b.toLowerCase();

/** The tutorial script with the player's name, unless it is empty or a bot's. */
function tutorialScript(name: string | null): TutorialScript {
  const trimmed = name === null ? "" : name.trim();
  if (trimmed === "") return TUTORIAL;
  if (TUTORIAL.seats.some((seat) => seat.kind === "bot" && sameName(seat.name, trimmed))) {
    return TUTORIAL;
  }
  return {
    ...TUTORIAL,
    seats: TUTORIAL.seats.map((seat) =>
      seat.kind === "human" ? { ...seat, name: trimmed } : seat,
    ),
  };
}

export const sessionMakers: SessionMakers = {
  local(setup: GameSetup): LocalSession {
    return new LocalSession({
      presetId: setup.presetId,
      seats: setup.players,
      length: setup.length,
      ...(setup.seed === undefined ? {} : { seed: setup.seed }),
      botPace: botSpeed,
    });
  },
  tutorial(name: string | null): TutorialSession {
    return new TutorialSession(tutorialScript(name));
  },
  restoreLocal(snapshot: unknown): LocalSession | null {
    return LocalSession.restore(snapshot, { botPace: botSpeed });
  },
  restoreTutorial(name: string | null, snapshot: unknown): TutorialSession | null {
    return TutorialSession.restore(tutorialScript(name), snapshot);
  },
};
