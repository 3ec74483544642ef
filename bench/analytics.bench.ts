// Batching analytics events: a full queue of small events, and the worst case of error events
// whose 600-character texts make the body halve down to a few events.
import {
  cleanProps,
  takeBatch,
  utf8Bytes,
  type AnalyticsEvent,
} from "../src/services/analyticsQueue";
import { runCases } from "./harness";

const HEAD = {
  install: "AAAAAAAAAAAAAAAAAAAAAA",
  account: "acc-1",
  platform: "android",
  version: "1.0.0",
  build: 231,
  locale: "ru",
};

const small: AnalyticsEvent[] = Array.from({ length: 500 }, (_, i) => ({
  name: "round_end",
  ts: 1_800_000_000_000 + i,
  props: { mode: "bots", round: i % 5, seats: 4, preset: "garage", score: 12500 },
}));

const text = "Ошибка: карта не найдена в руке 🂡 ".repeat(30).slice(0, 600);
const heavy: AnalyticsEvent[] = Array.from({ length: 500 }, (_, i) => ({
  name: "js_error",
  ts: 1_800_000_000_000 + i,
  props: cleanProps(Object.fromEntries(Array.from({ length: 12 }, (_, k) => [`f${k}`, text])), 600),
}));

const body = takeBatch(HEAD, small)!.body;

runCases("analytics batches", [
  { name: "takeBatch, 100 small events", fn: () => takeBatch(HEAD, small) },
  { name: "takeBatch, js_error halving to fit", fn: () => takeBatch(HEAD, heavy), iterations: 200 },
  { name: "utf8Bytes of a 100-event body", fn: () => utf8Bytes(body) },
]);
