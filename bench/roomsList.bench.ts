// One "rooms:list" reply of 100,000 entries, as a hostile or broken server could send it: all
// well formed, all malformed, and one room repeated. The console is silenced and counted, so the
// figures are the parse alone (target < 5 ms for each).
import { parseOpenRooms } from "../src/net/records";
import { ROOM_CODE_ALPHABET } from "../src/protocol";
import { runCases } from "./harness";

const ENTRIES = 100_000;

function codeOf(n: number): string {
  let code = "";
  for (let i = 0; i < 6; i += 1) {
    code += ROOM_CODE_ALPHABET[n % ROOM_CODE_ALPHABET.length];
    n = Math.floor(n / ROOM_CODE_ALPHABET.length);
  }
  return code;
}

const room = (n: number) => ({
  code: codeOf(n),
  hostName: `Хозяин ${n}`,
  hostAvatar: null,
  hostPlatform: "android",
  options: { presetId: "garage", length: { kind: "rounds", rounds: 3 } },
  humans: 1,
  bots: 2,
  autostartAt: null,
});

// As the transport hands them over: parsed from JSON text.
const copy = (value: unknown): unknown => JSON.parse(JSON.stringify(value));
const valid = copy(Array.from({ length: ENTRIES }, (_, n) => room(n)));
const malformed = copy(Array.from({ length: ENTRIES }, (_, n) => ({ ...room(n), humans: -1 })));
const repeated = copy(Array.from({ length: ENTRIES }, () => room(0)));

let warnings = 0;
const warn = console.warn;
console.warn = () => {
  warnings += 1;
};
const kept = (list: unknown) => parseOpenRooms(list)?.length ?? 0;
const counts = [valid, malformed, repeated].map((list) => {
  warnings = 0;
  return `${kept(list)} kept, ${warnings} warnings`;
});
runCases(`rooms:list of ${ENTRIES.toLocaleString("en")} entries (parseOpenRooms)`, [
  { name: `well formed (${counts[0]})`, fn: () => void kept(valid), iterations: 20, warmup: 3 },
  { name: `malformed (${counts[1]})`, fn: () => void kept(malformed), iterations: 20, warmup: 3 },
  { name: `one repeated (${counts[2]})`, fn: () => void kept(repeated), iterations: 20, warmup: 3 },
]);
console.warn = warn;
