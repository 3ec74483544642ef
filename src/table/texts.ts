// The three text builders of the table: the feed line of an event, the turn
// banner and the text of a refused action.
import type { GameEvent } from "@/engine/types";
import { formatScore, getLocale, getT, type Dictionary, type Locale } from "@/i18n";

import { collectionValue, describeCard, itemName, seatName, type TableInfo } from "./tableInfo";

/**
 * Ties the lookup below to the dictionary, so a key without an entry fails to compile.
 */
type ErrorKey = keyof Dictionary["table"]["errors"];

// Session errors carry no code; these messages are matched word for word.
const SESSION_ERROR_KEYS: ReadonlyMap<string, ErrorKey> = new Map([
  ["Сейчас \u2014 по подсказке", "followCoach"],
  ["Сессия закрыта", "sessionClosed"],
  ["Это не ваше место", "notYourSeat"],
  ["Вы не за столом этой комнаты", "notAtTable"],
]);

/**
 * Looks at own keys only and borrows the method from Object.prototype, so an entry that happens to
 * be called "hasOwnProperty" could not replace the check.
 */
const hasOwn = (record: object, key: string): boolean =>
  Object.prototype.hasOwnProperty.call(record, key);

/** The feed line of an event, or null for an event that has none. */
export function eventMessage(
  info: TableInfo,
  event: GameEvent,
  viewer: number,
  duelAttacker: number | null,
  t: Dictionary = getT(),
  locale: Locale = getLocale(),
): string | null {
  const feed = t.table.feed;
  // The viewer is null, which the dictionary turns into the second person.
  const who = (seat: number): string | null => (seat === viewer ? null : seatName(info, seat, t));
  // Throws for a card id the deck lacks, through describeCard. Item names and pile values are
  // milder: an unknown item shows its id and an unknown card counts 0.
  const card = (id: number): string => describeCard(info, id).name;
  switch (event.type) {
    case "roundStarted":
      return feed.roundStarted(event.round, who(event.starter));
    case "pairPlayed": {
      const [first, second] = event.cards;
      // An empty pile gives no line. A single card is named twice by the fallback further down, so
      // the dictionary function still gets two names.
      if (first === undefined) return null;
      if (event.fromDiscard) return feed.pairFromDiscard(who(event.player), card(first));
      return feed.pair(who(event.player), card(first), card(second ?? first));
    }
    case "discarded":
      return feed.discarded(who(event.player), card(event.card));
    case "attackStarted":
      return feed.attack(who(event.attacker), who(event.defender), itemName(info, event.item));
    case "duelCardPlayed":
      return feed.duelCard(who(event.player), card(event.card));
    case "duelYielded":
      return event.forced ? feed.noAnswer(who(event.player)) : feed.yielded(who(event.player));
    case "duelResolved": {
      const value = formatScore(collectionValue(info.cards, event.cards), locale);
      const item = itemName(info, event.item);
      // The event names a winner and a loser but not who attacked, so the caller has to supply the
      // attacker. Without one the win is read as a snatch. With attacker 2 and winner 1 the result
      // is a defence.
      if (duelAttacker === null || duelAttacker === event.winner) {
        return feed.snatched(who(event.winner), item, who(event.loser), value);
      }
      return feed.defended(who(event.winner), item, value);
    }
    case "roundEnded":
      return feed.roundEnded(event.round);
    case "gameEnded":
      return feed.gameEnded;
    case "drew":
    case "discardOpened":
    case "turnStarted":
      return null;
    // Catches event types this switch does not know at run time, so they are passed over without a
    // line.
    default:
      return null;
  }
}

export function turnBanner(
  info: TableInfo,
  seat: number,
  viewer: number,
  t: Dictionary = getT(),
): string {
  return seat === viewer ? t.table.yourTurn : t.table.turnOf(seatName(info, seat, t));
}

/**
 * Reads one property of a thrown value of unknown shape. Primitives give undefined, and null needs
 * its own check because its typeof is "object". The try covers getters and proxies that throw when
 * read.
 */
function field(error: unknown, key: "name" | "code" | "message"): unknown {
  if ((typeof error !== "object" && typeof error !== "function") || error === null)
    return undefined;
  try {
    return (error as Record<string, unknown>)[key];
  } catch {
    return undefined;
  }
}

/** The text of a refused action; never throws, whatever was thrown. */
export function errorText(
  error: unknown,
  t: Dictionary = getT(),
  locale: Locale = getLocale(),
): string {
  const errors = t.table.errors;
  const name = field(error, "name");
  const message = field(error, "message");
  // Errors are told apart by their `name`, not by class, so a plain object with the same fields is
  // treated alike. Without a usable code the steps below lead to the generic text.
  if (name === "IllegalActionError") {
    const code = field(error, "code");
    if (typeof code === "string" && code !== "") {
      // The entry for the code comes first, then the raw message for Russian readers, then
      // `illegal`. A message equal to the code is skipped because it would show an identifier
      // instead of a sentence.
      if (hasOwn(errors, code)) return errors[code as ErrorKey];
      if (locale === "ru" && typeof message === "string" && message !== "" && message !== code) {
        return message;
      }
      return errors.illegal;
    }
  }
  if (name === "SessionError" && typeof message === "string" && message !== "") {
    // Known sentences are translated for each locale, Russian included; others are shown raw in
    // Russian only.
    const key = SESSION_ERROR_KEYS.get(message);
    if (key !== undefined) return errors[key];
    return locale === "ru" ? message : errors.generic;
  }
  return errors.generic;
}
