// Reports the course of every game as usage events: its start, each round's
// end, its end or the tutorial's, and an exit before the end. It watches the
// session from outside and must never disturb the game: every failure is
// swallowed.
import type { PlayerView } from "@/engine/types";
import type { GameSession, SessionStep } from "@/gameSessions/session";
import type { ActiveGame, GameMode, GameWatcher } from "@/state/activeGame";

interface Watch {
  mode: GameMode;
  session: GameSession;
  viewer: number;
  preset: string;
  seats: number;
  /** Round ends reported, or already over when watching began. */
  rounds: number;
  /** The end or the exit has been reported, or the game was over when watching began. */
  finished: boolean;
  since: number;
}

function endedRounds(view: PlayerView): number {
  const over = view.pending.kind === "roundOver" || view.pending.kind === "gameOver";
  return over ? view.round : view.round - 1;
}

/** 1 plus the players ahead of the viewer, so tied players share the better place. */
export function placeOf(view: PlayerView, viewer: number): number {
  const totalOf = (seat: number): number => view.players[seat]?.total ?? 0;
  const own = totalOf(viewer);
  return 1 + view.players.filter((_, seat) => totalOf(seat) > own).length;
}

interface GameAnalyticsDeps {
  track: (event: string, props?: Record<string, unknown>) => void;
  /** Epoch ms, on the clock the active game's start times are given in. */
  now: () => number;
}

/** The game analytics: a watcher of every reported game, given to the active game. */
export function createGameAnalytics({ track, now }: GameAnalyticsDeps): Required<GameWatcher> {
  // Held for the game's record and released with it.
  const watches = new WeakMap<ActiveGame, Watch>();

  function durationSec(since: number): number {
    return Math.max(0, Math.round((now() - since) / 1000));
  }

  function onStep(watch: Watch, step: SessionStep): void {
    if (watch.finished) return;
    const view = step.viewFor(watch.viewer);
    const ended = endedRounds(view);
    while (watch.rounds < ended) {
      watch.rounds += 1;
      track("round_end", { mode: watch.mode, round: watch.rounds });
    }
    if (view.pending.kind !== "gameOver") return;
    watch.finished = true;
    if (watch.mode === "tutorial") {
      track("tutorial_done", { duration_sec: durationSec(watch.since) });
      return;
    }
    track("game_end", {
      mode: watch.mode,
      preset: watch.preset,
      seats: watch.seats,
      place: placeOf(view, watch.viewer),
      rounds: view.round,
      duration_sec: durationSec(watch.since),
    });
  }

  /** Subscribes first of all, so it sees each step before the autosave and the table. */
  function watchGame(
    game: ActiveGame,
    mode: GameMode,
    session: GameSession,
    options: { since: number; resumed: boolean },
  ): void {
    try {
      const viewer = session.localSeats[0] ?? 0;
      const watch: Watch = {
        mode,
        session,
        viewer,
        preset: session.preset.id,
        seats: session.seats.length,
        rounds: 0,
        finished: true,
        since: options.since,
      };
      // The steps handed over during the subscription are history: only noted.
      let replaying = true;
      let first: SessionStep | null = null;
      let last: SessionStep | null = null;
      session.subscribe((step) => {
        if (replaying) {
          first ??= step;
          last = step;
          return;
        }
        try {
          onStep(watch, step);
        } catch {
          // The rest of this step's events are lost; the game goes on.
        }
      });
      replaying = false;
      const start = last === null ? session.view(viewer) : (last as SessionStep).viewFor(viewer);
      watch.rounds = endedRounds(start);
      watch.finished = start.pending.kind === "gameOver";
      // An online game joined from a synchronised state rather than from its deal.
      const joined =
        mode === "online" && first !== null && (first as SessionStep).events.length === 0;
      watches.set(game, watch);
      if (watch.finished) return;
      track("game_start", {
        mode,
        preset: watch.preset,
        seats: watch.seats,
        bots: session.seats.filter((seat) => seat.kind === "bot").length,
        rounds: start.config.maxRounds ?? 0,
        resumed: options.resumed || joined,
      });
    } catch {
      // Watching is a courtesy; a failure leaves the game alone.
    }
  }

  /** The player leaves: "game_exit" for a watched game that is not over, at most once. */
  function gameExited(game: ActiveGame): void {
    try {
      const watch = watches.get(game);
      if (watch === undefined || watch.finished) return;
      watch.finished = true;
      const view = watch.session.view(watch.viewer);
      if (view.pending.kind !== "gameOver") {
        track("game_exit", { mode: watch.mode, round: view.round });
      }
    } catch {
      // See above.
    }
  }

  return { watchGame, gameExited };
}
