// Restoring a saved game replays its whole journal; the longest one the
// setup offers is a finished game of six seats and five rounds (target ≤ 5 ms).
import { LocalSession } from "../src/gameSessions/localSession";
import type { SeatSpec } from "../src/gameSessions/session";
import { drive } from "../src/gameSessions/testing/drive";
import { FakeScheduler } from "../src/gameSessions/testing/fakeScheduler";
import { runCases } from "./harness";

const SEATS: SeatSpec[] = [
  { name: "Аня", kind: "human" },
  { name: "Петрович", kind: "bot", botLevel: "random" },
  { name: "Михалыч", kind: "bot", botLevel: "greedy" },
  { name: "Колян", kind: "bot", botLevel: "cautious" },
  { name: "Кузьмич", kind: "bot", botLevel: "counting" },
  { name: "Витёк", kind: "bot", botLevel: "counting" },
];

const scheduler = new FakeScheduler();
const game = new LocalSession({
  presetId: "garage",
  seats: SEATS,
  length: { kind: "rounds", rounds: 5 },
  seed: "bench",
  botDelayMs: 0,
  scheduler,
});
drive(game, scheduler);
// As the autosave stores it.
const stored: unknown = JSON.parse(JSON.stringify(game.snapshot()));
const actions = game.snapshot().actions.length;

if (LocalSession.restore(stored) === null)
  throw new Error("the benchmark's snapshot does not restore");

runCases(`session (a finished 6-seat, 5-round game of ${actions} actions)`, [
  {
    name: "restore a snapshot",
    fn: () => void LocalSession.restore(stored),
    iterations: 300,
    warmup: 30,
  },
  { name: "take a snapshot", fn: () => void game.snapshot(), iterations: 1000, warmup: 100 },
]);
