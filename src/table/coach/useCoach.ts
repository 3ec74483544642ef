// Follows the tutorial session's coach state, but takes a new state up only
// while the table is idle, so the coach never changes under an animation. A
// bot step is held on screen with the bot's move for a moment before moving on.
import { useCallback, useEffect, useState, useSyncExternalStore } from "react";

import type { GameEvent } from "@/engine/types";
import type { CoachState } from "@/gameSessions/tutorialSession";
import { TutorialSession } from "@/gameSessions/tutorialSession";
import type { ActiveGame } from "@/state/activeGame";
import { useSettings } from "@/state/settings";

import type { TableLogEntry } from "../controller";
import { BOT_RESULT_MS } from "./coachLook";

export interface CoachView {
  session: TutorialSession;
  /** What the coach shows; it may lag behind the session's current state. */
  state: CoachState;
  /** The shown state is the session's current one. */
  live: boolean;
  /** The bot's move while it is held on screen. */
  result: TableLogEntry | null;
  /** The script runs: the shown phase is not "free". */
  scenario: boolean;
  freeClosed: boolean;
  closeFree: () => void;
}

interface Hold {
  of: CoachState;
  entry: TableLogEntry;
  done: boolean;
}

/** The tutorial session of a game, or null in any other mode. */
export function tutorialSessionOf(game: ActiveGame): TutorialSession | null {
  return game.mode === "tutorial" && game.session instanceof TutorialSession ? game.session : null;
}

function moverOf(event: GameEvent): number | null {
  switch (event.type) {
    case "attackStarted":
      return event.attacker;
    case "pairPlayed":
    case "discarded":
    case "duelCardPlayed":
      return event.player;
    default:
      return null;
  }
}

/** The newest log entry of a move by the session's bot, or null. */
export function botMoveEntry(
  session: Pick<TutorialSession, "seats" | "human">,
  log: readonly TableLogEntry[],
): TableLogEntry | null {
  const bot = session.seats.find((s) => s.seat !== session.human)?.seat;
  if (bot === undefined) return null;
  for (let i = log.length - 1; i >= 0; i--) {
    const entry = log[i] as TableLogEntry;
    if (moverOf(entry.event) === bot) return entry;
  }
  return null;
}

const noSubscribe = () => () => {};
const noState = () => null;

export function useCoach(
  session: TutorialSession | null,
  idle: boolean,
  log: readonly TableLogEntry[],
): CoachView | null {
  const current = useSyncExternalStore(
    session?.subscribeCoach ?? noSubscribe,
    session?.coach ?? noState,
  );
  const [shown, setShown] = useState<CoachState | null>(null);
  const [hold, setHold] = useState<Hold | null>(null);
  const [freeClosed, setFreeClosed] = useState(false);

  // Worked out while drawing, so the caller never draws a state the table has not caught up with.
  if (session !== null && idle && current !== null && shown !== current) {
    if (shown !== null && shown.phase === "bot" && (hold === null || hold.of !== shown)) {
      const entry = botMoveEntry(session, log);
      if (entry !== null) setHold({ of: shown, entry, done: false });
      else setShown(current);
    } else if (hold === null || hold.of !== shown || hold.done) {
      setShown(current);
    }
  }

  useEffect(() => {
    if (hold === null || hold.done) return;
    const timer = setTimeout(
      () => setHold((h) => (h === hold ? { ...hold, done: true } : h)),
      BOT_RESULT_MS,
    );
    return () => clearTimeout(timer);
  }, [hold]);

  // The tutorial is done once the script ends, whatever the table shows yet.
  const free = current?.phase === "free";
  useEffect(() => {
    if (!free) return;
    const settings = useSettings.getState();
    if (!settings.tutorialDone) settings.setTutorialDone();
  }, [free]);

  const closeFree = useCallback(() => setFreeClosed(true), []);

  if (session === null || shown === null) return null;
  return {
    session,
    state: shown,
    live: shown === current,
    result: hold !== null && hold.of === shown && !hold.done ? hold.entry : null,
    scenario: shown.phase !== "free",
    freeClosed,
    closeFree,
  };
}

/** The definition ids the shown "you" step wants played, or null when it names none. */
export function coachHandItems(coach: CoachView | null): string[] | null {
  if (coach === null || coach.state.phase !== "you") return null;
  const items: string[] = [];
  for (const focus of coach.state.focus) {
    if (focus.kind === "hand" && focus.items !== undefined) items.push(...focus.items);
  }
  return items.length === 0 ? null : items;
}
