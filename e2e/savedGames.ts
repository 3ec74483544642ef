// Saved games against bots that stand at the end of a round or of the whole game, made with
// the game's own session on a hand-driven clock. Stored before the app starts, the app resumes
// them and opens the table on the round summary or the game result at once.
import { BOT_NAMES_RU } from "../src/protocol/botNamesRu";
import { LocalSession } from "../src/gameSessions/localSession";
import { drive } from "../src/gameSessions/testing/drive";
import { FakeScheduler } from "../src/gameSessions/testing/fakeScheduler";

export const SAVED_GAME_KEY = "zavon.localGame.v1";
/** The longest name a player can give (16 code units). */
const PLAYER_NAME = "Konstantinopolsk";
const MOVES_MAX = 5000;

/**
 * The saved-game text of a game of `players` seats that has just ended its first round
 * ("round": a game of two rounds) or its last ("game": three rounds). The bots carry the
 * roster's first names, which the table shows in the page's language.
 */
export function savedGameAt(end: "round" | "game", players: number, seed = 11): string {
  const scheduler = new FakeScheduler();
  const session = new LocalSession({
    presetId: "garage",
    seats: [
      { name: PLAYER_NAME, kind: "human" },
      ...BOT_NAMES_RU.slice(0, players - 1).map((name) => ({
        name,
        kind: "bot" as const,
        botLevel: "greedy" as const,
      })),
    ],
    length: { kind: "rounds", rounds: end === "round" ? 2 : 3 },
    seed,
    scheduler,
  });
  const stop = end === "round" ? "roundOver" : "gameOver";
  for (let moves = 0; session.state.pending.kind !== stop; moves += 1) {
    if (moves > MOVES_MAX) throw new Error(`no ${stop} after ${MOVES_MAX} moves`);
    drive(session, scheduler, 1);
  }
  const saved = { mode: "bots", game: session.snapshot(), played: 60000 };
  session.dispose();
  return JSON.stringify(saved);
}
