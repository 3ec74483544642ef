/*
 * Checks the animation plans made for game events against exact times, places, sounds and hidden
 * cards. The worked timelines lay a whole deal and a duel's end one after another, advancing the
 * model after each plan so that the next event is planned from the position it really meets. The
 * remaining tests plan single events against one fixed position, ending with malformed events that
 * must not throw. Most expected numbers are sums of a card's delay, flight, hold and second
 * flight, so changing one duration moves several of them.
 */
import type { GameEvent, PlayerView } from "@/engine/types";

import { applyEvent } from "./model";
import { planEvent, type EventPlan, type PlanContext } from "./planning";

const VIEWER = 0;

/**
 * A mid-round position for three seats in which only the viewer's hand is known. Card ids are
 * indexes into the 20 cards, and defId repeats every five, so 0, 5, 10 and 15 are all "d0". The
 * discard top is 7, which the pair tests rely on. `over` replaces whole top-level fields, so a
 * caller changing one player has to pass the full players array.
 */
function table(over: Partial<PlayerView> = {}): PlayerView {
  return {
    viewer: VIEWER,
    config: {
      maxRounds: 3,
      jokerFromDiscard: false,
      defenderCanYield: true,
      attackerMinCollections: 1,
      targetMinCollections: 2,
      handSize: 5,
      targetScore: 100000,
    },
    cards: Array.from({ length: 20 }, (_, i) => ({
      defId: `d${i % 5}`,
      kind: "item" as const,
      value: 10,
    })),
    playerCount: 3,
    round: 1,
    roundStarter: 0,
    turn: 0,
    active: 0,
    pending: { kind: "turn", player: 0 },
    duel: null,
    winners: null,
    deckCount: 10,
    discardTop: 7,
    discardCount: 3,
    players: [0, 1, 2].map((seat) => ({
      handCount: 5,
      hand: seat === VIEWER ? [0, 1, 2, 3, 4] : null,
      collections: [],
      total: 0,
      roundScores: [],
    })),
    ...over,
  };
}

/**
 * `before` must be the position ahead of the event, not the one it leads to. `deal` selects the
 * closer spacing of draws within a round's deal.
 */
function context(before: PlayerView, deal = false): PlanContext {
  return {
    viewer: VIEWER,
    before,
    deal,
    // The texts echo their argument, so an expected plan shows which seat or event the text was
    // asked for.
    turnText: (seat) => `turn ${seat}`,
    roundText: (round) => `round ${round}`,
    caption: (event) => `caption ${event.type}`,
  };
}

/** Plans a step's events end to end by `next`, as the controller lays them out. */
function layOut(events: GameEvent[], start: PlayerView): { at: number; plan: EventPlan }[] {
  // Decided once for the whole step: a single roundStarted gives every draw in the list the deal
  // spacing.
  const deal = events.some((e) => e.type === "roundStarted");
  let model = start;
  let at = 0;
  return events.map((event) => {
    // Planning comes before applyEvent; swapped, a pair would be planned from a table where its
    // cards have already left the hand.
    const plan = planEvent(event, context(model, deal));
    const placed = { at, plan };
    // Steps advance by `next`, not by `land`, so flights may overlap: in the deal the starter's
    // draw begins at 350 and lands at 830, while the second seat's begins at 520.
    at += plan.next;
    // `start` stands in for the view after the step. applyEvent reads that argument only for a
    // pair taken from the discard, and neither timeline has one.
    model = applyEvent(model, event, start);
    return placed;
  });
}

/**
 * Adds the largest overrun of any plan, not just the last one's. In the deal the steps sum to 1330
 * and a draw lands 480 after its start but steps on by 170, so 1330 + 310 = 1640. The 0 in
 * Math.max keeps the overrun from being negative, or -Infinity for an empty list.
 */
function plannedLength(plans: EventPlan[]): number {
  const sum = plans.reduce((s, p) => s + p.next, 0);
  const overrun = Math.max(0, ...plans.map((p) => p.land - p.next));
  return sum + overrun;
}

// The timelines are built in the describe body because it.each reads its rows while tests are
// being collected, before any hook or test runs.
describe("worked timelines", () => {
  // A two-player deal: seat 1 starts, the viewer (seat 0) is dealt second.
  const deal = layOut(
    [
      { type: "roundStarted", round: 1, starter: 1, handSize: 5 },
      { type: "drew", player: 1, count: 5 },
      { type: "drew", player: 0, count: 5, cards: [10, 11, 12, 13, 14] },
      { type: "discardOpened", card: 15, jokersReturned: [] },
      { type: "turnStarted", player: 1 },
    ],
    table({ playerCount: 2, players: table().players.slice(0, 2) }),
  );
  const [round, starter, second, discard, turn] = deal;

  // A duel ended by the viewer's card: seat 1 attacked the viewer, who wins.
  const duelStart = table({
    duel: { attacker: 1, defender: 0, item: "d0", played: [{ by: 1, card: 5 }] },
    pending: { kind: "duelDefend", player: 0 },
  });
  // There is no roundStarted here, so the refills use the ordinary spacing. The duel must already
  // be open in the start position, since the model ignores a duel card when no duel is running.
  const duel = layOut(
    [
      { type: "duelCardPlayed", player: 0, card: 0 },
      { type: "duelYielded", player: 1, forced: true },
      { type: "duelResolved", winner: 0, loser: 1, item: "d0", cards: [5, 0, 6] },
      { type: "drew", player: 1, count: 1 },
      { type: "drew", player: 0, count: 1, cards: [16] },
      { type: "turnStarted", player: 0 },
    ],
    duelStart,
  );
  const [own, yielded, resolved, refill] = duel;
  // Times taken from `rel` count from the start of the resolution, which itself begins at 690 in
  // the timeline.
  const rel = resolved!.plan;

  // The result's last card shows how the times add up: delay 100 + flight 420 + hold 950 + second
  // flight 380 = 1850, which is also `land`. The caption stays until that card leaves the stage,
  // 100 + 420 + 950 = 1470. The refills start 30 after the landing, at 1880.
  it.each<[string, unknown, unknown]>([
    ["round banner and shuffle", [round!.at, round!.plan.sfx], [0, { kind: "shuffle", at: 0 }]],
    [
      "starter's cards leave",
      starter!.plan.flights.map((f) => starter!.at + f.delay),
      [350, 395, 440, 485, 530],
    ],
    ["starter's hand complete", starter!.at + starter!.plan.land, 830],
    [
      "second seat's cards leave",
      second!.plan.flights.map((f) => second!.at + f.delay),
      [520, 565, 610, 655, 700],
    ],
    ["second seat's hand complete", second!.at + second!.plan.land, 1000],
    [
      "starter gets backs, viewer its faces",
      [starter!.plan.flights[0]!.card, second!.plan.flights[4]!.card],
      [null, 14],
    ],
    ["discard flight", [discard!.at, discard!.at + discard!.plan.land], [690, 990]],
    ["turn banner", turn!.at, 1030],
    ["deal length", plannedLength(deal.map((d) => d.plan)), 1640],
    ["viewer's duel card", [own!.at, own!.plan.land - 10], [0, 320]],
    ["yield and resolution start", [yielded!.at, resolved!.at], [370, 690]],
    ["result take-offs", rel.flights.map((f) => f.delay), [0, 50, 100]],
    ["result at the stage", rel.flights.map((f) => f.delay + f.duration), [420, 470, 520]],
    [
      "result leaves the stage",
      rel.flights.map((f) => f.delay + f.duration + f.stage!.hold),
      [1370, 1420, 1470],
    ],
    [
      "result reaches the piles",
      rel.flights.map((f) => f.delay + f.duration + f.stage!.hold + f.stage!.out),
      [1750, 1800, 1850],
    ],
    ["pile changes hands", rel.land, 1850],
    ["caption", [rel.stage!.at, rel.stage!.until], [340, 1470]],
    ["refills start", refill!.at - resolved!.at, 1880],
    ["backs first, the item card last", rel.flights.map((f) => f.card), [null, null, 5]],
    [
      "viewer won",
      [rel.sfx, rel.stage!.tone, rel.flash],
      [{ kind: "duelWin", at: 440 }, "success", { key: "p:0", tone: "success" }],
    ],
  ])("%s", (_, actual, expected) => {
    expect(actual).toEqual(expected);
  });
});

// All these tests share one position, so a plan that changed its input would disturb the others.
describe("planEvent", () => {
  const before = table();

  // Landing is the last delay plus 300: 140 + 300 = 440 outside a deal and 90 + 300 = 390 inside.
  // Outside, the next event waits until 40 after landing; inside, it follows after 170, the same
  // as for the five-card draws of the worked deal.
  it.each<[string, boolean, number, number, number[]]>([
    ["outside a deal", false, 440, 480, [0, 70, 140]],
    ["inside a deal", true, 390, 170, [0, 45, 90]],
  ])("spaces another player's backs %s", (_, deal, land, next, delays) => {
    const plan = planEvent({ type: "drew", player: 2, count: 3 }, context(before, deal));
    expect(plan.flights.map((f) => [f.card, f.delay, f.from, f.to])).toEqual(
      delays.map((d) => [null, d, ["deck"], ["hand:2"]]),
    );
    expect([plan.land, plan.next, plan.sfx]).toEqual([land, next, { kind: "deal", at: 0 }]);
  });

  // toEqual also fails on an extra defined field, so this rules out a sound or banner. The model
  // likewise stays as it is when the card is null.
  it("plans nothing for a discard opened without a card", () => {
    expect(
      planEvent({ type: "discardOpened", card: null, jokersReturned: [] }, context(before)),
    ).toEqual({
      flights: [],
      land: 0,
      next: 0,
      hide: [],
    });
  });

  it("hides the viewer's hand card of a pair with the discard and delays the discard card", () => {
    const plan = planEvent(
      { type: "pairPlayed", player: 0, cards: [2, 7], fromDiscard: true },
      context(before),
    );
    // The viewer's own pair flies straight to the pile, without a stage. Card 7 is the discard
    // top, so it leaves from there.
    expect(plan.flights).toEqual([
      { from: ["card:2", "hand:0"], to: ["cols:0"], card: 2, delay: 0, duration: 340 },
      { from: ["discard"], to: ["cols:0"], card: 7, delay: 70, duration: 340 },
    ]);
    // 70 + 340 is the end of the later flight; landing is 10 after it and the next event 30 after
    // that. Only 2 is hidden, because 7 was never in the hand.
    expect([plan.land, plan.next, plan.hide, plan.sfx]).toEqual([
      420,
      450,
      [2],
      { kind: "pair", at: 60 },
    ]);
  });

  // With 7 on top, neither 2 nor 3 identifies the discard card, so their order in the event
  // decides.
  it("takes the first card from the discard when neither card of a pair is the top", () => {
    const plan = planEvent(
      { type: "pairPlayed", player: 0, cards: [2, 3], fromDiscard: true },
      context(before),
    );
    expect(plan.flights.map((f) => [f.from, f.delay])).toEqual([
      [["discard"], 0],
      [["card:3", "hand:0"], 0],
    ]);
    expect(plan.hide).toEqual([3]);
  });

  it("flies another player's pair with the discard through the stage", () => {
    const plan = planEvent(
      { type: "pairPlayed", player: 1, cards: [7, 9], fromDiscard: true },
      context(before),
    );
    expect(plan.flights).toEqual([
      {
        from: ["discard"],
        to: ["cols:1"],
        card: 7,
        delay: 0,
        duration: 420,
        stage: { slot: 0, of: 2, hold: 850, out: 380 },
      },
      {
        from: ["hand:1"],
        to: ["cols:1"],
        card: 9,
        delay: 60,
        duration: 420,
        stage: { slot: 1, of: 2, hold: 850, out: 380 },
      },
    ]);
    // The second card sets the length: 60 + 420 + 850 + 380 = 1710, and it leaves the stage at
    // 1330, when the caption ends. The sound falls at 420, when the first card reaches the stage.
    expect(plan).toMatchObject({
      land: 1710,
      next: 1740,
      hide: [],
      sfx: { kind: "pair", at: 420 },
      stage: { caption: "caption pairPlayed", tone: "accent", at: 340, until: 1330 },
    });
  });

  // The duel sound comes 340 after the last card's delay: 390 for two cards, 340 for one, 440 for
  // the three in the worked duel. The punch and place sounds come 50 before landing, as in 540 and
  // 490. A shared win counts as a win because the viewer is among the winners, whatever the order.
  it.each<[string, GameEvent, Partial<EventPlan>]>([
    [
      "an attack on the viewer punches and vibrates",
      { type: "attackStarted", attacker: 1, defender: 0, item: "d0", card: 9 },
      { land: 540, next: 570, hide: [], haptic: "attack", sfx: { kind: "punch", at: 490 } },
    ],
    [
      "the viewer's attack shoves without vibrating",
      { type: "attackStarted", attacker: 0, defender: 2, item: "d0", card: 3 },
      { land: 430, next: 460, hide: [3], sfx: { kind: "shove", at: 80 } },
    ],
    [
      "the viewer's discard",
      { type: "discarded", player: 0, card: 4 },
      { land: 330, next: 370, hide: [4], sfx: { kind: "place", at: 280 } },
    ],
    [
      "another player's duel card",
      { type: "duelCardPlayed", player: 2, card: 9 },
      { land: 460, next: 500, hide: [], sfx: { kind: "place", at: 410 } },
    ],
    [
      "a duel between two others",
      { type: "duelResolved", winner: 2, loser: 1, item: "d0", cards: [8, 9] },
      {
        land: 1800,
        next: 1830,
        sfx: { kind: "shove", at: 390 },
        flash: { key: "p:2", tone: "success" },
      },
    ],
    [
      "a duel the viewer lost",
      { type: "duelResolved", winner: 1, loser: 0, item: "d0", cards: [8] },
      {
        land: 1750,
        sfx: { kind: "duelLose", at: 340 },
        stage: { caption: "caption duelResolved", tone: "danger", at: 340, until: 1370 },
      },
    ],
    [
      "a shared win",
      { type: "gameEnded", winners: [2, 0], totals: [] },
      { next: 100, sfx: { kind: "win", at: 0 } },
    ],
    [
      "a loss",
      { type: "gameEnded", winners: [1], totals: [] },
      { next: 100, sfx: { kind: "lose", at: 0 } },
    ],
    [
      "the end of a round",
      { type: "roundEnded", round: 1, scores: [], totals: [] },
      { next: 250, sfx: { kind: "round", at: 0 } },
    ],
    [
      "the viewer's turn",
      { type: "turnStarted", player: 0 },
      {
        next: 300,
        haptic: "turn",
        sfx: { kind: "turn", at: 0 },
        banner: { text: "turn 0", tone: "accent", hero: true },
      },
    ],
  ])("%s", (_, event, expected) => {
    // toMatchObject compares only the listed fields, so a row cannot prove that something is
    // absent; the missing vibration of the viewer's own attack is asserted in the next test.
    expect(planEvent(event, context(before))).toMatchObject(expected);
  });

  it("neither vibrates nor sounds for another player's turn, and flashes the attacked seat", () => {
    const turn = planEvent({ type: "turnStarted", player: 1 }, context(before));
    // Exact equality shows that sound, vibration and the banner's `hero` are left out for another
    // seat's turn.
    expect(turn).toEqual({
      flights: [],
      land: 0,
      next: 300,
      hide: [],
      banner: { text: "turn 1", tone: "accent" },
    });
    const attack = planEvent(
      { type: "attackStarted", attacker: 0, defender: 2, item: "d0", card: 3 },
      context(before),
    );
    expect(attack.haptic).toBeUndefined();
    expect(attack.flash).toEqual({ key: "p:2", tone: "danger" });
    expect(attack.flights[0]).toMatchObject({
      from: ["card:3", "hand:0"],
      to: ["duel", "center"],
      delay: 80,
    });
  });

  it("gives the base plan to an unknown event and survives cards the deck does not hold", () => {
    // The cast lets through shapes that the type forbids, as a server could send them.
    const odd = [
      { type: "somethingNew" },
      { type: "drew", player: 1, count: 1e9 },
      { type: "pairPlayed", player: 1, cards: [999, 998], fromDiscard: true },
      { type: "duelResolved", winner: 1, loser: 2, item: "x", cards: [999] },
      { type: "discarded", player: 1, card: null },
      null,
    ] as unknown as GameEvent[];
    // Each event is planned from the same position, not from the one before it; an exception in
    // any of them fails the test here.
    const plans = odd.map((e) => planEvent(e, context(before)));
    expect(plans[0]).toEqual({ flights: [], land: 0, next: 0, hide: [] });
    // The huge count is cut to the 20 cards of the game, not to the 10 left in the deck.
    expect(plans[1]!.flights).toHaveLength(before.cards.length);
    expect(plans[2]!.flights.map((f) => f.card)).toEqual([999, 998]);
    expect(plans[3]!.flights.map((f) => f.card)).toEqual([999]);
    expect(plans[4]).toEqual(plans[0]);
    expect(plans[5]).toEqual(plans[0]);
  });
});
