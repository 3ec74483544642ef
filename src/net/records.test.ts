/** @jest-environment node */
import { legalActions, newGame } from "@/engine/game";
import { playerView } from "@/engine/playerView";
import { getPreset } from "@/gameSessions";

import { ID_MAX, LABEL_MAX, MESSAGE_MAX, TOKEN_MAX, URL_MAX } from "./limits";
import { boundedJson } from "./check";
import { fitsRoom, parseGameStep, parseGameSync } from "./gameRecords";
import {
  parseAccount,
  parseAuthOutcome,
  parseChatHistory,
  parseChatMessage,
  parseFatal,
  parseLinkCode,
  parseLoginLink,
  parseOpenRooms,
  parseRatingBoard,
  parseRoomClosed,
  parseRoomState,
  parseWelcome,
} from "./records";

/**
 * The deck the parser is told to expect. Passing it makes `parseGameStep` compare the view's cards
 * with this deck; passing null instead leaves only the check of their shape.
 */
const garage = getPreset("garage");
/**
 * One deal with a fixed seed serves the whole suite. Three players mean that seats 0 to 2 exist,
 * which is what the out-of-range seat cases below count on.
 */
const dealt = newGame({ preset: garage, players: 3, seed: 11 });
/**
 * The seat whose turn is pending, or 0 when the game waits for something else. The view and the
 * legal moves in `STEP` are both taken from this seat, so the room tests at the end must use it as
 * the own seat too.
 */
const mover = dealt.state.pending.kind === "turn" ? dealt.state.pending.player : 0;
/**
 * Shared by many tests, so a test that needs a different step spreads it into a new object and
 * leaves this one unchanged.
 */
const STEP = {
  seq: 0,
  actor: null,
  events: dealt.events,
  view: playerView(dealt.state, mover),
  legal: legalActions(dealt.state, mover),
  deadline: null,
};
/**
 * A round trip through JSON gives what would arrive over the wire: a deep copy that shares no
 * objects with the original and has lost any field set to undefined.
 */
const json = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T;

/** An open room of the list as the server sends it. */
const openRoom = (code: string) => ({
  code,
  hostName: "Вася",
  hostAvatar: null,
  hostPlatform: "android",
  options: { presetId: "garage", length: { kind: "rounds", rounds: 1 } },
  humans: 1,
  bots: 0,
  autostartAt: null,
});

/**
 * Replaced before each test and restored after it, so the console stays quiet and the call counts
 * start from zero. Tests that expect exactly one warning depend on that.
 */
let warn: jest.SpyInstance;
beforeEach(() => {
  warn = jest.spyOn(console, "warn").mockImplementation(() => {});
});
afterEach(() => warn.mockRestore());

describe("game messages", () => {
  it("a step of the engine passes whole, and a missing deadline or actor reads as null", () => {
    // `toEqual` treats a field set to undefined like a missing one, so the parsed JSON copy can be
    // compared with the engine's own objects.
    expect(parseGameStep(json(STEP), garage)).toEqual(STEP);
    // Takes the two keys out altogether instead of setting them to null, since a missing field is
    // the case under test.
    const { deadline: _d, actor: _a, ...bare } = json(STEP);
    expect(parseGameStep(bare, garage)).toMatchObject({ deadline: null, actor: null });
    // Covers both parses above: filling in a missing deadline or actor is normal reading and must
    // not be reported.
    expect(warn).not.toHaveBeenCalled();
  });

  type Step = typeof STEP & Record<string, unknown>;
  // Each case breaks one thing in an otherwise valid step, so a failure points at a single check.
  // With three players the seats end at 2, which makes actor 3 the first one outside the table.
  it.each<[string, (s: Step) => unknown]>([
    ["an actor outside the table", (s) => ({ ...s, actor: 3 })],
    [
      "a drawn card outside the card list",
      (s) => ({ ...s, events: [{ type: "drew", player: 0, count: 1, cards: [112] }] }),
    ],
    ["an event of an unknown kind", (s) => ({ ...s, events: [{ type: "earthquake" }] })],
    [
      "a turn of a seat outside the table",
      (s) => ({ ...s, view: { ...s.view, pending: { kind: "turn", player: 7 } } }),
    ],
    [
      "a card of another deck",
      (s) => ({
        ...s,
        view: {
          ...s.view,
          cards: [{ defId: "vodka", kind: "item", value: 1 }, ...s.view.cards.slice(1)],
        },
      }),
    ],
    [
      "a seat list shorter than the table",
      (s) => ({ ...s, view: { ...s.view, players: s.view.players.slice(1) } }),
    ],
    ["a legal move of an unknown kind", (s) => ({ ...s, legal: [{ type: "cheat", player: 0 }] })],
    ["a fractional step number", (s) => ({ ...s, seq: 1.5 })],
    ["no view", (s) => ({ ...s, view: null })],
  ])("a step with %s is dropped", (_label, change) => {
    expect(parseGameStep(change(json(STEP) as Step), garage)).toBeNull();
    // A drop must be visible, but only once: a second warning would mean that two layers report
    // the same step.
    expect(warn).toHaveBeenCalledTimes(1);
  });

  // The same foreign card is refused above, where the garage deck is given. Here the deck is null,
  // so there is nothing to compare the card with and its well-formed fields are enough.
  it("without a known deck, the card list is checked only for its shape", () => {
    const view = {
      ...json(STEP.view),
      cards: [{ defId: "vodka", kind: "item", value: 1 }, ...STEP.view.cards.slice(1)],
    };
    expect(parseGameSync({ ...json(STEP), view }, null)).not.toBeNull();
  });
});

describe("other records", () => {
  it("a welcome whose room code is missing keeps the held room; null and a bad code do not", () => {
    const base = { token: "t", playerId: "p1", account: null };
    // `base` has no `roomCode` key at all, so the held code is filled in and then goes through the
    // same room code check as a sent one.
    expect(parseWelcome(base, "ABCDEF")?.roomCode).toBe("ABCDEF");
    expect(parseWelcome(base, null)?.roomCode).toBeNull();
    // An explicit null is the server saying that the player is in no room, so it wins over the
    // held code. Treating null like a missing field would keep the client in a room it has left.
    expect(parseWelcome({ ...base, roomCode: null }, "ABCDEF")?.roomCode).toBeNull();
    // A code must equal its own normalized form. One that does not makes the whole welcome
    // malformed, instead of being read as no room.
    expect(parseWelcome({ ...base, roomCode: "abc" }, null)).toBeNull();
    expect(parseWelcome({ ...base, token: "" }, null)).toBeNull();
  });

  it("a welcome whose account does not fit is taken without the account", () => {
    // `spyOn` on a method that is already spied returns the existing spy, so this is the same mock
    // that `beforeEach` installed, and restoring it here leaves the later restore with nothing to
    // undo.
    const warn = jest.spyOn(console, "warn").mockImplementation(() => {});
    // The account has no `createdAt`, so it fails before its rating is looked at. Token, player id
    // and room code are valid, which leaves the account as the only thing to lose.
    const welcome = parseWelcome(
      { token: "t", playerId: "p1", roomCode: null, account: { id: "a1", rating: null } },
      null,
    );
    warn.mockRestore();
    expect(welcome).toEqual({ token: "t", playerId: "p1", roomCode: null, account: null });
  });

  it("drops the entries of a list that do not fit and keeps the rest", () => {
    const room = {
      code: "ABCDEF",
      hostName: "Вася",
      hostAvatar: null,
      hostPlatform: "android",
      options: { presetId: "garage", length: { kind: "score", target: 100000 } },
      humans: 1,
      bots: 2,
      autostartAt: null,
    };
    // The second entry fails because its options have no game length, not because its deck is
    // unknown; the third is no record at all. Neither takes the valid room down with it.
    expect(parseOpenRooms([room, { ...room, options: { presetId: "nope" } }, 5])).toEqual([room]);
    // A deck of a newer server is listed with its id; a room without a deck id is not.
    const newer = { ...room, options: { ...room.options, presetId: "spring" } };
    const noDeck = { ...room, options: { ...room.options, presetId: "" } };
    expect(parseOpenRooms([newer, noDeck])).toEqual([newer]);
    const row = { place: 1, name: "A", rating: 1200, games: 9, rank: "legend" };
    // A wrong rating drops a row, but an unknown rank does not: the rank is then worked out from
    // the number, so "czar" at 1200 becomes "legend".
    expect(
      parseRatingBoard({ rows: [row, { ...row, rating: "x" }], me: { ...row, rank: "czar" } }),
    ).toEqual({ rows: [row], me: { ...row, rank: "legend" } });
  });

  // In the welcome and the login link the credential passes its own check and a different field
  // fails, so the full secret is in the value handed to the warning and has to be hidden there.
  it.each([
    ["a welcome", () => parseWelcome({ token: "SECRET-TOKEN", playerId: "p1", roomCode: 7 }, null)],
    [
      "a login link",
      () => parseLoginLink({ url: "https://t.example/SECRET-TOKEN", expiresAt: "x" }),
    ],
    ["a link code", () => parseLinkCode({ code: "SECRETKX", expiresAt: null })],
    ["an account with a token in it", () => parseAccount({ id: 5, token: "SECRET-T" })],
  ])("%s that is dropped shows no credential in the console", (_, parse) => {
    const warn = jest.spyOn(console, "warn").mockImplementation(() => {});
    expect(parse()).toBeNull();
    // Collected before `mockRestore`, which also clears the recorded calls.
    const logged = warn.mock.calls.flat().join(" ");
    warn.mockRestore();
    // Proves that a warning was written. Without it, the check for the secret would pass on an
    // empty log.
    expect(logged).toContain("dropped a malformed");
    expect(logged).not.toMatch(/SECRET/);
  });

  it.each([
    "javascript:alert(1)",
    "intent://x",
    "ftp://host/x",
    "https://",
    "http://t.me/zavon_bot?start=abc",
    "https:///path",
  ])("a login link %s is refused: it would be opened outside the app", (url) => {
    expect(parseLoginLink({ url, expiresAt: 1 })).toBeNull();
  });

  it("keeps an https login link as it came", () => {
    const link = { url: "https://t.me/zavon_bot?start=abc-1", expiresAt: 5 };
    expect(parseLoginLink(link)).toEqual(link);
  });
});

describe("sizes at the edge", () => {
  const HUGE = "x".repeat(1_000_000);
  const LONG_NAME = "Я".repeat(40000);
  // `change` is spread last, so it can replace any default, and setting a field to undefined
  // switches that field off.
  const line = (id: number, change: object = {}) => ({
    id,
    playerId: "p1",
    seat: 0,
    name: "Вася",
    text: "hi",
    ...change,
  });
  const room = (seat: object) => ({
    code: "ABCDEF",
    hostId: "p1",
    phase: "lobby",
    yourSeat: 0,
    options: { presetId: "garage", length: { kind: "rounds", rounds: 1 } },
    seats: [seat],
    autostartAt: null,
  });
  const human = { kind: "human", playerId: "p1", name: "Вася", connected: true, platform: "web" };

  it("cuts chat texts to 200 code units and names to 16, never inside a surrogate pair", () => {
    // A text that is too long is shortened, not refused, because a shortened text is still
    // readable. Ids and keys further down are treated the other way round.
    expect(parseChatMessage(line(1, { text: HUGE }))?.text).toBe("x".repeat(200));
    // a pair that would be split at the limit is left out whole
    const pairs = parseChatMessage(line(1, { text: "a" + "😀".repeat(150) }))?.text;
    // One letter and 99 pairs take 1 + 2 × 99 = 199 code units. The next pair would take units 200
    // and 201, so it is left out and the result is one unit short of the limit.
    expect(pairs).toBe("a" + "😀".repeat(99));
    expect(parseChatMessage(line(1, { name: LONG_NAME }))?.name).toBe("Я".repeat(16));
    // Exactly at the limit nothing is cut, which would catch an off-by-one in the comparison.
    expect(parseChatMessage(line(1, { text: "x".repeat(200) }))?.text).toHaveLength(200);
    const seats = (r: unknown) => parseRoomState(r)?.seats.map((seat) => seat.name);
    expect(seats(room({ ...human, name: LONG_NAME }))).toEqual(["Я".repeat(16)]);
    // Bot seats take a separate branch in the seat parser, so their names need a check of their
    // own.
    expect(seats(room({ kind: "bot", name: `${"7".repeat(40000)}x`, botLevel: "greedy" }))).toEqual(
      ["7".repeat(16)],
    );
    const open = parseOpenRooms([{ ...openRoom("ABCDEF"), hostName: LONG_NAME }]);
    expect(open?.[0]?.hostName).toBe("Я".repeat(16));
    const row = { place: 1, name: LONG_NAME, rating: 1200, games: 9, rank: "legend" };
    expect(parseRatingBoard({ rows: [row], me: null })?.rows[0]?.name).toBe("Я".repeat(16));
    const account = parseAccount({
      id: "a1",
      createdAt: 1,
      identities: [],
      blocked: [{ id: "p2", name: LONG_NAME }],
    });
    expect(account?.blocked).toEqual([{ id: "p2", name: "Я".repeat(16) }]);
  });

  it("keeps only the newest 50 of a chat history, read from its end", () => {
    const messages = Array.from({ length: 10000 }, (_, i) => line(i + 1));
    const history = parseChatHistory({ code: "ABCDEF", messages });
    // Ids run from 1 to 10000 and the last 50 entries are taken, which gives 9951 to 10000 still
    // in the order they were sent.
    expect(history?.messages.map((m) => m.id)).toEqual(
      Array.from({ length: 50 }, (_, i) => 9951 + i),
    );
  });

  // Such keys are looked up, not read, so cutting one could turn it into a different key. In the
  // phrase case the text is set to undefined, which leaves the phrase as the only field that can
  // fail.
  it.each([
    ["phrase id", () => parseChatMessage(line(1, { text: undefined, phrase: HUGE }))],
    ["platform", () => parseRoomState(room({ ...human, platform: HUGE }))],
    [
      "deck id",
      () =>
        parseRoomState({
          ...room(human),
          options: { presetId: HUGE, length: { kind: "rounds", rounds: 1 } },
        }),
    ],
  ])("drops a record whose %s is no short key", (_label, parse) => {
    expect(parse()).toBeNull();
  });

  it("reads a close reason or a fatal code that is no short key as an unknown one", () => {
    // The room is closed whatever the reason says, so the record survives with an empty reason.
    // Returning null here would make the client miss the close.
    expect(parseRoomClosed({ reason: HUGE })).toEqual({ reason: "" });
    expect(parseRoomClosed({ reason: "idle" })).toEqual({ reason: "idle" });
    expect(parseRoomClosed({ reason: "idle", code: "ABCDEF" })).toEqual({
      reason: "idle",
      code: "ABCDEF",
    });
    // A code that does not fit is left out and the reason still counts, so the result has no
    // `code` key.
    expect(parseRoomClosed({ reason: "idle", code: HUGE })).toEqual({ reason: "idle" });
    // `parseFatal` has no null result: callers can rely on getting a record even when the code is
    // unusable.
    expect(parseFatal({ error: HUGE, message: "m" })).toEqual({ error: "", message: "m" });
    expect(parseFatal({ error: "server_busy", message: "m" })).toEqual({
      error: "server_busy",
      message: "m",
    });
  });
});

describe("bounded texts", () => {
  // Ten times 2^20 code units, far past each limit tested below, so no test depends on how big a
  // limit happens to be.
  const HUGE = "x".repeat(10 * 2 ** 20);
  const account = (change: object = {}) => ({ id: "a1", createdAt: 1, identities: [], ...change });
  const identity = (label: string) => ({ provider: "google", label, linkedAt: 1 });
  // It has no `avatar` key on purpose: a row without one comes back without one, while a photo
  // that is sent but too long comes back as null.
  const row = { place: 1, name: "A", rating: 1200, games: 9, rank: "legend" };
  const open = openRoom("ABCDEF");

  it("cuts a sign-in label to its length, never inside a surrogate pair", () => {
    const labels = (label: string) =>
      parseAccount(account({ identities: [identity(label)] }))?.identities.map((i) => i.label);
    expect(labels(HUGE)).toEqual(["x".repeat(LABEL_MAX)]);
    // The leading letter shifts the pairs to odd offsets, so one of them would straddle an even
    // limit. With a limit of 10, for example, the letter and (10 − 2) / 2 = 4 pairs fill 9 units
    // and the fifth pair is dropped whole.
    expect(labels("a" + "😀".repeat(200))).toEqual(["a" + "😀".repeat((LABEL_MAX - 2) / 2)]);
    expect(labels("x".repeat(LABEL_MAX))).toEqual(["x".repeat(LABEL_MAX)]);
  });

  // The second item is what remains after the refusal. For the record's own id that is null, the
  // whole record being lost; for a blocked player only that entry goes and the account keeps the
  // other one.
  it.each<[string, unknown, () => unknown]>([
    ["an account id", null, () => parseAccount(account({ id: HUGE }))],
    [
      "a blocked id",
      [{ id: "p3", name: "Оля" }],
      () =>
        parseAccount(
          account({
            blocked: [
              { id: HUGE, name: "Коля" },
              { id: "p3", name: "Оля" },
            ],
          }),
        )?.blocked,
    ],
    [
      "a player id in a welcome",
      null,
      () => parseWelcome({ token: "t", playerId: "p".repeat(ID_MAX + 1), roomCode: null }, null),
    ],
    [
      "a sender id",
      null,
      () => parseChatMessage({ id: 1, playerId: HUGE, seat: 0, name: "Вася", text: "hi" }),
    ],
  ])(
    "refuses %s longer than an id may be, rather than cut it into another one",
    (_l, kept, parse) => {
      expect(parse()).toEqual(kept);
    },
  );

  // The other side of the limit: the refusals above use ids longer than `ID_MAX`, and one of
  // exactly that length has to pass uncut.
  it("keeps an id of the longest length whole", () => {
    const id = "p".repeat(ID_MAX);
    expect(parseAccount(account({ id }))?.id).toBe(id);
  });

  // A photo is decoration, so losing it must not cost the seat, the room or the row. Each case
  // expects null for the photo and the other fields unchanged.
  it.each<[string, () => unknown, unknown]>([
    [
      "a seat's photo",
      () =>
        parseRoomState({
          code: "ABCDEF",
          hostId: "p1",
          phase: "lobby",
          yourSeat: 0,
          options: open.options,
          seats: [
            {
              kind: "human",
              playerId: "p1",
              name: "В",
              connected: true,
              platform: "web",
              avatar: HUGE,
            },
          ],
          autostartAt: null,
        })?.seats[0],
      expect.objectContaining({ avatar: null, name: "В" }),
    ],
    [
      "a host's photo",
      () => parseOpenRooms([{ ...open, hostAvatar: "https://x/" + "a".repeat(URL_MAX) }]),
      [{ ...open, hostAvatar: null }],
    ],
    [
      "a leaderboard photo",
      () => parseRatingBoard({ rows: [{ ...row, avatar: HUGE }], me: null })?.rows,
      [{ ...row, avatar: null }],
    ],
  ])("reads %s that is too long for an address as none", (_label, parse, expected) => {
    expect(parse()).toEqual(expected);
  });

  it("leaves out a leaderboard reference too long for an id, and keeps one that fits", () => {
    const rows = parseRatingBoard({
      rows: [
        { ...row, ref: HUGE },
        { ...row, place: 2, ref: { id: "p2", shard: 3 } },
      ],
      me: null,
    })?.rows;
    // The first row keeps everything but its reference. The second shows that a reference may be
    // an object: it is measured as JSON text but returned in its original form.
    expect(rows).toEqual([row, { ...row, place: 2, ref: { id: "p2", shard: 3 } }]);
  });

  it("refuses a login link longer than an address may be", () => {
    // The scheme and host are valid, so only the length can be the cause of the refusal. It is
    // refused whole because a shortened link would lead somewhere else.
    const url = `https://t.me/zavon_bot?start=${"a".repeat(URL_MAX)}`;
    expect(parseLoginLink({ url, expiresAt: 1 })).toBeNull();
  });

  it("refuses a game view whose card id is no short key, also without a known deck", () => {
    const view = {
      ...json(STEP.view),
      cards: [{ defId: HUGE, kind: "item", value: 1 }, ...STEP.view.cards.slice(1)],
    };
    // Having no deck to compare with does not switch off the shape check, and that check includes
    // the length of a card id.
    expect(parseGameSync({ ...json(STEP), view }, null)).toBeNull();
  });

  it("cuts a fatal's message", () => {
    expect(parseFatal({ error: "server_busy", message: HUGE }).message).toBe(
      "x".repeat(MESSAGE_MAX),
    );
  });

  // A cut token would not identify the player, so one character too many costs the whole welcome,
  // while the exact maximum passes uncut.
  it("refuses a welcome whose token is longer than a token may be, and keeps the longest one", () => {
    const welcome = (token: string) =>
      parseWelcome({ token, playerId: "p1", roomCode: null }, null);
    expect(welcome("t".repeat(TOKEN_MAX + 1))).toBeNull();
    expect(welcome(HUGE)).toBeNull();
    expect(welcome("t".repeat(TOKEN_MAX))?.token).toHaveLength(TOKEN_MAX);
    // The token itself stays out of the console.
    expect(warn.mock.calls.flat().join(" ")).not.toContain("tttt");
  });
});

describe("bounded lists", () => {
  const N = 100_000;
  const CODES = "ABCDEFGHJKMNPQRSTUVWXYZ23456789";
  // Writes `n` in base 31 with the lowest digit first: 0 gives AAAAAA, 1 gives BAAAAA and 32 gives
  // BBAAAA. Codes stay distinct far beyond 100,000, so generated rooms are not taken for repeats
  // of each other.
  const codeOf = (n: number) =>
    Array.from(
      { length: 6 },
      (_, i) => CODES[Math.floor(n / CODES.length ** i) % CODES.length],
    ).join("");
  const open = (n: number) => openRoom(codeOf(n));
  const row = (n: number) => ({
    place: n + 1,
    name: "A",
    rating: 1200,
    games: 9,
    rank: "legend",
    ref: `p${n}`,
  });
  const blocked = (n: number) => ({ id: `p${n}`, name: "Оля" });
  // The provider is the key of an identity, and only three exist, so from the fourth entry on each
  // one repeats an earlier provider.
  const identity = (n: number) => ({
    provider: ["telegram", "google", "apple"][n % 3],
    label: `l${n}`,
    linkedAt: n,
  });
  const line = (n: number) => ({ id: n, playerId: "p1", seat: 0, name: "Вася", text: "hi" });
  const account = (change: object) => ({ id: "a1", createdAt: 1, identities: [], ...change });
  const many = <T>(make: (n: number) => T, n = N): T[] =>
    Array.from({ length: n }, (_, i) => make(i));

  // The label, a call that parses a raw list and returns what was kept, the maker of the nth
  // entry, and the largest number that may be kept. Both table tests below share it, so a new
  // bounded list needs only one more row.
  type Case = [
    string,
    (list: unknown[]) => readonly unknown[] | undefined,
    (n: number) => object,
    number,
  ];
  const LISTS: Case[] = [
    ["open rooms", (list) => parseOpenRooms(list) ?? undefined, open, 200],
    ["leaderboard rows", (list) => parseRatingBoard({ rows: list, me: null })?.rows, row, 100],
    ["blocked players", (list) => parseAccount(account({ blocked: list }))?.blocked, blocked, 200],
    [
      "sign-in identities",
      (list) => parseAccount(account({ identities: list }))?.identities,
      identity,
      3,
    ],
    [
      "chat history messages",
      (list) => parseChatHistory({ code: "ABCDEF", messages: list })?.messages,
      line,
      50,
    ],
  ];

  it.each(LISTS)(
    "keeps no more %s than the protocol allows, of a list of 100,000",
    (_l, parse, make, max) => {
      expect(parse(many(make))).toHaveLength(max);
    },
  );

  // The copy has the same key but other display texts. Comparing the survivor with the first entry
  // shows which of the two was kept, which the length alone would not.
  it.each(LISTS)("keeps the first of %s that repeat one id", (_l, parse, make) => {
    const first = make(1);
    const kept = parse([
      first,
      { ...make(1), name: "Другой", label: "другой", text: "другой" },
      make(2),
    ]);
    expect(kept).toHaveLength(2);
    expect(kept?.[0]).toMatchObject(first);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(String(warn.mock.calls[0]?.[0])).toMatch(/repeated .* ×1/);
  });

  it("a history that repeats one message three times keeps it once, in the order sent", () => {
    const history = parseChatHistory({
      code: "ABCDEF",
      messages: [line(1), line(3), line(3), line(2), line(3)],
    });
    // The result follows the first appearance of each id and is not sorted, so 3 stays ahead of 2.
    expect(history?.messages.map((m) => m.id)).toEqual([1, 3, 2]);
  });

  it("keeps leaderboard rows without a reference, which name nobody to compare", () => {
    const bare = { place: 0, name: "A", rating: 1000, games: 1, rank: "legend" };
    // Without a reference the key is undefined, and rows with an undefined key are not compared.
    // Two identical rows may be two players, so both stay.
    expect(parseRatingBoard({ rows: [bare, bare], me: null })?.rows).toEqual([bare, bare]);
  });

  it("cuts the board at the limit that was asked for", () => {
    const rows = many(row, 150);
    expect(parseRatingBoard({ rows, me: null }, 10)?.rows).toHaveLength(10);
    // A limit outside 1 to `LEADERBOARD_MAX` falls back to that maximum, so asking for 1000 gives
    // 100 of the 150 rows.
    expect(parseRatingBoard({ rows, me: null }, 1000)?.rows).toHaveLength(100);
  });

  // The counts add up to the input: 200 malformed blocked players and 99,800 past the limit make
  // 100,000. Open rooms report no such remainder because their parser does not set `tellPast`. The
  // mixed case shows two lists of one account sharing a single warning: the fourth identity is
  // telegram again, so it counts as repeated.
  it.each<[string, () => unknown, RegExp]>([
    [
      "open rooms",
      () => parseOpenRooms(many((n) => ({ ...open(n), humans: -1 }))),
      /^\[net\] left out of the open room list: malformed open room ×200; the first: \{"code":"AAAAAA"/,
    ],
    [
      "blocked players",
      () => parseAccount(account({ blocked: many((n) => ({ id: n })) })),
      /^\[net\] left out of the account: malformed blocked player ×200, blocked player past 200 ×99800; the first: \{"id":0\}$/,
    ],
    [
      "sign-in identities and blocked players together",
      () =>
        parseAccount(
          account({
            identities: [...many(identity, 4), { provider: "myspace" }],
            blocked: [blocked(1), blocked(1), 7],
          }),
        ),
      /: repeated sign-in identity ×1, malformed sign-in identity ×1, repeated blocked player ×1, malformed blocked player ×1;/,
    ],
    [
      "leaderboard rows",
      () => parseRatingBoard({ rows: many((n) => ({ ...row(n), games: "x" })), me: { place: 1 } }),
      /malformed leaderboard row ×100, leaderboard row past 100 ×99900, malformed own row ×1;/,
    ],
  ])("one reply of 100,000 bad %s logs one warning that counts them", (_label, parse, message) => {
    parse();
    expect(warn).toHaveBeenCalledTimes(1);
    expect(String(warn.mock.calls[0]?.[0])).toMatch(message);
  });

  it("a room of 100,000 seats is dropped with a short warning, without writing out the whole room", () => {
    // Only watches: with no replacement given, the real `stringify` still runs.
    const stringify = jest.spyOn(JSON, "stringify");
    const seats = many(() => ({ kind: "bot", name: "Бот", botLevel: "greedy" }));
    const room = {
      code: "ABCDEF",
      hostId: "p1",
      phase: "lobby",
      yourSeat: 0,
      seats,
      autostartAt: null,
    };
    expect(parseRoomState(room)).toBeNull();
    // Picks the first argument of each call, and does so before the restore wipes the record of
    // calls.
    const written = stringify.mock.calls.map(([value]) => value);
    stringify.mockRestore();
    // `toContain` compares by identity, so this fails only if the very same room object was handed
    // to `stringify`, which for a room this size would mean building a huge text just to log a
    // piece of it.
    expect(written).not.toContain(room);
    expect(written).not.toContain(seats);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(String(warn.mock.calls[0]?.[0]).length).toBeLessThan(400);
  });
});

describe("boundedJson", () => {
  // The odd cases follow JSON's own rules: undefined in a list is written as null, an undefined
  // field is left out, and NaN becomes null. The expected text comes from `JSON.stringify` itself,
  // so the two cannot drift apart.
  it.each<[string, unknown]>([
    ["a record", { a: 1, b: [true, null, 'x"y'], c: { d: -2.5 } }],
    ["a list with gaps of nothing", [1, undefined, 2]],
    ["a record with nothing in a field", { a: undefined, b: 1 }],
    ["a number that JSON has not", { n: Number.NaN }],
    ["a text", "Привет 😀"],
  ])("writes %s as JSON does when it fits", (_label, value) => {
    expect(boundedJson(value, 1000)).toEqual({ text: JSON.stringify(value), cut: false });
  });

  // The limit counts every character written, quotes and brackets included: a quote and nine
  // letters make 10, and "[1,1,1,1" makes 8. A cut result is therefore not valid JSON and is fit
  // only for showing or measuring.
  it.each<[string, unknown, number, string]>([
    ["a long text", "x".repeat(100), 10, '"xxxxxxxxx'],
    ["a long list", Array.from({ length: 1e6 }, () => 1), 8, "[1,1,1,1"],
    ["a text cut before a surrogate pair", ["😀😀"], 4, '["😀'],
  ])("cuts %s at the limit", (_label, value, max, text) => {
    expect(boundedJson(value, max)).toEqual({ text, cut: true });
  });

  it("hides the given keys, shows binary data by its size and a cycle once", () => {
    const value: Record<string, unknown> = { token: "secret", data: new Uint8Array(3) };
    // The record now contains itself, on which `JSON.stringify` would throw.
    value.self = value;
    expect(boundedJson(value, 1000, new Set(["token"])).text).toBe(
      '{"token":"[hidden]","data":"[3 bytes]","self":"[cycle]"}',
    );
  });
});

describe("a game view and its room", () => {
  // The cast is needed because the literals here widen to plain strings, which the room type does
  // not accept.
  const room = (seats: number, yourSeat: number | null) =>
    ({
      code: "ABCDEF",
      hostId: "p1",
      phase: "playing",
      yourSeat,
      options: { presetId: "garage", length: { kind: "rounds", rounds: 1 } },
      seats: Array.from({ length: seats }, () => ({
        kind: "bot",
        name: "Бот",
        botLevel: "greedy",
      })),
      autostartAt: null,
    }) as Parameters<typeof fitsRoom>[1];

  // Two things must agree: the number of seats, and the own seat with the one the view was made
  // for. A null own seat skips the second. `(mover + 1) % 3` is a real seat at the table but the
  // wrong one, so that case fails on the seat alone.
  it.each<[string, number, number | null, boolean]>([
    ["fits a room of three seats, seen from the own seat", 3, mover, true],
    ["fits a room of three seats, for a player without a seat", 3, null, true],
    ["does not fit a room of six seats with the own seat 5", 6, 5, false],
    ["does not fit a room of two seats", 2, 0, false],
    ["does not fit a room of three seats, seen from another seat", 3, (mover + 1) % 3, false],
  ])("a three-player view %s", (_label, seats, yourSeat, fits) => {
    expect(fitsRoom(STEP.view, room(seats, yourSeat))).toBe(fits);
  });
});

describe("sign-in outcomes", () => {
  it("tell in one warning what the account lost", () => {
    const outcome = parseAuthOutcome({
      kind: "linked",
      account: {
        id: "a1",
        createdAt: 1,
        identities: [
          { provider: "google", label: "a", linkedAt: 1 },
          { provider: "google", label: "b", linkedAt: 2 },
        ],
      },
    });
    // Both identities are from google and the provider is the key, so the second counts as a
    // repeat and label "a" survives.
    expect(outcome).toEqual({
      kind: "linked",
      account: {
        id: "a1",
        createdAt: 1,
        identities: [{ provider: "google", label: "a", linkedAt: 1 }],
      },
    });
    // The outcome and the account inside it collect their losses in one shared `Drops`, reported
    // once under the outcome's name. A separate report for the account would make this two.
    expect(warn).toHaveBeenCalledTimes(1);
  });
});
