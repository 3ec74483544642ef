/*
 * Checks, on plain objects, how a room seat becomes what is drawn for it, who counts as host, and
 * which chat messages show and with what text. The seat cases start from one connected human or
 * one bot, and the human rows override just the fields they are about. The functions under test
 * take all they need as arguments, so nothing has to be set up or run in order.
 */
import { chatMessageText, chatSeatColor, isShownChat } from "./chatHelpers";
import type { HumanSeat, RoomSeat } from "@/protocol/onlineRecords";
import { isHost, seatFace, seatStatus } from "./online";

const human = (over: Partial<HumanSeat> = {}): HumanSeat => ({
  kind: "human",
  playerId: "p1",
  name: "Lena",
  connected: true,
  platform: "android",
  ...over,
});
const bot: RoomSeat = { kind: "bot", name: "Петрович", botLevel: "greedy" };

describe("seatFace", () => {
  it("draws a bot without picture, platform or rank", () => {
    expect(seatFace(bot, 2)).toEqual({
      bot: true,
      avatar: null,
      platform: null,
      color: "#ec8a6b",
      rank: null,
    });
  });

  // A missing avatar and a null one both come out as null, and a missing rating gives no rank
  // instead of the rank of 0.
  it.each([
    [{ rating: 1120, avatar: "https://x/a.png" }, "https://x/a.png", "boss"],
    [{ rating: 850 }, null, "rookie"],
    [{ avatar: null }, null, null],
  ])("draws a human seat %p", (over, avatar, rank) => {
    expect(seatFace(human({ ...over, platform: "telegram" }), 7)).toEqual({
      bot: false,
      avatar,
      platform: "telegram",
      color: "#6cb8e6",
      rank,
    });
  });

  it("gives nothing for no seat", () => {
    expect(seatFace(null, 0)).toBeNull();
    expect(seatFace(undefined, 0)).toBeNull();
  });
});

describe("seatStatus", () => {
  it.each([
    ["a connected human", human(), null],
    ["a disconnected human", human({ connected: false }), "offline"],
    ["a human on autopilot", human({ autopilot: true }), "autopilot"],
    [
      "a disconnected human on autopilot",
      human({ autopilot: true, connected: false }),
      "autopilot",
    ],
    ["a bot", bot, null],
    ["no seat", null, null],
  ] as const)("%s: %p", (_what, seat, expected) => {
    expect(seatStatus(seat)).toBe(expected);
  });
});

it("isHost compares the room's host with this player", () => {
  expect(isHost({ hostId: "p1" }, { playerId: "p1" })).toBe(true);
  expect(isHost({ hostId: "p1" }, { playerId: "p2" })).toBe(false);
  expect(isHost(null, { playerId: "p1" })).toBe(false);
  expect(isHost({ hostId: "p1" }, null)).toBe(false);
});

describe("chat helpers", () => {
  // The expected colours fit a palette of six that wraps both ways: -1 gives the colour of 5, and
  // -6 that of 0.
  it.each([
    [0, "#e0b43c"],
    [5, "#ea8fb8"],
    [7, "#6cb8e6"],
    [-1, "#ea8fb8"],
    [-6, "#e0b43c"],
  ])("chatSeatColor(%p) is %p", (seat, color) => {
    expect(chatSeatColor(seat)).toBe(color);
  });

  // A text wins over a phrase even when it is empty, so the third row is hidden although "gg"
  // alone would show.
  it.each([
    [{ text: "hi there" }, true, "hi there"],
    [{ text: "" }, false, null],
    [{ text: "", phrase: "gg" }, false, null],
    [{ phrase: "gg" }, true, "Good game!"],
    [{ phrase: "dance" }, false, null],
    [{}, false, null],
  ])("shows %p: %p as %p", (message, shown, text) => {
    expect(isShownChat(message)).toBe(shown);
    expect(chatMessageText(message, "en")).toBe(text);
  });

  it("gives a phrase in Russian for a language without a table", () => {
    expect(chatMessageText({ phrase: "gg" }, "de")).toBe("Хорошая игра!");
  });
});
