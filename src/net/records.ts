// The client's edge: every record from the server is checked here, and one
// that does not fit what the screens rely on is dropped with a console
// warning. What passes is a clean copy without unknown fields.
import type { GameLength } from "@/gameSessions";
import { BOT_LEVELS, SCORE_TARGETS, type BotLevel } from "@/protocol/gameOptions";
import { PROVIDERS, type Account, type Identity, type BlockedPlayer } from "@/protocol/account";
import {
  AUTOSTART_HUMANS,
  normalizeLinkCode,
  normalizeRoomCode,
  rankIndex,
  rankOf,
  type RankId,
} from "@/protocol";
import type {
  ChatMessage,
  OnlineOptions,
  Platform,
  RatingUpdate,
  RoomPhase,
  RoomSeat,
  RoomState,
  Welcome,
} from "@/protocol/onlineRecords";

import {
  boundedJson,
  cutText,
  dropped,
  Drops,
  isBool,
  isId,
  isInt,
  isNumber,
  isRecord,
  isShortKey,
  isText,
  nullable,
  optional,
  readList,
} from "./check";
import {
  BLOCKS_MAX,
  CHAT_HISTORY,
  CHAT_MAX_LENGTH,
  ID_MAX,
  IDENTITIES_MAX,
  LABEL_MAX,
  LEADERBOARD_MAX,
  MAX_NAME_LENGTH,
  MAX_SEATS,
  MESSAGE_MAX,
  OPEN_ROOMS_MAX,
  TOKEN_MAX,
  URL_MAX,
} from "./limits";
import type {
  AuthOutcome,
  ChatHistory,
  FatalMessage,
  LinkCode,
  LoginLink,
  OpenRoom,
  RatingBoard,
  RatingRow,
  RoomClosed,
} from "./wire";

const MAX_ROUNDS = 5;
const PHASES: readonly RoomPhase[] = ["lobby", "playing", "finished"];

const isRoomCode = (value: unknown): value is string =>
  isText(value) && normalizeRoomCode(value) === value;
const isKnownRank = (value: unknown): value is RankId => rankIndex(value) >= 0;
const isBotLevel = (value: unknown): value is BotLevel =>
  (BOT_LEVELS as readonly unknown[]).includes(value);

function lengthOf(value: unknown): GameLength | null {
  if (!isRecord(value)) return null;
  if (value.kind === "rounds" && isInt(value.rounds, 1, MAX_ROUNDS)) {
    return { kind: "rounds", rounds: value.rounds };
  }
  if (value.kind === "score" && isNumber(value.target) && SCORE_TARGETS.includes(value.target)) {
    return { kind: "score", target: value.target };
  }
  return null;
}

// A room may use a deck this build does not know yet: the screens show it without the deck's
// details, and its game cannot start on this device (the session refuses an unknown deck).
const isDeckText = (value: unknown): value is string => isShortKey(value) && value !== "";

/** A name as the screens show it: no longer than a name the app itself allows. */
const nameOf = (value: string): string => cutText(value, MAX_NAME_LENGTH);

/**
 * A photo address: missing or null gives null, and so does one too long to be a usable address
 * (the record keeps its other fields); anything but a text gives undefined.
 */
function avatarOf(value: unknown): string | null | undefined {
  const avatar = nullable(value, isText);
  return typeof avatar === "string" && avatar.length > URL_MAX ? null : avatar;
}

function optionsOf(value: unknown): OnlineOptions | null {
  if (!isRecord(value) || !isDeckText(value.presetId)) return null;
  const length = lengthOf(value.length);
  if (length === null) return null;
  if (!optional(value.open, isBool)) return null;
  if (!optional(value.waitHumans, (v) => isInt(v, AUTOSTART_HUMANS, MAX_SEATS))) return null;
  return {
    presetId: value.presetId,
    length,
    ...(value.open === undefined ? {} : { open: value.open as boolean }),
    ...(value.waitHumans === undefined ? {} : { waitHumans: value.waitHumans as number }),
  };
}

function seatOf(value: unknown): RoomSeat | null {
  if (!isRecord(value) || !isText(value.name)) return null;
  if (value.kind === "bot") {
    return isBotLevel(value.botLevel)
      ? { kind: "bot", name: nameOf(value.name), botLevel: value.botLevel }
      : null;
  }
  if (value.kind !== "human" || !isId(value.playerId) || !isBool(value.connected)) return null;
  // An unknown platform only loses its icon, so any short key passes.
  if (!isShortKey(value.platform)) return null;
  if (!optional(value.autopilot, isBool) || !optional(value.rating, isNumber)) return null;
  const avatar = avatarOf(value.avatar);
  if (avatar === undefined) return null;
  return {
    kind: "human",
    playerId: value.playerId,
    name: nameOf(value.name),
    connected: value.connected,
    ...(value.autopilot === undefined ? {} : { autopilot: value.autopilot as boolean }),
    avatar,
    platform: value.platform as Platform,
    ...(value.rating === undefined ? {} : { rating: value.rating as number }),
  };
}

function roomOf(value: unknown): RoomState | null {
  if (!isRecord(value) || !isRoomCode(value.code) || !isId(value.hostId)) return null;
  if (!PHASES.includes(value.phase as RoomPhase)) return null;
  const options = optionsOf(value.options);
  if (options === null || !Array.isArray(value.seats)) return null;
  const raw = value.seats as unknown[];
  if (raw.length < 1 || raw.length > MAX_SEATS) return null;
  const seats: RoomSeat[] = [];
  for (const entry of raw) {
    const seat = seatOf(entry);
    if (seat === null) return null;
    seats.push(seat);
  }
  const yourSeat = nullable(value.yourSeat, (v): v is number => isInt(v, 0, seats.length - 1));
  const autostartAt = nullable(value.autostartAt, isNumber);
  if (yourSeat === undefined || autostartAt === undefined) return null;
  return {
    code: value.code,
    hostId: value.hostId,
    phase: value.phase as RoomPhase,
    yourSeat,
    options,
    seats,
    autostartAt,
  };
}

export function parseRoomState(value: unknown): RoomState | null {
  return roomOf(value) ?? dropped("room state", value);
}

function identityOf(value: unknown): Identity | null {
  if (!isRecord(value)) return null;
  if (!(PROVIDERS as readonly unknown[]).includes(value.provider)) return null;
  if (!isText(value.label) || !isNumber(value.linkedAt)) return null;
  return {
    provider: value.provider as Identity["provider"],
    label: cutText(value.label, LABEL_MAX),
    linkedAt: value.linkedAt,
  };
}

function blockedOf(value: unknown): BlockedPlayer | null {
  return isRecord(value) && isId(value.id) && isText(value.name)
    ? { id: value.id, name: nameOf(value.name) }
    : null;
}

function accountOf(value: unknown, drops: Drops): Account | null {
  if (!isRecord(value) || !isId(value.id) || !isNumber(value.createdAt)) return null;
  if (!Array.isArray(value.identities)) return null;
  // A sign-in method of a kind this build does not know is left out, not the account.
  const identities = readList(
    value.identities as unknown[],
    {
      what: "sign-in identity",
      max: IDENTITIES_MAX,
      parse: identityOf,
      key: (identity) => identity.provider,
    },
    drops,
  );
  const account: Account = { id: value.id, createdAt: value.createdAt, identities };
  const rating = value.rating;
  if (rating !== undefined) {
    if (!isRecord(rating) || !isNumber(rating.value) || !isInt(rating.games)) return null;
    account.rating = {
      value: rating.value,
      games: rating.games,
      rank: isKnownRank(rating.rank) ? rating.rank : rankOf(rating.value),
    };
  }
  if (value.banned !== undefined) {
    if (!isBool(value.banned)) return null;
    account.banned = value.banned;
  }
  if (value.blocked !== undefined) {
    if (!Array.isArray(value.blocked)) return null;
    account.blocked = readList(
      value.blocked as unknown[],
      {
        what: "blocked player",
        max: BLOCKS_MAX,
        parse: blockedOf,
        key: (entry) => entry.id,
        tellPast: true,
      },
      drops,
    );
  }
  return account;
}

/** One record's parse, which tells in one warning what its lists lost. */
function withDrops<T>(
  what: string,
  value: unknown,
  parse: (value: unknown, drops: Drops) => T | null,
): T | null {
  const drops = new Drops();
  const parsed = parse(value, drops);
  if (parsed === null) return dropped(what, value);
  drops.report(what);
  return parsed;
}

export function parseAccount(value: unknown): Account | null {
  return withDrops("account", value, accountOf);
}

/**
 * A welcome. A `roomCode` that is missing (not null) keeps the room the client
 * holds, `heldCode`: the caches and every listener read it the same way.
 */
export function parseWelcome(value: unknown, heldCode: string | null): Welcome | null {
  return withDrops("welcome", value, (raw, drops) => welcomeOf(raw, heldCode, drops));
}

/**
 * The token is stored and sent back in every handshake, so one that is empty or longer than
 * `TOKEN_MAX` makes the welcome malformed: neither a cut token nor the old one would be this
 * player's.
 */
const isToken = (value: unknown): value is string =>
  isText(value) && value !== "" && value.length <= TOKEN_MAX;

function welcomeOf(value: unknown, heldCode: string | null, drops: Drops): Welcome | null {
  if (!isRecord(value) || !isToken(value.token) || !isId(value.playerId)) return null;
  const roomCode = value.roomCode === undefined ? heldCode : value.roomCode;
  if (roomCode !== null && !isRoomCode(roomCode)) return null;
  // An account that does not fit reads as none: the connection itself stays usable.
  let account: Account | null = null;
  if (value.account !== undefined && value.account !== null) {
    account = accountOf(value.account, drops);
    if (account === null) drops.add("malformed account", value.account);
  }
  return { token: value.token, account, roomCode, playerId: value.playerId };
}

function chatOf(value: unknown): ChatMessage | null {
  if (!isRecord(value) || !isInt(value.id, Number.MIN_SAFE_INTEGER) || !isId(value.playerId)) {
    return null;
  }
  if (!isInt(value.seat, 0, MAX_SEATS - 1) || !isText(value.name)) return null;
  if (!optional(value.text, isText) || !optional(value.phrase, isShortKey)) return null;
  return {
    id: value.id,
    playerId: value.playerId,
    seat: value.seat,
    name: nameOf(value.name),
    ...(value.text === undefined ? {} : { text: cutText(value.text as string, CHAT_MAX_LENGTH) }),
    ...(value.phrase === undefined ? {} : { phrase: value.phrase as string }),
  };
}

export function parseChatMessage(value: unknown): ChatMessage | null {
  return chatOf(value) ?? dropped("chat message", value);
}

export function parseChatHistory(value: unknown): ChatHistory | null {
  return withDrops("chat history", value, chatHistoryOf);
}

function chatHistoryOf(value: unknown, drops: Drops): ChatHistory | null {
  if (!isRecord(value) || !isRoomCode(value.code) || !Array.isArray(value.messages)) return null;
  // Only the newest messages are kept, so only they are read; a repeated id keeps its first copy.
  const messages = readList(
    (value.messages as unknown[]).slice(-CHAT_HISTORY),
    { what: "chat message", max: CHAT_HISTORY, parse: chatOf, key: (m) => m.id },
    drops,
  );
  return { code: value.code, messages };
}

/** Never dropped: a fatal ends the connection whatever it carries. */
export function parseFatal(value: unknown): FatalMessage {
  if (!isRecord(value) || !isText(value.error)) {
    dropped("fatal", value);
    return { error: "", message: "" };
  }
  // A code that is no short key reads as an unknown one.
  const error = isShortKey(value.error) ? value.error : "";
  return { error, message: serverMessage(value.message) };
}

/** The server's own words for the player, from a fatal or a refusal: cut to `MESSAGE_MAX`. */
export function serverMessage(value: unknown): string {
  return isText(value) ? cutText(value, MESSAGE_MAX) : "";
}

/** A reason that is no short key still closes the room, as an unknown one. */
export function parseRoomClosed(value: unknown): RoomClosed | null {
  if (!isRecord(value) || !isText(value.reason)) return dropped("room close", value);
  const reason = isShortKey(value.reason) ? value.reason : "";
  return isRoomCode(value.code) ? { reason, code: value.code } : { reason };
}

export function parseRatingUpdate(value: unknown): RatingUpdate | null {
  if (!isRecord(value) || !isRoomCode(value.code)) return dropped("rating update", value);
  if (!isNumber(value.before) || !isNumber(value.after)) return dropped("rating update", value);
  // An unknown rank is left out: the screens then take the rank of the number.
  return {
    code: value.code,
    before: value.before,
    after: value.after,
    ...(isKnownRank(value.rank) ? { rank: value.rank } : {}),
    ...(isKnownRank(value.rankBefore) ? { rankBefore: value.rankBefore } : {}),
  };
}

/**
 * A row's reference to its player, as JSON: the key that tells two rows of one player apart
 * from two players. Undefined when it is longer than an id may be.
 */
function refKey(ref: unknown): string | undefined {
  const { text, cut } = boundedJson(ref, ID_MAX);
  return cut ? undefined : text;
}

function ratingRowOf(value: unknown): RatingRow | null {
  if (!isRecord(value) || !isInt(value.place) || !isText(value.name)) return null;
  if (!isNumber(value.rating) || !isInt(value.games)) return null;
  const avatar = avatarOf(value.avatar);
  if (avatar === undefined) return null;
  // A reference too long for an id is left out: the row stays, but cannot be reported.
  const ref = value.ref === undefined || value.ref === null ? undefined : value.ref;
  return {
    place: value.place,
    name: nameOf(value.name),
    rating: value.rating,
    games: value.games,
    rank: isKnownRank(value.rank) ? value.rank : rankOf(value.rating),
    ...(ref === undefined || refKey(ref) === undefined ? {} : { ref }),
    ...(value.avatar === undefined ? {} : { avatar }),
  };
}

/** The board's rows, no more than the `limit` asked for (at most `LEADERBOARD_MAX`). */
export function parseRatingBoard(value: unknown, limit = LEADERBOARD_MAX): RatingBoard | null {
  return withDrops("leaderboard", value, (raw, drops) => ratingBoardOf(raw, limit, drops));
}

function ratingBoardOf(value: unknown, limit: number, drops: Drops): RatingBoard | null {
  if (!isRecord(value) || !Array.isArray(value.rows)) return null;
  const max = isInt(limit, 1, LEADERBOARD_MAX) ? limit : LEADERBOARD_MAX;
  // A player is on the board once: a row whose reference came before is left out.
  const rows = readList(
    value.rows as unknown[],
    {
      what: "leaderboard row",
      max,
      parse: ratingRowOf,
      key: (row) => (row.ref === undefined ? undefined : refKey(row.ref)),
      tellPast: true,
    },
    drops,
  );
  let me: RatingRow | null = null;
  if (value.me !== undefined && value.me !== null) {
    me = ratingRowOf(value.me);
    if (me === null) drops.add("malformed own row", value.me);
  }
  return { rows, me };
}

function openRoomOf(value: unknown): OpenRoom | null {
  if (!isRecord(value) || !isRoomCode(value.code) || !isText(value.hostName)) return null;
  const options = optionsOf(value.options);
  const hostAvatar = avatarOf(value.hostAvatar);
  const hostPlatform = nullable(value.hostPlatform, isShortKey);
  const autostartAt = nullable(value.autostartAt, isNumber);
  if (options === null || hostAvatar === undefined || hostPlatform === undefined) return null;
  if (autostartAt === undefined || !isInt(value.humans) || !isInt(value.bots)) return null;
  return {
    code: value.code,
    hostName: nameOf(value.hostName),
    hostAvatar,
    hostPlatform: hostPlatform as OpenRoom["hostPlatform"],
    options,
    humans: value.humans,
    bots: value.bots,
    autostartAt,
  };
}

export function parseOpenRooms(value: unknown): OpenRoom[] | null {
  return withDrops("open room list", value, (raw, drops) =>
    Array.isArray(raw)
      ? readList(
          raw as unknown[],
          { what: "open room", max: OPEN_ROOMS_MAX, parse: openRoomOf, key: (r) => r.code },
          drops,
        )
      : null,
  );
}

const OUTCOME_KINDS = ["linked", "switched", "merged", "unchanged"] as const;

export function parseAuthOutcome(value: unknown): AuthOutcome | null {
  return withDrops("sign-in outcome", value, authOutcomeOf);
}

function authOutcomeOf(value: unknown, drops: Drops): AuthOutcome | null {
  if (!isRecord(value)) return null;
  if (value.kind === "confirm") {
    const other = accountOf(value.other, drops);
    return other === null ? null : { kind: "confirm", other };
  }
  const kind = OUTCOME_KINDS.find((k) => k === value.kind);
  const account = kind === undefined ? null : accountOf(value.account, drops);
  return kind === undefined || account === null ? null : { kind, account };
}

/**
 * The login link is opened outside the app, so it must be a secure web address: a plain one
 * could be read or changed on the way, and the link signs this player in.
 */
export function parseLoginLink(value: unknown): LoginLink | null {
  // The link signs this player in: it stays out of the console.
  if (
    !isRecord(value) ||
    !isText(value.url) ||
    value.url.length > URL_MAX ||
    !/^https:\/\/[^\s/?#]+\S*$/i.test(value.url)
  ) {
    return dropped("login link", value, ["url"]);
  }
  if (!isNumber(value.expiresAt)) return dropped("login link", value, ["url"]);
  return { url: value.url, expiresAt: value.expiresAt };
}

export function parseLinkCode(value: unknown): LinkCode | null {
  // The code hands this account to another device: it stays out of the console.
  if (!isRecord(value) || !isText(value.code) || normalizeLinkCode(value.code) !== value.code) {
    return dropped("link code", value, ["code"]);
  }
  if (!isNumber(value.expiresAt)) return dropped("link code", value, ["code"]);
  return { code: value.code, expiresAt: value.expiresAt };
}
