import { NetError, type RatingBoard } from "@/net";
import type { OnlineView } from "@/state/online";

/** What the leaderboard shows: its load and, once there, the board. */
export type BoardLoad =
  | { kind: "loading" }
  | { kind: "ready"; board: RatingBoard }
  /** The server runs without ratings, or the player's account has no rating. */
  | { kind: "unavailable" }
  | { kind: "failed" };

/** What one load of the board uses: the online controller's calls and the online state. */
export type BoardSource = {
  ensureConnected: () => Promise<unknown>;
  fetchLeaderboard: () => Promise<RatingBoard>;
  online: Pick<OnlineView, "getState">;
};

/**
 * One load of the leaderboard. A player without a rated account is never sent to the server's
 * board. Never rejects: every failure is one of the load states.
 */
export async function loadBoard(source: BoardSource): Promise<BoardLoad> {
  try {
    await source.ensureConnected();
    // The account of the welcome just waited for, not the one from before the connection.
    if (source.online.getState().account?.rating === undefined) return { kind: "unavailable" };
    return { kind: "ready", board: await source.fetchLeaderboard() };
  } catch (error) {
    return error instanceof NetError && error.code === "unavailable"
      ? { kind: "unavailable" }
      : { kind: "failed" };
  }
}
