/*
 * Checks the pure functions between the table snapshot and the hand: shown names, selection, and
 * what a tap or swipe means. The turn and duel tests start from a real deal found by turn(), turn
 * its legal actions into an action model with deriveActions, and pass that model on with the same
 * selection. Expected texts come from the English dictionary and the table fixture, so the wording
 * can change without breaking them.
 */
import { deriveActions } from "@/table/actionModel";
import { newGame } from "@/engine/game";
import { legalActions } from "@/engine/legal";
import { playerView } from "@/engine/playerView";
import type { GameAction, PlayerView } from "@/engine/types";
import { PRESETS } from "@/gameSessions/presets";
import type { SessionSeat } from "@/gameSessions/session";
import { dictFor } from "@/i18n";

import { tableInfoFixture } from "./hand/tableFixture";
import {
  displaySeats,
  handLooks,
  opponentsOf,
  selectAfterTap,
  selectedCards,
  statusText,
  swipeAction,
  tapIntent,
} from "./screenModel";

const en = dictFor("en")!;
const info = tableInfoFixture();

describe("displaySeats", () => {
  const seat = (n: number, name: string, kind: "human" | "bot"): SessionSeat => ({
    seat: n,
    name,
    kind,
    ...(kind === "bot" ? { botLevel: "greedy" as const } : {}),
  });

  // In the last row the player's name equals the bot's shown name except for case. The comparison
  // lower-cases both sides, so the player falls back to the "you" name and the two seats stay
  // distinguishable.
  it.each([
    ["the script's own names", "Вы", "Петрович", en.tutorial.youName, en.tutorial.botName],
    ["the player's name", "Lena", "Петрович", "Lena", en.tutorial.botName],
    [
      "a player named like the bot",
      en.tutorial.botName.toUpperCase(),
      "Петрович",
      en.tutorial.youName,
      en.tutorial.botName,
    ],
  ])("the tutorial shows %s", (_, human, bot, shownHuman, shownBot) => {
    const seats = displaySeats(
      [seat(0, human, "human"), seat(1, bot, "bot")],
      "tutorial",
      en,
      "en",
    );
    expect(seats.map((s) => s.name)).toEqual([shownHuman, shownBot]);
  });

  it("other modes translate the bots' names and keep people's", () => {
    const seats = displaySeats(
      [seat(0, "Петрович", "human"), seat(1, "Петрович", "bot")],
      "bots",
      en,
      "en",
    );
    expect(seats[0]!.name).toBe("Петрович");
    // Both seats hold the same string, so only the seat's kind can decide which one is translated.
    expect(seats[1]!.name).not.toBe("Петрович");
    expect(seats[1]!.name).toMatch(/^[A-Za-z]/);
  });
});

// For viewer 2 of 4 the seats are (2+1)%4=3, (2+2)%4=0 and (2+3)%4=1, wrapping past the last seat
// and leaving out the viewer.
it.each([
  [0, 4, [1, 2, 3]],
  [2, 4, [3, 0, 1]],
  [1, 2, [0]],
])("viewer %i of %i sees the others in play order %j", (viewer, count, seats) => {
  expect(opponentsOf(viewer, count)).toEqual(seats);
});

describe("the selection", () => {
  it("lasts only within its step, while idle, and loses cards that left the hand", () => {
    // The key has the form stepKeyOf builds: step 4, viewer 0. Below, a new step, a busy table and
    // a hand without card 7 are tried one at a time.
    const selection = { key: "4:0", cards: [7, 9] };
    expect(selectedCards(selection, "4:0", true, [7, 9, 11])).toEqual([7, 9]);
    expect(selectedCards(selection, "5:0", true, [7, 9, 11])).toEqual([]);
    expect(selectedCards(selection, "4:0", false, [7, 9, 11])).toEqual([]);
    expect(selectedCards(selection, "4:0", true, [9, 11])).toEqual([9]);
  });

  // Order matters: with 5 chosen before 6, tapping 7 pushes out 5. Tapping a card that is already
  // selected removes it even when two are held, so that check has to come before the push-out.
  it.each([
    [[], 5, [5]],
    [[5], 6, [5, 6]],
    [[5, 6], 7, [6, 7]],
    [[5, 6], 5, [6]],
    [[5, 6], 6, [5]],
    [[5], 5, []],
  ])("%j tapped on %i gives %j", (before, card, after) => {
    expect(selectAfterTap(before, card)).toEqual(after);
  });
});

/** The first two-seat deal whose hand for seat 0 holds a pair, seat 0 to move, and its legal moves. */
function turn(): { view: PlayerView; legal: GameAction[]; hand: number[] } {
  // Seeds have no upper limit, so the loop ends only when a deal offers seat 0 a playPair.
  for (let seed = 1; ; seed += 1) {
    const { state } = newGame({ preset: PRESETS.garage, players: 2, seed });
    // Set before legalActions and playerView are called, so the moves and the view both describe
    // seat 0's turn.
    state.pending = { kind: "turn", player: 0 };
    const legal = legalActions(state, 0);
    if (!legal.some((a) => a.type === "playPair")) continue;
    const view = playerView(state, 0);
    return { view, legal, hand: view.players[0]!.hand! };
  }
}

describe("hand cards on a turn", () => {
  it("a tap selects; a swipe discards a card, or plays the selected pair it belongs to", () => {
    const { view, legal, hand } = turn();
    const none = deriveActions(legal, view.pending, 0, []);
    expect(tapIntent(none, view, [], hand[0]!)).toEqual({ kind: "select", cards: [hand[0]] });
    expect(swipeAction(none, [], hand[0]!)).toMatchObject({ type: "discard", card: hand[0] });

    const pair = legal.find((a) => a.type === "playPair");
    // Narrows the action's type so that its cards can be read; turn() has already made sure a pair
    // exists.
    if (pair === undefined || pair.type !== "playPair") throw new Error("no pair");
    // The model must be derived again with the pair selected: swipeAction returns ui.pair only
    // when the model holds one and the swiped card is in the selection.
    const ui = deriveActions(legal, view.pending, 0, pair.cards);
    expect(swipeAction(ui, pair.cards, pair.cards[1])).toMatchObject({ type: "playPair" });
    // A card outside the selected pair falls through to the discards, even though a pair is ready
    // to play.
    const other = hand.find((c) => !pair.cards.includes(c))!;
    expect(swipeAction(ui, pair.cards, other)).toMatchObject({ type: "discard", card: other });
  });

  it("hints the pairable cards only while nothing is selected, and dims what the coach leaves out", () => {
    const { view, legal, hand } = turn();
    const ui = deriveActions(legal, view.pending, 0, []);
    const pairable = hand.filter((c) => ui.kind === "turn" && ui.pairable.has(c));
    // Without this check the next expectation would also pass on an empty list.
    expect(pairable.length).toBeGreaterThan(0);
    expect(pairable.every(handLooks(ui, [], null, info).hintFor)).toBe(true);
    expect(hand.some(handLooks(ui, [hand[0]!], null, info).hintFor)).toBe(false);
    // The coach names definitions, not card numbers, so every copy sharing this defId stays
    // undimmed.
    const item = info.cards[hand[0]!]!.defId;
    const dim = handLooks(ui, [], [item], info).dimFor;
    expect(hand.filter((c) => !dim(c)).every((c) => info.cards[c]!.defId === item)).toBe(true);
  });

  it("is nothing to act on while someone else is to move", () => {
    const { view, legal, hand } = turn();
    // Only the pending player changes; the legal moves are still seat 0's. The empty result
    // therefore depends on whose move it is, not on a lack of moves.
    const waiting = { ...view, pending: { kind: "turn" as const, player: 1 } };
    const ui = deriveActions(legal, waiting.pending, 0, []);
    expect(tapIntent(ui, waiting, [], hand[0]!)).toEqual({ kind: "none" });
    expect(swipeAction(ui, [], hand[0]!)).toBeNull();
    expect(statusText(waiting, 0, info, en)).toBe(en.table.statusTurn("Petrovich"));
  });
});

it("in a duel a matching card is played at once, and another names the duel's item", () => {
  const { view, hand } = turn();
  // The cast allows a partial duel: of its fields, the functions under test read only the item,
  // for the wrong-card answer.
  const duelView: PlayerView = {
    ...view,
    pending: { kind: "duelDefend", player: 0 },
    duel: {
      attacker: 1,
      defender: 0,
      item: "rod",
      cards: [],
      target: 0,
    } as unknown as PlayerView["duel"],
  };
  // This is the only legal move, so hand[0] is playable and glows, while hand[1] is dimmed and
  // answers with the item.
  const play: GameAction = { type: "duelPlay", player: 0, card: hand[0]! };
  const ui = deriveActions([play], duelView.pending, 0, []);
  expect(tapIntent(ui, duelView, [], hand[0]!)).toEqual({ kind: "act", action: play });
  expect(tapIntent(ui, duelView, [], hand[1]!)).toEqual({ kind: "wrongCard", item: "rod" });
  expect(handLooks(ui, [], null, info).dimFor(hand[1]!)).toBe(true);
  expect(handLooks(ui, [], null, info).glowFor(hand[0]!)).toBe("success");
  // The pending player moves to seat 1 because the status line is empty while the viewer is the
  // one to act.
  expect(statusText({ ...duelView, pending: { kind: "duelDefend", player: 1 } }, 0, info, en)).toBe(
    en.table.statusDefend("Petrovich"),
  );
});

// These pending states are built without a player, so statusText has to return before it looks one
// up.
it.each([["roundOver"], ["gameOver"]] as const)("%s leaves the status line empty", (kind) => {
  const { view } = turn();
  expect(statusText({ ...view, pending: { kind } }, 0, info, en)).toBe("");
});
