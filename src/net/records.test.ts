/** @jest-environment node */
import { legalActions, newGame } from "@/engine/game";
import { playerView } from "@/engine/playerView";
import { getPreset } from "@/gameSessions";

import { parseGameStep, parseGameSync } from "./gameRecords";
import {
  parseAccount,
  parseLinkCode,
  parseLoginLink,
  parseOpenRooms,
  parseRatingBoard,
  parseWelcome,
} from "./records";

const garage = getPreset("garage");
const dealt = newGame({ preset: garage, players: 3, seed: 11 });
const mover = dealt.state.pending.kind === "turn" ? dealt.state.pending.player : 0;
const STEP = {
  seq: 0,
  actor: null,
  events: dealt.events,
  view: playerView(dealt.state, mover),
  legal: legalActions(dealt.state, mover),
  deadline: null,
};
const json = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T;

let warn: jest.SpyInstance;
beforeEach(() => {
  warn = jest.spyOn(console, "warn").mockImplementation(() => {});
});
afterEach(() => warn.mockRestore());

describe("game messages", () => {
  it("a step of the engine passes whole, and a missing deadline or actor reads as null", () => {
    expect(parseGameStep(json(STEP), garage)).toEqual(STEP);
    const { deadline: _d, actor: _a, ...bare } = json(STEP);
    expect(parseGameStep(bare, garage)).toMatchObject({ deadline: null, actor: null });
    expect(warn).not.toHaveBeenCalled();
  });

  type Step = typeof STEP & Record<string, unknown>;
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
    expect(warn).toHaveBeenCalledTimes(1);
  });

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
    expect(parseWelcome(base, "ABCDEF")?.roomCode).toBe("ABCDEF");
    expect(parseWelcome(base, null)?.roomCode).toBeNull();
    expect(parseWelcome({ ...base, roomCode: null }, "ABCDEF")?.roomCode).toBeNull();
    expect(parseWelcome({ ...base, roomCode: "abc" }, null)).toBeNull();
    expect(parseWelcome({ ...base, token: "" }, null)).toBeNull();
  });

  it("a welcome whose account does not fit is taken without the account", () => {
    const warn = jest.spyOn(console, "warn").mockImplementation(() => {});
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
    expect(parseOpenRooms([room, { ...room, options: { presetId: "nope" } }, 5])).toEqual([room]);
    // A deck of a newer server is listed with its id; a room without a deck id is not.
    const newer = { ...room, options: { ...room.options, presetId: "spring" } };
    const noDeck = { ...room, options: { ...room.options, presetId: "" } };
    expect(parseOpenRooms([newer, noDeck])).toEqual([newer]);
    const row = { place: 1, name: "A", rating: 1200, games: 9, rank: "legend" };
    expect(
      parseRatingBoard({ rows: [row, { ...row, rating: "x" }], me: { ...row, rank: "czar" } }),
    ).toEqual({ rows: [row], me: { ...row, rank: "legend" } });
  });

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
    const logged = warn.mock.calls.flat().join(" ");
    warn.mockRestore();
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
