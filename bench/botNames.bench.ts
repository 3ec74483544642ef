// Naming the bots of a room from the server: a known name, a numbered one, and names of
// 40,000 characters, which must stay linear (target < 10 ms; names from the server are cut to
// 16 characters before this runs, so this is the worst case of a caller that does not cut).
/* eslint-disable @typescript-eslint/no-require-imports */
import Module from "node:module";

import { runCases } from "./harness";

// The roster reads the language store, whose platform modules do not load in plain node.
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

const { localizeBotName } =
  require("../src/state/botRoster") as typeof import("../src/state/botRoster");

const DIGITS = "7".repeat(40000);

runCases("bot names (localizeBotName into English)", [
  { name: "a known name", fn: () => void localizeBotName("Петрович", "en") },
  { name: "a numbered name", fn: () => void localizeBotName("Бот 12", "en") },
  {
    name: "40,000 digits and a letter",
    fn: () => void localizeBotName(`${DIGITS}x`, "en"),
    iterations: 200,
    warmup: 20,
  },
  {
    name: "a numbered name of 40,000 digits",
    fn: () => void localizeBotName(`Bot ${DIGITS}`, "en"),
    iterations: 200,
    warmup: 20,
  },
]);
