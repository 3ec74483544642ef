/*
 * Runs TutorialSession on a fake clock, from the fixed deal through the eighteen scripted steps
 * into free play, and then tries to restore it from good and damaged snapshots. The helpers
 * advance a session as a player and a table would: next() at an explanation, the single legal
 * action at the player's step, ready() and a timer for the bot. Card ids in the expectations come
 * from the sorted layout that the first group pins down. Some groups build one session while the
 * tests are being collected and share it, so in the whole scripted run the order of the tests
 * matters.
 */
import { IllegalActionError } from "../engine/errors";
import { legalActions } from "../engine/game";
import { seedFrom } from "../engine/rng";
import type { GameAction, GameEvent, GameState } from "../engine/types";
import type { SessionStep } from "./session";
import { SessionError } from "./sessionError";
import { FakeScheduler } from "./testing/fakeScheduler";
import { personPick } from "./testing/drive";
import { TUTORIAL } from "./tutorialScript";
import type { ScriptMove, TutorialScript, TutorialStep } from "./tutorialScript";
import { TutorialSession, matchesMove, scriptFingerprint } from "./tutorialSession";
import type { CoachState, TutorialSnapshot } from "./tutorialSession";

const HINT = "Сейчас \u2014 по подсказке";
/**
 * Must equal the session's own delay for bot moves: playStep checks that nothing has happened one
 * millisecond earlier.
 */
const BOT_DELAY_MS = 2000;

/**
 * A session on its own fake clock, with a log of its steps. Subscribing hands over the steps
 * recorded so far, so `steps` already holds the opening step, seq 0, when this returns. After n
 * script steps its length is therefore n + 1.
 */
function newTutorial(script: TutorialScript = TUTORIAL) {
  const scheduler = new FakeScheduler();
  const session = new TutorialSession(script, { scheduler });
  const steps: SessionStep[] = [];
  session.subscribe((step) => steps.push(step));
  return { session, scheduler, steps };
}

/** A copy of the script with some of its fields replaced. */
const scriptWith = (change: Partial<TutorialScript>): TutorialScript => ({
  ...structuredClone(TUTORIAL),
  ...change,
});
/**
 * Swaps one step and copies the others, so a test can break a single place in the script without
 * touching the shared TUTORIAL.
 */
const stepsWith = (index: number, step: TutorialStep) =>
  TUTORIAL.steps.map((s, i) => (i === index ? step : structuredClone(s)));

/** Plays the current script step as the player and the table would. */
function playStep(session: TutorialSession, scheduler: FakeScheduler): void {
  const coach = session.coach();
  switch (coach.phase) {
    case "say":
      session.next();
      return;
    case "you": {
      const legal = session.legal(0);
      // The session narrows the player's choice to the scripted move. More than one entry would
      // mean that two different cards fit the script, and the deal would no longer be fixed.
      expect(legal).toHaveLength(1);
      session.act(legal[0] as GameAction);
      return;
    }
    case "bot": {
      // The scripted move fits exactly one of the bot's legal moves.
      const step = session.script.steps[coach.index] as Extract<TutorialStep, { kind: "bot" }>;
      // Legal moves are taken from the engine because session.legal() tells nothing about the
      // bot's seat. Exactly one may fit; otherwise the later draws and card ids would depend on
      // which copy the bot picked.
      const fitting = legalActions(session.state, step.seat).filter((a) =>
        matchesMove(session.state, a, step.move),
      );
      expect(fitting).toHaveLength(1);
      session.ready();
      scheduler.advance(BOT_DELAY_MS - 1);
      // Identity is compared, not content: the coach object stays the same one until the step
      // changes. At 1999 ms the bot must not have moved yet, and the last millisecond releases its
      // move.
      expect(session.coach()).toBe(coach);
      scheduler.advance(1);
      return;
    }
    case "free":
      throw new Error("the script is over");
  }
}

/** Free play to the end: the player takes a state-chosen move, the bot its own. */
function playFree(session: TutorialSession, scheduler: FakeScheduler): void {
  for (let guard = 0; session.state.pending.kind !== "gameOver"; guard++) {
    // Keeps a game that never ends from hanging the test run. Each pass makes one move, and with
    // ten cards left in the deck a sound game ends far below this limit.
    if (guard > 200) throw new Error("free play does not end");
    const legal = session.legal(0);
    // An empty list means that the seat to decide is the bot's, since the loop has already ruled
    // out the end of the game.
    if (legal.length > 0) {
      session.act(personPick(session.state, legal));
    } else {
      session.ready();
      expect(scheduler.pending).toBe(1);
      scheduler.runNext();
    }
  }
}

function playScript(
  session: TutorialSession,
  scheduler: FakeScheduler,
  upTo = TUTORIAL.steps.length,
): void {
  // `upTo` is the index of the step to stop at, which itself is not played: with 4 the session
  // rests on step 4, the bot's first move. A session already past that point is left alone, so
  // this can also be called on one restored in free play.
  while (session.coach().index < upTo) playStep(session, scheduler);
}

/**
 * Turns card ids into definition ids, so expectations can speak of "seeds" whichever copy moved.
 * An id outside the deck gives undefined.
 */
const defs = (state: GameState, ids: readonly number[] = []) =>
  ids.map((id) => state.cards[id]?.defId);
/**
 * Keeps the order of the events, so it also shows who refills first after a duel.
 */
const draws = (state: GameState, events: readonly GameEvent[]) =>
  events.flatMap((e) => (e.type === "drew" ? [[e.player, defs(state, e.cards)]] : []));

// One session serves all tests of this group. They only read it or try moves that are refused, so
// the position stays the opening one.
describe("the tutorial's deal", () => {
  const { session, steps } = newTutorial();
  const state = session.state;

  it("plays with a 35-card deck whose copies lie side by side", () => {
    // Ids are handed out definition by definition, which makes every id below readable: 20 to 22
    // are slippers, 25 to 29 seeds. The ranges are inclusive, so seeds count 29 - 25 + 1 = 5.
    const ranges: [string, number, number][] = [
      ["garage", 0, 0],
      ["tape", 1, 2],
      ["niva", 3, 5],
      ["boat", 6, 8],
      ["rod", 9, 12],
      ["grill", 13, 15],
      ["manbag", 16, 17],
      ["sweatpants", 18, 19],
      ["slippers", 20, 22],
      ["dumplings", 23, 24],
      ["seeds", 25, 29],
      ["crackers", 30, 31],
      ["cap", 32, 34],
    ];
    expect(state.cards).toHaveLength(35);
    for (const [defId, from, to] of ranges) {
      for (let id = from; id <= to; id++) expect(state.cards[id]?.defId).toBe(defId);
    }
    expect(session.preset.cards.map((d) => [d.id, d.count])).toEqual(
      ranges.map(([id, from, to]) => [id, to - from + 1]),
    );
  });

  it("deals the script's cards in its order, the player first", () => {
    // Copies are used up in ascending order as the script names them. The first five names,
    // slippers, slippers, rod, seeds and tape, become 20, 21, 9, 25 and 1.
    expect(state.players[0]?.hand).toEqual([20, 21, 9, 25, 1]);
    expect(state.players[1]?.hand).toEqual([13, 14, 26, 27, 32]);
    expect(state.discard).toEqual([10]);
    // The draw pile is stored bottom first: the last entry, 30, is the crackers card that the
    // player draws first after step 2. 24 cards remain, being 35 less two hands of five and the
    // opening discard.
    expect(state.deck).toEqual([
      5, 34, 12, 8, 17, 15, 24, 22, 19, 2, 4, 31, 7, 11, 29, 33, 28, 18, 6, 3, 23, 0, 16, 30,
    ]);
    expect(state.pending).toEqual({ kind: "turn", player: 0 });
    expect(state.config).toMatchObject({ maxRounds: 1, handSize: 5 });
  });

  it("starts on the first explanation, where nobody may move", () => {
    expect(steps).toHaveLength(1);
    expect(session.coach()).toEqual({
      index: 0,
      total: 18,
      phase: "say",
      title: (TUTORIAL.steps[0] as { title: string }).title,
      text: TUTORIAL.steps[0]?.text,
      focus: [{ kind: "hand" }],
    });
    expect(session.legal(0)).toEqual([]);
    // The engine would accept each of these moves, since the player is on turn; it is the script
    // that holds them back until the explanation is dismissed.
    for (const action of legalActions(state, 0))
      expect(() => session.act(action)).toThrow(new SessionError(HINT));
    expect(session.seats).toEqual([
      { name: "Вы", kind: "human", seat: 0 },
      { name: "Петрович", kind: "bot", botLevel: "cautious", seat: 1 },
    ]);
    expect(session.localSeats).toEqual([0]);
  });
});

// The run is played once while the tests are collected, and the tests then share its session. One
// of them plays on to the end of the game, so those that look at the end of the script must come
// before it and the comparison with the final snapshot after it.
describe("the whole scripted run", () => {
  // What each script step's move draws, and the duels it decides.
  const expected: Record<number, { draws: [number, string[]][]; duel?: [number, string[]] }> = {
    2: { draws: [[0, ["crackers", "manbag"]]] },
    4: { draws: [[1, ["garage", "dumplings"]]] },
    5: { draws: [[0, ["niva"]]] },
    6: { draws: [[1, ["boat", "sweatpants"]]] },
    8: { draws: [] },
    9: { draws: [] },
    10: {
      draws: [
        [0, ["seeds", "cap"]],
        [1, ["seeds"]],
      ],
      duel: [0, ["seeds", "seeds", "seeds", "garage", "tape"]],
    },
    12: { draws: [] },
    13: {
      draws: [
        [1, ["rod"]],
        [0, ["boat"]],
      ],
      duel: [0, ["seeds", "seeds", "seeds", "garage", "tape", "seeds", "seeds"]],
    },
    15: { draws: [[0, ["crackers"]]] },
    16: { draws: [[1, ["niva"]]] },
  };

  const { session, scheduler, steps } = newTutorial();
  const seenAt: { index: number; step: SessionStep }[] = [];
  const taken: { snapshot: TutorialSnapshot; coach: CoachState; steps: number }[] = [];
  session.subscribe((step) => {
    // When a move reaches this listener the coach already stands on the next step, hence the
    // subtraction. Entries without an actor are filtered out later, so their index doesn't matter.
    seenAt.push({ index: session.coach().index - (step.actor === null ? 0 : 1), step });
    taken.push({ snapshot: session.snapshot(), coach: session.coach(), steps: steps.length });
  });
  // Subscribing has just replayed the opening step into both lists. Dropping it leaves one entry
  // for each script step played from here on.
  seenAt.length = 0;
  taken.length = 0;
  playScript(session, scheduler);
  const afterScript = session.snapshot();

  it("records one session step per script step, each move as the script says", () => {
    // 19 is the opening step plus the eighteen of the script, explanations included.
    expect(steps).toHaveLength(19);
    expect(steps.map((s) => s.seq)).toEqual(Array.from({ length: 19 }, (_, i) => i));
    const moves = seenAt.filter(({ step }) => step.actor !== null);
    expect(moves.map((m) => m.index)).toEqual(Object.keys(expected).map(Number));
    for (const { index, step } of moves) {
      const state = session.state;
      // In both duels the attacker refills first, whoever wins: the player in step 10, the bot in
      // step 13. The index is part of the compared value so that a failure shows which step went
      // wrong.
      expect([index, draws(state, step.events)]).toEqual([index, expected[index]?.draws]);
      const resolved = step.events.find((e) => e.type === "duelResolved");
      const duel = expected[index]?.duel;
      // Both sides are undefined for a move that settles no duel. The seeds pile grows from its
      // two cards to five after step 10 (attack, garage and tape added) and to seven after step 13
      // (another attack and its answer).
      expect(resolved && [resolved.winner, defs(state, resolved.cards)]).toEqual(duel);
    }
  });

  it("ends the script with the player to move and 10 cards left", () => {
    expect(session.state.deck).toHaveLength(10);
    expect(session.state.pending).toEqual({ kind: "turn", player: 0 });
    // Explanations are stored as "next" marks among the moves: 7 of them, 6 moves by the player
    // and 5 by the bot make up the 18 entries.
    expect(afterScript.moves.filter((m) => m.type === "next")).toHaveLength(7);
    expect(
      afterScript.moves.filter((m) => m.type !== "next" && "player" in m && m.player === 0),
    ).toHaveLength(6);
    expect(afterScript.moves).toHaveLength(18);
    expect(session.coach()).toEqual({
      index: 18,
      total: 18,
      phase: "free",
      text: TUTORIAL.freeText,
      focus: [],
    });
    expect(session.legal(0)).toEqual(legalActions(session.state, 0));
  });

  it("restores every snapshot to the same step and coach", () => {
    for (const { snapshot, coach, steps: count } of taken) {
      // The trip through JSON stands for storage: a snapshot must survive it without losing
      // anything that the restored session needs.
      const restored = TutorialSession.restore(TUTORIAL, JSON.parse(JSON.stringify(snapshot)), {
        scheduler: new FakeScheduler(),
      });
      expect(restored?.coach()).toEqual(coach);
      expect(restored?.snapshot()).toEqual(snapshot);
      let replayed = 0;
      restored?.subscribe(() => replayed++);
      // A restored session hands a new subscriber its whole history, as the live one does, so a
      // table can rebuild itself from the replay.
      expect(replayed).toBe(count);
    }
  });

  it("then plays freely against the cautious bot to the end of the game", () => {
    playFree(session, scheduler);
    expect(session.state.pending.kind).toBe("gameOver");
    expect(session.state.round).toBe(1);
    expect(steps[steps.length - 1]?.events.map((e) => e.type).slice(-2)).toEqual([
      "roundEnded",
      "gameEnded",
    ]);
    // The error class tells the layers apart: with the script over, the session lets the action
    // through and it is the engine that refuses it.
    expect(() => session.act({ type: "nextRound" })).toThrow(IllegalActionError);
    session.ready();
    expect(scheduler.pending).toBe(0);
  });

  it("restores snapshots that play on exactly as the original did", () => {
    const final = session.snapshot();
    // The listener of this group stayed subscribed during free play, so `taken` now holds
    // positions from there as well as from the script. Every third one is resumed. Equal final
    // snapshots show that the bot's later choices depend on what the snapshot keeps and not on the
    // moment of restoring.
    for (const { snapshot } of taken.filter((_, i) => i % 3 === 0)) {
      const clock = new FakeScheduler();
      const restored = TutorialSession.restore(TUTORIAL, snapshot, { scheduler: clock });
      if (restored === null) throw new Error("a snapshot did not restore");
      playScript(restored, clock);
      playFree(restored, clock);
      expect(restored.snapshot()).toEqual(final);
    }
  });
});

describe("steps of the script", () => {
  it("moves on from an explanation with next(), recording a step without events", () => {
    const { session, steps } = newTutorial();
    const first = session.coach();
    // Repeated calls must return the same object while the step lasts, so that a caller can detect
    // a change by comparing references.
    expect(session.coach()).toBe(first);
    const calls: number[] = [];
    session.subscribeCoach(() => calls.push(session.coach().index));
    session.next();
    expect(calls).toEqual([1]);
    expect(steps[1]).toMatchObject({ seq: 1, actor: null, events: [] });
    expect(session.coach()).not.toBe(first);
    expect(session.coach().index).toBe(1);
    expect(session.snapshot().moves).toEqual([{ type: "next" }]);
  });

  it("ignores next() at a move step", () => {
    const { session, scheduler, steps } = newTutorial();
    playScript(session, scheduler, 2);
    // A next() that comes too late, such as a second tap on the button, must neither skip the
    // player's move nor record anything. The count of 3 is the opening step and two explanations.
    session.next();
    expect(session.coach().index).toBe(2);
    expect(steps).toHaveLength(3);
  });

  it("accepts at a move step only the scripted move, and only from the player", () => {
    const { session, scheduler } = newTutorial();
    playScript(session, scheduler, 2);
    const legal = session.legal(0);
    expect(legal.map((a) => a.type === "playPair" && defs(session.state, a.cards))).toEqual([
      ["slippers", "slippers"],
    ]);
    expect(() => session.act({ type: "discard", player: 0, card: 20 })).toThrow(
      new SessionError(HINT),
    );
    // The seat is judged before the script: a move for the bot's seat gets its own message and not
    // the hint.
    expect(() => session.act({ type: "discard", player: 1, card: 13 })).toThrow(
      new SessionError("Это не ваше место"),
    );
    expect(() => session.act({ type: "nextRound" })).toThrow(new SessionError(HINT));
    expect(session.coach().index).toBe(2);
  });

  it("keeps the bot's scheduled move through a refused action and plays it after the delay", () => {
    const { session, scheduler, steps } = newTutorial();
    playScript(session, scheduler, 4);
    expect(session.coach().phase).toBe("bot");
    expect(session.legal(0)).toEqual([]);
    expect(session.legal(1)).toEqual([]);
    session.ready();
    // ready() may be called repeatedly for the same position; the second call must not set a
    // second timer.
    session.ready();
    expect(scheduler.pending).toBe(1);
    expect(() => session.act({ type: "discard", player: 0, card: 30 })).toThrow(
      new SessionError(HINT),
    );
    expect(scheduler.pending).toBe(1);
    scheduler.advance(BOT_DELAY_MS);
    const step = steps[steps.length - 1] as SessionStep;
    expect(step.actor).toBe(1);
    const pair = step.events.find((e) => e.type === "pairPlayed");
    expect(pair && defs(session.state, pair.cards)).toEqual(["grill", "grill"]);
    // The clock remembers every delay ever set, so a single entry proves that the refused action
    // did not cancel the timer and set a new one.
    expect(scheduler.delays).toEqual([BOT_DELAY_MS]);
  });

  it("lets the bot wait through an explanation while it is on turn", () => {
    const { session, scheduler } = newTutorial();
    playScript(session, scheduler, 3);
    // The engine already waits for the bot here, but step 3 is still an explanation. A timer set
    // now would let the bot move while the player is reading.
    expect(session.state.pending).toEqual({ kind: "turn", player: 1 });
    session.ready();
    expect(scheduler.pending).toBe(0);
  });

  it("leaves the coach where it was when the engine refuses a scripted move", () => {
    const { session, scheduler, steps } = newTutorial();
    playScript(session, scheduler, 15);
    const coach = session.coach();
    // A copy of the scripted card that still lies in the deck.
    expect(() => session.act({ type: "discard", player: 0, card: 34 })).toThrow(IllegalActionError);
    expect(session.coach()).toBe(coach);
    expect(steps).toHaveLength(session.snapshot().moves.length + 1);
  });

  it("tells the coach before the table when a move ends a step", () => {
    const { session, scheduler } = newTutorial();
    playScript(session, scheduler, 2);
    const order: string[] = [];
    session.subscribeCoach(() => order.push(`coach ${session.coach().index}`));
    // The filter drops the three steps, seq 0 to 2, that subscribing replays. What remains shows
    // that the coach is already on step 3 when the table hears of the move.
    session.subscribe((step) => step.seq > 2 && order.push(`step ${step.seq}`));
    playStep(session, scheduler);
    expect(order).toEqual(["coach 3", "step 3"]);
  });

  it("hands out coach and subscribeCoach as plain functions", () => {
    const { session } = newTutorial();
    // Both are taken off the session and called without it, so they must not depend on `this`.
    const { coach, subscribeCoach } = session;
    let calls = 0;
    const stop = subscribeCoach(() => calls++);
    session.next();
    stop();
    session.next();
    expect(calls).toBe(1);
    expect(coach().index).toBe(2);
  });

  it("raises inside the timer, recording nothing, when the bot cannot make its scripted move", () => {
    // The bot holds a single cap at step 4, so a pair of them cannot be found among its legal
    // moves. The session can still be built; the error appears when the timer fires.
    const broken = scriptWith({
      steps: stepsWith(4, {
        kind: "bot",
        seat: 1,
        text: "…",
        move: { type: "playPair", items: ["cap", "cap"] },
      }),
    });
    const { session, scheduler, steps } = newTutorial(broken);
    playScript(session, scheduler, 4);
    session.ready();
    const count = steps.length;
    expect(() => scheduler.runNext()).toThrow(
      new SessionError("Сценарий обучения: у бота нет хода для шага 4"),
    );
    expect(steps).toHaveLength(count);
    expect(session.coach().index).toBe(4);
  });

  it("after dispose ignores next(), refuses moves and calls no listener", () => {
    const { session, scheduler, steps } = newTutorial();
    playScript(session, scheduler, 4);
    let coachCalls = 0;
    session.subscribeCoach(() => coachCalls++);
    session.ready();
    session.dispose();
    expect(scheduler.pending).toBe(0);
    session.next();
    session.ready();
    expect(() => session.act({ type: "nextRound" })).toThrow(new SessionError("Сессия закрыта"));
    // Unlike subscribe(), subscribeCoach() doesn't call a new listener at once, so zero means that
    // nothing was announced at any point.
    expect(coachCalls).toBe(0);
    expect(steps).toHaveLength(5);
    // Reading stays possible after dispose; only play is closed.
    expect(session.view(0).players[0]?.hand).toHaveLength(5);
  });
});

describe("building a tutorial from a script", () => {
  it("wants exactly one person", () => {
    const two = scriptWith({
      seats: [
        { name: "A", kind: "human" },
        { name: "B", kind: "human" },
      ],
    });
    expect(() => new TutorialSession(two)).toThrow(
      new SessionError("В обучении ровно один человек"),
    );
    const none = scriptWith({
      seats: [
        { name: "A", kind: "bot" },
        { name: "B", kind: "bot" },
      ],
    });
    expect(() => new TutorialSession(none)).toThrow(
      new SessionError("В обучении ровно один человек"),
    );
  });

  it("names the first card of the script that the deck lacks", () => {
    const script = scriptWith({
      deck: [...TUTORIAL.deck.slice(0, 3), "unicorn", "dragon", ...TUTORIAL.deck.slice(3)],
    });
    expect(() => new TutorialSession(script)).toThrow(
      new SessionError("В пресете нет карты unicorn"),
    );
  });

  it("passes the engine's refusal of a deck with a lone item on", () => {
    // Keeps the manbag at index 12 and drops the one at index 30, which leaves a single copy that
    // can never be paired.
    const script = scriptWith({
      deck: TUTORIAL.deck.filter((id, i) => id !== "manbag" || i === 12),
    });
    expect(() => new TutorialSession(script)).toThrow(/manbag/);
  });
});

describe("matching a move to a script move", () => {
  // Gives only the table from card ids to definitions. Matching compares the kind of move, the
  // cards by definition and an attack's target. It doesn't ask whether the move is legal: card 34
  // matches "cap" for seat 1, although it lies in the deck.
  const state = new TutorialSession(TUTORIAL, { scheduler: new FakeScheduler() }).state;
  it.each<[string, GameAction, ScriptMove, boolean]>([
    [
      "a pair in either order",
      { type: "playPair", player: 0, cards: [25, 20] },
      { type: "playPair", items: ["slippers", "seeds"] },
      true,
    ],
    [
      "a pair of other cards",
      { type: "playPair", player: 0, cards: [20, 21] },
      { type: "playPair", items: ["slippers", "seeds"] },
      false,
    ],
    [
      "a pair with a card beyond the deck",
      { type: "playPair", player: 0, cards: [20, 99] },
      { type: "playPair", items: ["slippers", "slippers"] },
      false,
    ],
    [
      "any copy of the card",
      { type: "discard", player: 1, card: 34 },
      { type: "discard", item: "cap" },
      true,
    ],
    [
      "another kind of move",
      { type: "discard", player: 0, card: 9 },
      { type: "pairWithDiscard", item: "rod" },
      false,
    ],
    [
      "an attack on the right seat",
      { type: "attack", player: 0, target: 1, card: 25 },
      { type: "attack", target: 1, item: "seeds" },
      true,
    ],
    [
      "an attack on another seat",
      { type: "attack", player: 0, target: 2, card: 25 },
      { type: "attack", target: 1, item: "seeds" },
      false,
    ],
    [
      "a duel card",
      { type: "duelPlay", player: 1, card: 0 },
      { type: "duelPlay", item: "garage" },
      true,
    ],
    ["a yield", { type: "duelYield", player: 1 }, { type: "duelYield" }, true],
    ["the next round", { type: "nextRound" }, { type: "duelYield" }, false],
    [
      "an unknown move",
      { type: "discard", player: 0, card: 1 },
      { type: "teleport" } as never,
      false,
    ],
  ])("%s", (_, action, move, result) => {
    expect(matchesMove(state, action, move)).toBe(result);
  });
});

describe("the script's check value", () => {
  // Written out by hand so that a change in how the value is built shows up. The order is preset,
  // seat kinds, starter, deck, steps and free-play level. An explanation shrinks to its kind, a
  // player's step adds the move, and a bot's step adds the seat and the move.
  const FINGERPRINT_TEXT =
    '["garage",["human","bot"],0,' +
    '["slippers","slippers","rod","seeds","tape","grill","grill","seeds","seeds","cap","rod","crackers",' +
    '"manbag","garage","dumplings","niva","boat","sweatpants","seeds","cap","seeds","rod","boat","crackers",' +
    '"niva","tape","sweatpants","slippers","dumplings","grill","manbag","boat","rod","cap","niva"],' +
    '[["say"],["say"],["you",{"type":"playPair","items":["slippers","slippers"]}],["say"],' +
    '["bot",1,{"type":"playPair","items":["grill","grill"]}],["you",{"type":"pairWithDiscard","item":"rod"}],' +
    '["bot",1,{"type":"playPair","items":["seeds","seeds"]}],["say"],' +
    '["you",{"type":"attack","target":1,"item":"seeds"}],["bot",1,{"type":"duelPlay","item":"garage"}],' +
    '["you",{"type":"duelPlay","item":"tape"}],["say"],["bot",1,{"type":"attack","target":0,"item":"seeds"}],' +
    '["you",{"type":"duelPlay","item":"seeds"}],["say"],["you",{"type":"discard","item":"cap"}],' +
    '["bot",1,{"type":"discard","item":"dumplings"}],["say"]],"cautious"]';

  it("hashes what makes the game, moves with their fields in the fixed order", () => {
    expect(scriptFingerprint(TUTORIAL)).toBe(seedFrom(FINGERPRINT_TEXT));
    // The same step 8 with its fields in reverse. Serializing the object as it stands would follow
    // the written order and give another value, so the fields have to be picked one by one.
    const shuffledFields = scriptWith({
      steps: stepsWith(8, {
        move: { item: "seeds", target: 1, type: "attack" },
        focus: [],
        text: "x",
        kind: "you",
      }),
    });
    expect(scriptFingerprint(shuffledFields)).toBe(seedFrom(FINGERPRINT_TEXT));
  });

  it("leaves out names, texts, titles, focus and the free-play text", () => {
    const reworded = scriptWith({
      seats: [
        { name: "Маша", kind: "human" },
        { name: "Дядя Толя", kind: "bot" },
      ],
      steps: TUTORIAL.steps.map((s) =>
        s.kind === "say"
          ? { kind: "say", title: "Т", text: "другое", focus: [] }
          : { ...structuredClone(s), text: "иначе" },
      ),
      freeText: "Играйте!",
    });
    // Kinds, seats and moves stay as they were while every visible word changes, so rewording or
    // translating the tutorial leaves saved games valid.
    expect(scriptFingerprint(reworded)).toBe(scriptFingerprint(TUTORIAL));
  });
});

describe("restoring a tutorial", () => {
  function snapshotAt(index: number): TutorialSnapshot {
    const { session, scheduler } = newTutorial();
    playScript(session, scheduler, index);
    return JSON.parse(JSON.stringify(session.snapshot())) as TutorialSnapshot;
  }

  it("brings the last script step back with its steps and check value", () => {
    const snapshot = snapshotAt(18);
    expect(snapshot.moves).toHaveLength(18);
    const restored = TutorialSession.restore(TUTORIAL, snapshot, {
      scheduler: new FakeScheduler(),
    });
    expect(restored?.coach().index).toBe(18);
    let count = 0;
    restored?.subscribe(() => count++);
    // The replay again includes the opening step: 1 + 18.
    expect(count).toBe(19);
    expect(restored?.snapshot().check).toBe(snapshot.check);
  });

  it("restores under a script that differs only in the player's name or wording", () => {
    const named = scriptWith({
      seats: [{ name: "Маша", kind: "human" }, TUTORIAL.seats[1]!],
      freeText: "Дальше сами.",
    });
    const restored = TutorialSession.restore(named, snapshotAt(9));
    expect(restored?.seats[0]?.name).toBe("Маша");
    expect(restored?.coach().index).toBe(9);
    // No fake clock was passed here, so the session is closed explicitly.
    restored?.dispose();
  });

  it.each<[string, Partial<TutorialScript>]>([
    ["the deck", { deck: [...TUTORIAL.deck.slice(0, -2), TUTORIAL.deck[34]!, TUTORIAL.deck[33]!] }],
    ["the starter", { starter: 1 }],
    [
      "a move",
      {
        steps: stepsWith(15, {
          kind: "you",
          text: "x",
          move: { type: "discard", item: "crackers" },
        }),
      },
    ],
    ["the free-play level", { freeBotLevel: "counting" }],
    [
      "the seats' kinds",
      {
        seats: [
          { name: "Бот", kind: "bot" },
          { name: "Вы", kind: "human" },
        ],
      },
    ],
  ])("refuses a snapshot when the script's %s differs", (_, change) => {
    // The control: the same snapshot restores under the unchanged script, so a null on the next
    // line is due to the change. Several of the changes lie beyond step 12, such as the last two
    // cards of the deck, the move of step 15 and the free-play level. None of them would make a
    // replayed move illegal, so the scripts themselves have to be compared.
    expect(TutorialSession.restore(TUTORIAL, snapshotAt(12))).not.toBeNull();
    expect(TutorialSession.restore(scriptWith(change), snapshotAt(12))).toBeNull();
  });

  // Damages a snapshot in place. The indices refer to the stored moves, which run parallel to the
  // script: entries 0 and 1 are "next" marks and entry 2 is the player's first pair.
  type Change = (s: TutorialSnapshot & Record<string, unknown>) => void;
  it.each<[string, Change]>([
    [
      "an action where an explanation waits",
      (s) => void s.moves.unshift({ type: "discard", player: 0, card: 20 }),
    ],
    ["a next mark at a move step", (s) => void s.moves.splice(2, 0, { type: "next" })],
    [
      "a move by the wrong seat",
      (s) => void (s.moves[2] = { type: "discard", player: 1, card: 13 }),
    ],
    ["an off-script move", (s) => void (s.moves[2] = { type: "discard", player: 0, card: 20 })],
    ["the next round during the script", (s) => void (s.moves[2] = { type: "nextRound" })],
    [
      "an illegal move in free play",
      (s) => void s.moves.push({ type: "discard", player: 1, card: 0 }),
    ],
    ["a bad stored move", (s) => void (s.moves[0] = { type: "nxt" } as never)],
    ["version 2", (s) => void (s.v = 2 as never)],
    ["a script value that is text", (s) => void (s.script = String(s.script) as never)],
    ["moves that are no list", (s) => void (s.moves = null as never)],
    ["a check that does not match", (s) => void (s.check ^= 1)],
    ["memories for the wrong number of seats", (s) => void s.bots.push(null)],
  ])("refuses %s", (_, change) => {
    // Taken at the end of the script, so that a move pushed onto the list falls into free play.
    // There the player is on turn, and a discard by seat 1 must be refused.
    const snapshot = snapshotAt(18) as TutorialSnapshot & Record<string, unknown>;
    change(snapshot);
    expect(TutorialSession.restore(TUTORIAL, snapshot)).toBeNull();
  });

  it.each<[string, unknown]>([
    ["null", null],
    ["a list", []],
    ["a text", "tutorial"],
  ])("refuses %s without throwing", (_, value) => {
    expect(TutorialSession.restore(TUTORIAL, value)).toBeNull();
  });

  it("refuses, without throwing, a script the session cannot be built from", () => {
    const empty = scriptWith({ seats: [] });
    // The script value matches and the shape is valid, so the failure comes from building the
    // session, which needs exactly one person. restore() has to turn that error into null.
    const stored = { v: 1, script: scriptFingerprint(empty), moves: [], bots: [], check: 0 };
    expect(TutorialSession.restore(empty, stored)).toBeNull();
  });
});
