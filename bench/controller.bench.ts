// The table controller's own cost per step of a finished 6-seat game: taking
// a step in (redaction, table models, plans, feed lines, time scale, the
// first snapshot and every timer set), and, apart from it, running the
// step's timers back to back. Both must stay far below a frame (16.7 ms).
/* eslint-disable @typescript-eslint/no-require-imports */
import Module from "node:module";

import type { GameSession, SeatSpec, SessionStep, StepListener } from "../src/gameSessions/session";
import { formatMicros } from "./harness";

// The controller reads the language store, whose platform modules do not load
// in plain node: an in-memory storage and a fixed device language stand in.
const memory = new Map<string, string>();
const asyncStorage = {
  getItem: async (key: string) => memory.get(key) ?? null,
  setItem: async (key: string, value: string) => void memory.set(key, value),
  removeItem: async (key: string) => void memory.delete(key),
};
const STUBS: Record<string, unknown> = {
  "@react-native-async-storage/async-storage": {
    __esModule: true,
    default: asyncStorage,
    ...asyncStorage,
  },
  "expo-localization": { getLocales: () => [{ languageTag: "ru-RU", languageCode: "ru" }] },
};
const loader = Module as unknown as { _load: (request: string, ...rest: unknown[]) => unknown };
const load = loader._load;
loader._load = function (request: string, ...rest: unknown[]) {
  return Object.prototype.hasOwnProperty.call(STUBS, request)
    ? STUBS[request]
    : load.call(this, request, ...rest);
};

const { buildCards } = require("../src/engine/cards") as typeof import("../src/engine/cards");
const { LocalSession } =
  require("../src/gameSessions/localSession") as typeof import("../src/gameSessions/localSession");
const { drive } =
  require("../src/gameSessions/testing/drive") as typeof import("../src/gameSessions/testing/drive");
const { FakeScheduler } =
  require("../src/gameSessions/testing/fakeScheduler") as typeof import("../src/gameSessions/testing/fakeScheduler");
const { AnchorRegistry } = require("../src/table/anchors") as typeof import("../src/table/anchors");
const { TableController } =
  require("../src/table/controller") as typeof import("../src/table/controller");

const SEATS: SeatSpec[] = [
  { name: "Аня", kind: "human" },
  { name: "Петрович", kind: "bot", botLevel: "random" },
  { name: "Михалыч", kind: "bot", botLevel: "greedy" },
  { name: "Колян", kind: "bot", botLevel: "cautious" },
  { name: "Кузьмич", kind: "bot", botLevel: "counting" },
  { name: "Витёк", kind: "bot", botLevel: "counting" },
];
const GAMES = 20;
const WARMUP_GAMES = 3;

// Every step of one finished game, in order.
const botClock = new FakeScheduler();
const game = new LocalSession({
  presetId: "garage",
  seats: SEATS,
  length: { kind: "rounds", rounds: 3 },
  seed: "bench",
  botDelayMs: 0,
  scheduler: botClock,
});
const steps: SessionStep[] = [];
game.subscribe((step) => steps.push(step));
drive(game, botClock);

/** Replays the recorded game one step at a time. */
class Replay implements GameSession {
  readonly preset = game.preset;
  readonly seats = game.seats;
  readonly localSeats = game.localSeats;
  private shown = 1;
  private listener: StepListener | null = null;
  view(seat: number | null) {
    return (steps[this.shown - 1] as SessionStep).viewFor(seat);
  }
  legal() {
    return [];
  }
  subscribe(listener: StepListener) {
    listener(steps[0] as SessionStep);
    this.listener = listener;
    return () => void (this.listener = null);
  }
  emitNext() {
    const step = steps[this.shown++] as SessionStep;
    this.listener?.(step);
  }
  act() {}
  ready() {}
  dispose() {}
}

/** Timers kept in a list and run on demand, with as little cost of its own as possible. */
class ManualClock {
  private entries: { at: number; id: number; fn: () => void }[] = [];
  private nextId = 0;
  setTimeout(fn: () => void, ms: number): unknown {
    const id = this.nextId++;
    this.entries.push({ at: ms, id, fn });
    return id;
  }
  clearTimeout(handle: unknown): void {
    const i = this.entries.findIndex((e) => e.id === handle);
    if (i >= 0) this.entries.splice(i, 1);
  }
  runAll(): void {
    while (this.entries.length > 0) {
      const batch = this.entries.sort((a, b) => a.at - b.at || a.id - b.id);
      this.entries = [];
      for (const entry of batch) entry.fn();
    }
  }
}

const faults: unknown[] = [];
const nowUs = (): number => Number(process.hrtime.bigint()) / 1000;

function playGame(take: number[], timers: number[]): void {
  const session = new Replay();
  const clock = new ManualClock();
  const controller = new TableController(session, {
    info: {
      preset: session.preset,
      seats: session.seats,
      localSeats: session.localSeats,
      cards: buildCards(session.preset),
      display: { adult: false, locale: "ru" },
      anchors: new AnchorRegistry(),
    },
    haptic: () => {},
    sound: () => {},
    scheduler: clock,
    onError: (error) => void faults.push(error),
  });
  // A screen listening, as the game screen does.
  controller.subscribe(() => void controller.getSnapshot());
  controller.start();
  clock.runAll();
  for (let i = 1; i < steps.length; i++) {
    const t0 = nowUs();
    session.emitNext();
    const t1 = nowUs();
    clock.runAll();
    const t2 = nowUs();
    take.push(t1 - t0);
    timers.push(t2 - t1);
  }
  if (faults.length > 0) throw faults[0];
  if (controller.getSnapshot().view.pending.kind !== "gameOver") {
    throw new Error("the benchmark's game did not reach its end");
  }
}

function quantile(sorted: number[], q: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor((sorted.length - 1) * q))] as number;
}

for (let i = 0; i < WARMUP_GAMES; i++) playGame([], []);
const take: number[] = [];
const timers: number[] = [];
for (let i = 0; i < GAMES; i++) playGame(take, timers);

console.log(`\ntable controller (a finished 6-seat, 3-round game of ${steps.length} steps)`);
console.log(
  `  ${"case".padEnd(28)}  ${"median".padStart(10)}  ${"p90".padStart(10)}  ${"max".padStart(10)}  steps`,
);
for (const [name, samples] of [
  ["take a step in (per step)", take],
  ["run its timers (per step)", timers],
] as const) {
  const sorted = [...samples].sort((a, b) => a - b);
  console.log(
    `  ${name.padEnd(28)}  ${formatMicros(quantile(sorted, 0.5)).padStart(10)}  ${formatMicros(quantile(sorted, 0.9)).padStart(10)}  ${formatMicros(sorted[sorted.length - 1] as number).padStart(10)}  ${samples.length}`,
  );
}
