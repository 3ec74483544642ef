// Constants and small pure functions that the client and the game server agree on.
// Nothing here throws: bad input gives null or false.

import { WEB_ORIGIN } from "./webOrigin";

export * from "./analytics";
export * from "./rating";
export { cutText, isHighSurrogate } from "./text";
export { WEB_ORIGIN } from "./webOrigin";

export const PROTOCOL_VERSION = 1;
export const SOCKET_PATH = "/ws";

/** Upper-case Latin letters without I, L and O, then the digits 2 to 9. */
export const ROOM_CODE_ALPHABET = "ABCDEFGHJKMNPQRSTUVWXYZ23456789";
export const ROOM_CODE_LENGTH = 6;
/** Shown by the online client as two halves of 4 joined by "-". */
export const LINK_CODE_LENGTH = 8;

export const REPORT_REASONS = ["abuse", "obscene", "spam", "profile", "other"] as const;
export type ReportReason = (typeof REPORT_REASONS)[number];

/** Most players one account can block; the client keeps no more of the blocked list. */
export const BLOCKS_MAX = 200;
/** The default, and the smallest, number of people a room waits for before it starts itself. */
export const AUTOSTART_HUMANS = 2;
export const AUTOSTART_MS = 60000;
/** Autostart delay of a full room; the client does not read it. */
export const AUTOSTART_FULL_MS = 5000;
/** Seats of an online room, people and bots together. */
export const MAX_SEATS = 6;
/** In UTF-16 code units, as the chat text field counts them. */
export const CHAT_MAX_LENGTH = 200;
/** A client keeps the newest this many chat messages of a room. */
export const CHAT_HISTORY = 50;
/** Longest player or bot name, in UTF-16 code units. */
export const MAX_NAME_LENGTH = 16;
/**
 * Longest server token: a signed token with its claims is a few hundred characters, and 4 KB
 * leaves room while every handshake stays small. A longer one is refused, never cut.
 */
export const TOKEN_MAX = 4096;
/**
 * Longest player, account or blocked id: a UUID is 36 characters; 256 leaves room for any
 * prefixed or signed id. Ids are compared and sent back, so a longer one is refused, never cut.
 */
export const ID_MAX = 256;
/** Longest sign-in label, often an e-mail address: 254, the longest address there is. */
export const LABEL_MAX = 254;

export const CHAT_PHRASES = [
  "hi",
  "gg",
  "nice",
  "oops",
  "hurry",
  "sneaky",
  "rematch",
  "thanks",
] as const;
export type ChatPhrase = (typeof CHAT_PHRASES)[number];

export type PhraseLocale = "ru" | "en" | "uk" | "kk" | "uz";
export type PhraseTable = Readonly<Record<ChatPhrase, string>>;

// Keyed by text from the server and storage: no prototype, so "constructor" and
// friends are never found here.
function ownMap<T extends object>(entries: T): Readonly<T> {
  return Object.freeze(Object.assign(Object.create(null) as T, entries));
}

function hasOwn(map: object, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(map, key);
}

export const CHAT_PHRASE_TEXT: Readonly<Record<PhraseLocale, PhraseTable>> = ownMap({
  ru: ownMap({
    hi: "Привет!",
    gg: "Хорошая игра!",
    nice: "Красава!",
    oops: "Упс\u2026",
    hurry: "Ходи давай!",
    sneaky: "Ну ты жук!",
    rematch: "Реванш!",
    thanks: "Спасибо!",
  }),
  en: ownMap({
    hi: "Hi!",
    gg: "Good game!",
    nice: "Nice one!",
    oops: "Oops\u2026",
    hurry: "Hurry up!",
    sneaky: "Sneaky!",
    rematch: "Rematch!",
    thanks: "Thanks!",
  }),
  uk: ownMap({
    hi: "Привіт!",
    gg: "Гарна гра!",
    nice: "Красунчик!",
    oops: "Ой\u2026",
    hurry: "Ходи вже!",
    sneaky: "Ну ти хитрун!",
    rematch: "Реванш!",
    thanks: "Дякую!",
  }),
  kk: ownMap({
    hi: "Сәлем!",
    gg: "Жақсы ойын!",
    nice: "Жарайсың!",
    oops: "Ой\u2026",
    hurry: "Жүр енді!",
    sneaky: "Қу екенсің!",
    rematch: "Реванш!",
    thanks: "Рахмет!",
  }),
  uz: ownMap({
    hi: "Salom!",
    gg: "Yaxshi o\u02BByin!",
    nice: "Barakalla!",
    oops: "Voy\u2026",
    hurry: "Yur endi!",
    sneaky: "Ayyor ekansan!",
    rematch: "Revansh!",
    thanks: "Rahmat!",
  }),
});

// The white space of the default Unicode set, listed out, and the hyphen-minus only:
// other dashes stay and make the code invalid.
const CODE_SEPARATORS =
  /[\t\n\v\f\r \u00A0\u1680\u2000-\u200A\u2028\u2029\u202F\u205F\u3000\uFEFF-]/g;

function normalizeCode(input: unknown, length: number): string | null {
  if (typeof input !== "string") return null;
  // Upper-casing comes first: it may change the length of the text.
  const code = input.toUpperCase().replace(CODE_SEPARATORS, "");
  if (code.length !== length) return null;
  for (const ch of code) {
    if (!ROOM_CODE_ALPHABET.includes(ch)) return null;
  }
  return code;
}

/** A typed, pasted or linked room code made canonical, or null. Look-alikes are refused, not corrected. */
export function normalizeRoomCode(input: unknown): string | null {
  return normalizeCode(input, ROOM_CODE_LENGTH);
}

/** A typed or pasted device link code made canonical, or null. */
export function normalizeLinkCode(input: unknown): string | null {
  return normalizeCode(input, LINK_CODE_LENGTH);
}

/** The invite link of a canonical room code. */
export function inviteUrl(code: string, base: string = WEB_ORIGIN): string {
  // A canonical code passes unchanged; anything else cannot reach past the path segment.
  return `${base}/r/${encodeURIComponent(code)}`;
}

export function isReportReason(value: unknown): value is ReportReason {
  return typeof value === "string" && (REPORT_REASONS as readonly string[]).includes(value);
}

function isCount(value: unknown): value is number {
  return typeof value === "number" && Number.isInteger(value) && value >= 0;
}

/** The number of people a room waits for: what was asked, cut to the seats the bots leave, never below 2. */
export function autostartHumans(
  options: { readonly waitHumans?: number | null } | null | undefined,
  bots: number,
): number {
  const asked = options?.waitHumans;
  const wanted = isCount(asked) ? asked : AUTOSTART_HUMANS;
  const free = MAX_SEATS - (isCount(bots) ? bots : 0);
  return Math.max(AUTOSTART_HUMANS, Math.min(wanted, free));
}

export function isChatPhrase(value: unknown): value is ChatPhrase {
  return typeof value === "string" && (CHAT_PHRASES as readonly string[]).includes(value);
}

/** A phrase in the given language, in Russian for a language without a table; null for an unknown id. */
export function chatPhraseText(phrase: ChatPhrase, locale: string): string;
export function chatPhraseText(phrase: string, locale: string): string | null;
export function chatPhraseText(phrase: string, locale: string): string | null {
  const table: PhraseTable = hasOwn(CHAT_PHRASE_TEXT, locale)
    ? CHAT_PHRASE_TEXT[locale as PhraseLocale]
    : CHAT_PHRASE_TEXT.ru;
  return isChatPhrase(phrase) ? table[phrase] : null;
}
