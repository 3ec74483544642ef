/*
 * Tests the bot levels from outside, through act, observe and memory. makeDeck and viewOf lay out
 * a table, the small action builders make the legal lists, and draws and stepped replay the random
 * generator so that the noise in a choice can be predicted. Scores are not exposed, so probeScore
 * recovers them from where a choice flips; other tests put two actions just either side of a
 * threshold. Points in the comments are values measured against the cheapest item, which counts 5:
 * with a cheapest item of 500, a 1000 card is 10 points and a 2500 joker 25.
 */
import { BOT_LEVELS, createBot, type BotLevel } from "./bot";
import { random } from "./rng";
import type { CardKind, DeckCard, Duel, GameAction, GameEvent, Pending, PlayerView } from "./types";

// --- fixtures -------------------------------------------------------------

interface DefSpec {
  id: string;
  kind: CardKind;
  value: number;
  /**
   * Number of copies; they get consecutive card ids.
   */
  count: number;
}

const item = (id: string, value: number, count: number): DefSpec => ({
  id,
  kind: "item",
  value,
  count,
});
const joker = (id: string, value: number, count: number): DefSpec => ({
  id,
  kind: "joker",
  value,
  count,
});

/** A card list laid out def by def, with `take` handing out unused copies. */
function makeDeck(defs: DefSpec[]) {
  // A card's id is its index here, so the order of the defs fixes the ids: two "a" followed by
  // four "b" gives a = 0 and 1, b = 2 to 5.
  const cards: DeckCard[] = [];
  // For each def, next is its first unused id and end the id just past its last copy.
  const next = new Map<string, number>();
  const end = new Map<string, number>();
  for (const def of defs) {
    next.set(def.id, cards.length);
    for (let i = 0; i < def.count; i++) {
      cards.push({ defId: def.id, kind: def.kind, value: def.value });
    }
    end.set(def.id, cards.length);
  }
  // Moves next forward, so no card is handed out twice and a table cannot hold the same copy in
  // two places. Asking for more copies than are left throws, which catches a wrongly sized fixture
  // at once.
  const take = (defId: string, k = 1): number[] => {
    const from = next.get(defId)!;
    if (from + k > end.get(defId)!) throw new Error(`deck has too few ${defId}`);
    next.set(defId, from + k);
    return Array.from({ length: k }, (_, i) => from + i);
  };
  const one = (defId: string): number => take(defId)[0];
  return { cards, take, one };
}

/**
 * One seat of the table; a seat given as {} has no cards and no piles.
 */
interface SeatSpec {
  hand?: number[];
  /**
   * Used only when hand is left out, for seats whose cards the viewer does not see.
   */
  handCount?: number;
  /**
   * Piles from the bottom up: the last one is the top pile, which attacks and duels are about.
   */
  piles?: number[][];
}

interface ViewSpec {
  /**
   * Left out means seat 0; null means a viewer without a seat, for whom no hand is shown.
   */
  me?: number | null;
  seats: SeatSpec[];
  discardTop?: number | null;
  duel?: Duel | null;
  pending?: Pending;
}

/**
 * Builds the view one seat would get: only the viewer's own hand is listed, the others give just a
 * count. Rules, round and scores are fixed, since the tests vary only cards, duel and pending
 * step.
 */
function viewOf(cards: DeckCard[], spec: ViewSpec): PlayerView {
  // Compared with undefined and not defaulted with ??, because null is a value of its own here.
  const me = spec.me === undefined ? 0 : spec.me;
  // A pile is named after its first item card, so a pile of joker and "a" counts as "a"; a pile of
  // jokers alone falls back to its first card.
  const pileItem = (pile: number[]) =>
    cards[pile.find((id) => cards[id].kind === "item") ?? pile[0]].defId;
  return {
    viewer: me,
    config: {
      maxRounds: null,
      jokerFromDiscard: false,
      defenderCanYield: true,
      attackerMinCollections: 1,
      targetMinCollections: 2,
      handSize: 5,
      targetScore: 200000,
    },
    cards,
    playerCount: spec.seats.length,
    round: 1,
    roundStarter: 0,
    turn: 3,
    active: 0,
    pending: spec.pending ?? { kind: "turn", player: 0 },
    duel: spec.duel ?? null,
    winners: null,
    deckCount: 20,
    discardTop: spec.discardTop ?? null,
    discardCount: spec.discardTop == null ? 0 : 1,
    players: spec.seats.map((seat, index) => ({
      handCount: seat.hand?.length ?? seat.handCount ?? 0,
      hand: index === me ? (seat.hand ?? []) : null,
      collections: (seat.piles ?? []).map((pile) => ({ item: pileItem(pile), cards: pile })),
      total: 0,
      roundScores: [],
    })),
  };
}

/**
 * probeScore creates its bots with this seed and replays the same seed to remove the noise, so
 * both uses must stay the same.
 */
const SEED = 1;

/** The first `n` numbers that a bot created with `seed` draws. */
function draws(seed: number, n: number): number[] {
  // The shift turns the seed into an unsigned 32-bit number, as the bot's own start state is
  // expected to be: −1 becomes 4294967295.
  const gen = { rng: seed >>> 0 };
  return Array.from({ length: n }, () => random(gen));
}

/**
 * The generator state after n draws, to be compared with memory().rng; this shows how many numbers
 * a call to act used up.
 */
function stepped(seed: number, n: number): number {
  const gen = { rng: seed >>> 0 };
  for (let i = 0; i < n; i++) random(gen);
  return gen.rng;
}

const discard = (player: number, card: number): GameAction => ({ type: "discard", player, card });
const pair = (player: number, a: number, b: number): GameAction => ({
  type: "playPair",
  player,
  cards: [a, b],
});
const attack = (player: number, target: number, card: number): GameAction => ({
  type: "attack",
  player,
  target,
  card,
});
const duelPlay = (player: number, card: number): GameAction => ({ type: "duelPlay", player, card });
const duelYield = (player: number): GameAction => ({ type: "duelYield", player });

// Every probe deck has a comparator hand card "f" (500, the cheapest item)
// and a joker "p" of adjustable value laid on the discard top.
const UNIT = 500;
/**
 * "f" costs the same 500 as the cheapest item of the decks it joins, so adding it does not shift
 * the scale of points.
 */
const PROBE_DEFS = [item("f", UNIT, 1), joker("p", 1, 1)];

/**
 * Reads the score of `probe` off the bot's choices: against "pairWithDiscard"
 * of "f" with "p" on top, whose score 12 + 5 + p points is tuned until the
 * choice flips; the known noise of the two draws is then taken out.
 */
function probeScore(level: BotLevel, base: PlayerView, probe: GameAction): number {
  // The view must have a seated viewer and a deck that includes PROBE_DEFS, with "f" in that
  // viewer's hand.
  const me = base.viewer!;
  const f = base.cards.findIndex((c) => c.defId === "f");
  const p = base.cards.findIndex((c) => c.defId === "p");
  const comparator: GameAction = { type: "pairWithDiscard", player: me, card: f };
  const legal = [probe, comparator];
  // Each call starts a fresh bot from the same seed, so the noise is identical every time and only
  // the value of "p" moves the choice. The cards are copied first, because base is used again for
  // the next value.
  const prefersComparator = (pValue: number) => {
    const cards = base.cards.slice();
    cards[p] = { ...cards[p], value: pValue };
    const view = { ...base, cards, discardTop: p, discardCount: 1 };
    return createBot(level, SEED).act(view, legal) === comparator;
  };
  // Bounds of the search: at lo the probe wins, at hi the comparator does. The two checks below
  // confirm this, so a probe scoring under 17 fails there instead of giving a meaningless number.
  let lo = 0;
  let hi = 1e6;
  // The comparator reaches down to 17 points only.
  expect(prefersComparator(lo)).toBe(false);
  expect(prefersComparator(hi)).toBe(true);
  // Halving a range of 1e6 eighty times goes past the precision of a double, so lo and hi end next
  // to each other at the flip.
  for (let i = 0; i < 80; i++) {
    const mid = (lo + hi) / 2;
    if (prefersComparator(mid)) hi = mid;
    else lo = mid;
  }
  // The probe is first in the legal list and takes the first draw, the comparator the second.
  // Swapping the list would give the correction the wrong sign.
  const [rProbe, rComparator] = draws(SEED, 2);
  // Turns the value at the flip into points: a flip at 1500 means 15 points for "p" and a
  // comparator score of 12 + 5 + 15 = 32.
  const comparatorScore = 12 + 5 + (hi * 5) / UNIT;
  // At the flip both totals are equal, noise included, so the probe's own score is the
  // comparator's less the difference in noise.
  return comparatorScore - (rProbe - rComparator) * 0.001;
}

// --- generator and draws ----------------------------------------------------

describe("bot generator", () => {
  // The last row needs a memory state of 0 to win over the seed, so the fallback must test for a
  // missing memory and not for a falsy number.
  it.each([
    ["no seed", undefined, undefined, 1],
    ["seed 5", 5, undefined, 5],
    ["seed -1", -1, undefined, 2 ** 32 - 1],
    ["seed 2^32 + 3", 2 ** 32 + 3, undefined, 3],
    ["a memory's rng over the seed", 5, { rng: 7, discarded: [] }, 7],
    ["a memory's rng of 0", 5, { rng: 0, discarded: [] }, 0],
  ])("starts at the right state: %s", (_name, seed, memory, start) => {
    expect(createBot("greedy", seed, memory).memory().rng).toBe(start);
  });

  const lists = (n: number): GameAction[] => Array.from({ length: n }, (_, i) => discard(0, i));
  const { cards } = makeDeck([item("b", 500, 8)]);
  const view = viewOf(cards, { seats: [{ hand: [0, 1, 2, 3, 4, 5, 6, 7] }, {}] });

  // A sole action costs no draw, the random level takes one for its pick, and the scoring levels
  // take one per action. That last rule is what lets the tests match draw i with legal[i].
  it.each(
    BOT_LEVELS.flatMap((level) =>
      [1, 2, 3, 7].map((n) => [level, n, n === 1 ? 0 : level === "random" ? 1 : n] as const),
    ),
  )("%s with %i legal actions draws %i numbers", (level, n, steps) => {
    const bot = createBot(level, 99);
    const legal = lists(n);
    const chosen = bot.act(view, legal);
    expect(legal).toContain(chosen);
    expect(bot.memory().rng).toBe(stepped(99, steps));
  });

  // Identity, not equality, is checked: act hands back an object out of the list it was given.
  it.each(BOT_LEVELS)("%s returns the sole legal action itself", (level) => {
    const only = discard(0, 3);
    expect(createBot(level).act(view, [only])).toBe(only);
  });

  // The error comes before any draw, so the state still stands at 1, the default seed.
  it.each(BOT_LEVELS)("%s refuses an empty legal list", (level) => {
    const bot = createBot(level);
    expect(() => bot.act(view, [])).toThrow(new Error("Бот вызван без доступных действий"));
    expect(bot.memory().rng).toBe(1);
  });

  it("the random level takes the action at floor(r × n)", () => {
    const legal = lists(7);
    for (const seed of [1, 2, 3, 1234, 2 ** 31]) {
      const [r] = draws(seed, 1);
      expect(createBot("random", seed).act(view, legal)).toBe(legal[Math.floor(r * 7)]);
    }
  });

  // 4000 picks over four actions make about 1000 each, and 850 leaves room for chance. The seed is
  // fixed, so the outcome is the same in every run.
  it("the random level picks every action, discards included, about equally often", () => {
    const legal = lists(4);
    const counts = [0, 0, 0, 0];
    const bot = createBot("random", 5);
    for (let i = 0; i < 4000; i++) counts[legal.indexOf(bot.act(view, legal))]++;
    for (const count of counts) expect(count).toBeGreaterThan(850);
  });
});

// --- choosing ---------------------------------------------------------------

describe("choosing among equal scores", () => {
  it("the noise picks between two copies of the same card by the larger draw", () => {
    const { cards, take } = makeDeck([item("a", 1000, 2), item("b", 500, 4)]);
    const [a1, a2] = take("a", 2);
    const [b1, b2] = take("b", 2);
    const view = viewOf(cards, { seats: [{ hand: [b1, a1, b2, a2] }, {}] });
    // Both "a" copies score −70; the "b" copies −65.
    const legal = [discard(0, b1), discard(0, a1), discard(0, b2), discard(0, a2)];
    // The "b" discards sit at positions 0 and 2, so their noise is r[0] and r[2]. The noise is
    // scaled by 0.001 and cannot bridge the 5 points down to the "a" cards.
    for (const seed of [1, 2, 3, 4, 5, 6]) {
      const r = draws(seed, 4);
      const expected = r[0] > r[2] ? legal[0] : legal[2];
      expect(createBot("greedy", seed).act(view, legal)).toBe(expected);
    }
  });

  it.each(["greedy", "cautious", "counting"] as const)(
    "%s keeps the earlier action on an exact tie",
    (level) => {
      // Points so large that the noise vanishes in rounding: the totals tie exactly.
      const { cards, take } = makeDeck([item("b", 500, 2), item("huge", 1e19, 3)]);
      // Against an item of 500, a value of 1e19 is 1e17 points, where neighbouring doubles lie 16
      // apart, so adding up to 0.001 changes nothing.
      const [h1, h2, h3] = take("huge", 3);
      const view = viewOf(cards, { seats: [{ hand: [h1, h2, h3] }, {}] });
      const first = pair(0, h1, h2);
      const second = pair(0, h1, h3);
      // The same two pairs are offered in both orders, so the result can depend only on their
      // place in the list.
      expect(createBot(level).act(view, [first, second])).toBe(first);
      expect(createBot(level).act(view, [second, first])).toBe(second);
    },
  );
});

// --- scores -----------------------------------------------------------------

describe("pair scores", () => {
  // Gives seat 0 a hand that can make both b+b and b+joker, either without piles or with a+a on
  // top.
  const build = (ownPile: "none" | "a+a") => {
    const deck = makeDeck([
      item("a", 1000, 6),
      item("b", 500, 6),
      joker("s", 2500, 4),
      ...PROBE_DEFS,
    ]);
    const [b1, b2] = deck.take("b", 2);
    const s = deck.one("s");
    const f = deck.one("f");
    const piles = ownPile === "none" ? [] : [deck.take("a", 2)];
    const view = viewOf(deck.cards, { seats: [{ hand: [b1, b2, s, f], piles }, {}] });
    return { view, b1, b2, s };
  };

  // The scores are 10 plus the points of both cards: b+b is 10 + 5 + 5 = 20 and b+joker 10 + 5 +
  // 25 = 40. For cautious and counting, a+a as the own top pile adds 6 and a joker in the pair
  // takes off 8, so b+joker over a+a is 40 + 6 − 8 = 38 and without a pile 32. Greedy ignores
  // both.
  it.each([
    ["greedy", "none", "b+b", 20],
    ["greedy", "a+a", "b+b", 20],
    ["greedy", "a+a", "b+joker", 40],
    ["cautious", "a+a", "b+b", 26],
    ["counting", "a+a", "b+b", 26],
    ["cautious", "a+a", "b+joker", 38],
    ["counting", "a+a", "b+joker", 38],
    ["cautious", "none", "b+b", 20],
    ["counting", "none", "b+joker", 32],
  ] as const)("%s, own top pile %s, pair %s: %d", (level, ownPile, which, expected) => {
    const { view, b1, b2, s } = build(ownPile);
    const action = which === "b+b" ? pair(0, b1, b2) : pair(0, b1, s);
    expect(probeScore(level, view, action)).toBeCloseTo(expected, 6);
  });

  it.each(["greedy", "cautious", "counting"] as const)(
    "%s scores a pair with the discard top at 2 above the same pair from the hand",
    (level) => {
      const deck = makeDeck([item("a", 1000, 6), item("b", 500, 6), ...PROBE_DEFS]);
      const [a1, a2, top] = deck.take("a", 3);
      const f = deck.one("f");
      const view = viewOf(deck.cards, {
        seats: [{ hand: [a1, a2, f] }, {}],
        discardTop: top,
      });
      // The comparator lays "p" on the top, so compare through two fixed lists.
      const fromDiscard: GameAction = { type: "pairWithDiscard", player: 0, card: a1 };
      // From the hand the pair scores 10 + 10 + 10 = 30, from the discard 32. The gap of 2 is far
      // beyond the noise, so the discard pair wins in either order.
      const fromHand = pair(0, a1, a2);
      expect(createBot(level).act(view, [fromHand, fromDiscard])).toBe(fromDiscard);
      expect(createBot(level).act(view, [fromDiscard, fromHand])).toBe(fromDiscard);
      expect(probeScore(level, view, fromHand)).toBeCloseTo(30, 6);
    },
  );
});

describe("attack scores", () => {
  // Seat 1 holds the target pile of two "a" (1000 each); 4 "a", 40 "b" and
  // 6 jokers stay unseen: 50 cards of which 10 match "a".
  const build = (secondA: boolean) => {
    const deck = makeDeck([
      joker("s", 2500, 6),
      item("a", 1000, 8),
      item("b", 500, 44),
      ...PROBE_DEFS,
    ]);
    const a1 = deck.one("a");
    // The counts above hold with the second "a" in hand. The hidden hand of 5 is then expected to
    // hold 5 × 10 / 50 = 1 matching card.
    const hand = secondA ? [a1, deck.one("a"), deck.one("f")] : [a1, deck.one("f")];
    const view = viewOf(deck.cards, {
      seats: [
        { hand, piles: [deck.take("b", 2)] },
        { handCount: 5, piles: [deck.take("b", 2), deck.take("a", 2)] },
      ],
    });
    return { view, act: attack(0, 1, a1) };
  };

  // Here the item attack shows its small cost of 0.001 per point: the 10 points of "a" are the
  // 0.01 that greedy's score lacks to 18.
  it.each([
    ["greedy", false, 17.99],
    ["cautious", true, 19.165],
    ["counting", true, 29.13568133352179],
  ] as const)("%s attacking, second matching card %s: %d", (level, secondA, expected) => {
    const { view, act } = build(secondA);
    expect(probeScore(level, view, act)).toBeCloseTo(expected, 6);
  });

  // "z" is a lone card, so throwing it scores minus its points: 4990 gives −49.9, just above the
  // attack at −50, and 5010 gives −50.1, just below it.
  it.each([
    [4990, "discard"],
    [5010, "attack"],
  ] as const)(
    "cautious with a single matching card scores the attack at −50 (versus a discard of %d: %s)",
    (value, expected) => {
      const deck = makeDeck([item("a", 1000, 4), item("b", 500, 4), item("z", value, 1)]);
      const [a1] = deck.take("a", 1);
      const z = deck.one("z");
      const view = viewOf(deck.cards, {
        seats: [
          { hand: [a1, z], piles: [deck.take("b", 2)] },
          { handCount: 5, piles: [deck.take("b", 2), deck.take("a", 2)] },
        ],
      });
      const legal = [attack(0, 1, a1), discard(0, z)];
      expect(createBot("cautious").act(view, legal).type).toBe(expected);
    },
  );

  it("counting reads a chance from the unseen cards, and none left unseen is no error", () => {
    // Every card is seen: e = 0, so p = σ(1.5) and the attack beats any discard.
    const deck = makeDeck([item("a", 1000, 4), item("b", 500, 4)]);
    const a1 = deck.one("a");
    const b1 = deck.one("b");
    const view = viewOf(deck.cards, {
      seats: [
        { hand: [a1, b1], piles: [[deck.one("b"), deck.one("a")]] },
        { handCount: 0, piles: [deck.take("b", 2), deck.take("a", 2)] },
      ],
    });
    // The attack comes second on purpose. A share taken over zero unseen cards would be NaN, which
    // wins no comparison, and the discard would then stay the choice.
    const legal = [discard(0, b1), attack(0, 1, a1)];
    expect(createBot("counting").act(view, legal)).toBe(legal[1]);
  });

  it("a joker attack costs 0.001 × points more than an item attack", () => {
    // Same m and stake: the item goes first whatever the noise.
    const deck = makeDeck([joker("s", 500, 2), item("a", 500, 6), item("b", 500, 4)]);
    const a1 = deck.one("a");
    const s = deck.one("s");
    const view = viewOf(deck.cards, {
      seats: [
        { hand: [s, a1], piles: [deck.take("b", 2)] },
        { handCount: 5, piles: [deck.take("b", 2), deck.take("a", 2)] },
      ],
    });
    // The joker is listed first, so a tie would choose it. Both cards are worth 5 points, which
    // makes the extra cost 0.005, more than the noise can make up.
    const legal = [attack(0, 1, s), attack(0, 1, a1)];
    for (const seed of [1, 2, 3, 4, 5, 6, 7, 8]) {
      expect(createBot("greedy", seed).act(view, legal)).toBe(legal[1]);
    }
  });
});

describe("duel answers", () => {
  // Seat 0 attacked seat 1's top pile of two `pile` cards; `played` alternates
  // attacker, defender; `me` answers with `hand`.
  const duelTable = (opts: {
    /**
     * The seat that answers: 0 is the attacker pressing on, 1 the defender.
     */
    me: 0 | 1;
    /**
     * The def of the contested pile, and so the item that a played card has to match.
     */
    pile: string;
    played: string[];
    hand: string[];
    /**
     * Size of the opponent's hidden hand, 4 when left out; 0 means it has nothing left to answer
     * with.
     */
    otherHandCount?: number;
    /**
     * Further kinds for a single test; their unused copies count as unseen cards too.
     */
    extraDefs?: DefSpec[];
  }) => {
    const deck = makeDeck([
      joker("s", 2500, 4),
      item("a", 1000, 10),
      item("d", 950, 10),
      item("b", 500, 10),
      ...(opts.extraDefs ?? []),
    ]);
    const pile = deck.take(opts.pile, 2);
    // Even positions belong to seat 0, the attacker, who always plays first.
    const played = opts.played.map((def, i) => ({ by: i % 2, card: deck.one(def) }));
    const hand = opts.hand.map((def) => deck.one(def));
    const other = opts.otherHandCount ?? 4;
    const mine = { hand, piles: [deck.take("b", 2)] };
    // The contested pile goes last in the defender's piles, which makes it the top one, while
    // every seat also has a b+b pile below or of its own.
    const seats: SeatSpec[] =
      opts.me === 0
        ? [mine, { handCount: other, piles: [deck.take("b", 2), pile] }]
        : [
            { handCount: other, piles: [deck.take("b", 2)] },
            { hand, piles: [...mine.piles, pile] },
          ];
    const view = viewOf(deck.cards, {
      me: opts.me,
      seats,
      duel: { attacker: 0, defender: 1, item: opts.pile, played },
      pending: { kind: opts.me === 0 ? "duelPress" : "duelDefend", player: opts.me },
    });
    // Only jokers and copies of the contested item can be played, in the order of the hand.
    // Yielding is not included: a test that allows it pushes duelYield itself.
    const legal: GameAction[] = hand
      .filter((id) => deck.cards[id].kind === "joker" || deck.cards[id].defId === opts.pile)
      .map((id) => duelPlay(opts.me, id));
    return { view, hand, legal };
  };

  it.each(["greedy", "cautious", "counting"] as const)(
    "%s fights on for a good stake with its cheapest matching card, items before jokers",
    (level) => {
      const { view, hand, legal } = duelTable({
        me: 1,
        pile: "a",
        played: ["a"],
        hand: ["s", "a", "a"],
        otherHandCount: 0,
      });
      // The stake is the pile of 20 points plus the 10 already played, and the opponent has no
      // cards left, so each level should fight.
      legal.push(duelYield(1));
      const jokerPlay = legal[0];
      expect(jokerPlay).toEqual(duelPlay(1, hand[0]));
      for (const seed of [1, 2, 3, 4, 5]) {
        const chosen = createBot(level, seed).act(view, legal);
        expect(chosen.type).toBe("duelPlay");
        // Either "a" may be chosen, since noise decides between equal copies; only the joker,
        // first in the list, is ruled out.
        expect(chosen).not.toBe(jokerPlay);
      }
    },
  );

  it("a cautious defender answers even at the lowest possible stake of 15 points", () => {
    // The stake adds the pile, 5 + 5, and the attacking card, 5.
    const { view, legal } = duelTable({ me: 1, pile: "b", played: ["b"], hand: ["b"] });
    legal.push(duelYield(1));
    expect(createBot("cautious").act(view, legal).type).toBe("duelPlay");
  });

  // With one matching card the cautious attacker gives up at 38 points and presses at 40, so the
  // limit lies between them. With a second matching card it presses at 20 already.
  it.each([
    ["d", ["d", "d"], ["d"], "duelYield"], // 19 + 19 = 38 points
    ["a", ["a", "a"], ["a"], "duelPlay"], // 20 + 20 = 40 points
    ["b", ["b", "s"], ["b"], "duelPlay"], // 10 + 5 + 25 = 40 points, the joker counted
    ["b", ["b", "b"], ["b", "s"], "duelPlay"], // 20 points, but a second matching card
  ] as const)(
    "a cautious attacker, pile of %s, played %j, hand %j: %s",
    (pile, played, hand, expected) => {
      const { view, legal } = duelTable({ me: 0, pile, played: [...played], hand: [...hand] });
      legal.push(duelYield(0));
      expect(createBot("cautious").act(view, legal).type).toBe(expected);
    },
  );

  // With σ(1.5) ≈ 0.818, q / (1 − q) is about 4.48, and 20 × 4.48 gives the limit of 89.6. A joker
  // of 8900 is 89 points and is played; one of 9050 is 90.5 and is held back.
  it.each([
    [8900, "duelPlay"],
    [9050, "duelYield"],
  ] as const)(
    "counting weighs the stake against its cheapest card: a joker of %i to press for 20 points: %s",
    (value, expected) => {
      // The defender played its last card: e = 0, q = σ(1.5), and pressing
      // pays while 20 q > (1 − q) k, that is up to k ≈ 89.6 points.
      const { view, legal } = duelTable({
        me: 0,
        pile: "b",
        played: ["b", "b"],
        hand: ["g"],
        otherHandCount: 0,
        extraDefs: [joker("g", value, 1)],
      });
      legal.push(duelYield(0));
      expect(createBot("counting").act(view, legal).type).toBe(expected);
    },
  );

  it("counting counts the cards already played in the duel as seen", () => {
    // Pressing with a single "a" for 40 points against a defender holding 4:
    // 8 of 17 unseen cards match (e ≈ 1.88) and pressing pays; had the two
    // played cards been taken for unseen, 10 of 19 (e ≈ 2.1) would say yield.
    const deck = makeDeck([item("a", 1000, 13), item("b", 500, 13)]);
    // Of 13 "a", one is in hand, two in the pile and two played, which leaves 8; of 13 "b", four
    // lie in piles, which leaves 9. The defender's 4 cards then hold 4 × 8 / 17 ≈ 1.88 matches on
    // average.
    const mine = deck.one("a");
    const pile = deck.take("a", 2);
    const played = [
      { by: 0, card: deck.one("a") },
      { by: 1, card: deck.one("a") },
    ];
    const view = viewOf(deck.cards, {
      seats: [
        { hand: [mine], piles: [deck.take("b", 2)] },
        { handCount: 4, piles: [deck.take("b", 2), pile] },
      ],
      duel: { attacker: 0, defender: 1, item: "a", played },
      pending: { kind: "duelPress", player: 0 },
    });
    const legal = [duelPlay(0, mine), duelYield(0)];
    expect(createBot("counting").act(view, legal)).toBe(legal[0]);
  });

  it("greedy fights on even for a poor stake with a single card", () => {
    // Pile and played cards make 20 points, well under the 38 at which the cautious attacker
    // yields with a single card.
    const { view, legal } = duelTable({ me: 0, pile: "b", played: ["b", "b"], hand: ["b"] });
    legal.push(duelYield(0));
    expect(createBot("greedy").act(view, legal).type).toBe("duelPlay");
  });

  // Three "s" and two "b" are unseen beside the gold jokers, so 25 of the 45 unseen cards match,
  // and five hidden cards give 5 × 25 / 45 ≈ 2.8.
  it("counting gives up a hopeless defence, but plays its cheapest card when it may not yield", () => {
    // 20 unseen gold jokers: e ≈ 2.8 against m = 2, and a stake of 15 points.
    const spec = {
      me: 1 as const,
      pile: "b",
      played: ["b"],
      hand: ["s", "b"],
      otherHandCount: 5,
      extraDefs: [joker("g", 5000, 20)],
    };
    // The table is built twice, because pushing the yield changes the legal list and the second
    // half needs one without it.
    const withYield = duelTable(spec);
    withYield.legal.push(duelYield(1));
    expect(createBot("counting").act(withYield.view, withYield.legal).type).toBe("duelYield");

    const { view, hand, legal } = duelTable(spec);
    for (const seed of [1, 2, 3, 4, 5]) {
      // Without a yield it must play, and hand[1] is the "b" of 5 points, not the joker of 25.
      expect(createBot("counting", seed).act(view, legal)).toEqual(duelPlay(1, hand[1]));
    }
    // The cautious defender fights on in the same spot.
    expect(createBot("cautious").act(withYield.view, withYield.legal).type).toBe("duelPlay");
  });
});

describe("discard scores", () => {
  it.each(["greedy", "cautious", "counting"] as const)(
    "%s keeps jokers and pairs and throws its cheapest single card",
    (level) => {
      const deck = makeDeck([
        joker("s", 2500, 2),
        item("a", 1000, 2),
        item("b", 500, 4),
        item("c", 2000, 2),
      ]);
      const [b1, b2] = deck.take("b", 2);
      const s = deck.one("s");
      const a = deck.one("a");
      const c = deck.one("c");
      // The other copies of "a" and "c" lie in piles: nothing unseen to weigh.
      const view = viewOf(deck.cards, {
        seats: [{ hand: [s, b1, c, b2, a] }, { piles: [[deck.one("a"), deck.one("c")]] }],
      });
      // In greedy's measure keeping is worth 125 for the joker, 65 for each "b" with its twin, 20
      // for "c" and 10 for "a". The lowest goes, so "a" is thrown although "b" has the smaller
      // value.
      const legal = [s, b1, c, b2, a].map((card) => discard(0, card));
      expect(createBot(level).act(view, legal)).toBe(legal[4]);
    },
  );

  it.each([
    ["a joker (125)", "s", 12400, "y"],
    ["a joker (125)", "s", 12600, "s"],
    ["a card with a twin in hand (65)", "b", 6400, "y"],
    ["a card with a twin in hand (65)", "b", 6600, "b"],
  ] as const)(
    "greedy weighs keeping %s against a single card worth %i: throws %s",
    (_name, kept, value, expected) => {
      // A joker is worth 100 plus its points and a card with a twin 60 plus its points. "y" counts
      // its points alone, as only one copy is in hand: 12400 is 124 and loses to 125, 12600 is 126
      // and stays.
      const deck = makeDeck([joker("s", 2500, 2), item("b", 500, 4), item("y", value, 2)]);
      const [b1, b2] = deck.take("b", 2);
      const s = deck.one("s");
      const y = deck.one("y");
      const view = viewOf(deck.cards, { seats: [{ hand: [b1, s, y, b2] }, {}] });
      const keptCard = kept === "s" ? s : b1;
      const legal = [discard(0, keptCard), discard(0, y)];
      expect(createBot("greedy").act(view, legal)).toBe(expected === "y" ? legal[1] : legal[0]);
    },
  );

  // Four kinds of six copies: copies = 6, so each unseen copy adds 12 / 6 = 2.
  // Points are measured in cheapest items, so scaling every value changes nothing.
  const countingTable = (unseenOfX: number, valueOfY: number, scale = 1) => {
    const deck = makeDeck([
      item("x", 500 * scale, 6),
      item("y", valueOfY * scale, 6),
      item("w", 500 * scale, 6),
      joker("s", 2500 * scale, 6),
    ]);
    const x = deck.one("x");
    const y = deck.one("y");
    // One "x" is in hand, so showing 5 − unseenOfX others leaves exactly unseenOfX hidden. All
    // five other "y" are shown, so "y" can no longer be paired.
    const seen = [...deck.take("x", 5 - unseenOfX), ...deck.take("y", 5)];
    const view = viewOf(deck.cards, { seats: [{ hand: [x, y] }, { piles: [seen] }] });
    return { view, legal: [discard(0, x), discard(0, y)] };
  };

  // With u = 1, keeping x is worth 5 + 2 = 7. A y of 1690 is 16.9 − 10 = 6.9 and is thrown; at
  // 1710 it is 7.1 and x goes instead. Each case runs at three scales, which must not change the
  // result.
  it.each(
    [
      // keep(x) = 5 + 2u; keep(y) = points − 10 with no "y" left unseen
      [1, 1690, "y"],
      [1, 1710, "x"],
      [2, 1890, "y"],
      [2, 1910, "x"],
      [3, 2090, "y"],
      [3, 2110, "x"],
    ].flatMap(([u, v, e]) => [0.2, 1, 3].map((scale) => [u, v, e, scale] as const)),
  )(
    "counting with %i unseen copies of x against a spent y worth %i throws %s (values × %s)",
    (unseen, value, expected, scale) => {
      // The casts are needed because flatMap mixes numbers and strings into one element type.
      const { view, legal } = countingTable(unseen as number, value as number, scale);
      const chosen = createBot("counting").act(view, legal);
      expect(chosen).toBe(expected === "x" ? legal[0] : legal[1]);
    },
  );

  it.each([
    ["greedy", "x"],
    ["cautious", "x"],
    ["counting", "y"],
  ] as const)("%s, a 500 x with unseen copies or a spent 1000 y: throws %s", (level, expected) => {
    // Counting keeps x at 5 + 2 × 3 = 11 and y at 10 − 10 = 0, so y goes. The other two levels
    // ignore unseen copies and compare 5 with 10, so x goes.
    const { view, legal } = countingTable(3, 1000);
    expect(createBot(level).act(view, legal)).toBe(expected === "x" ? legal[0] : legal[1]);
  });

  it("counting scores a spent single 500 item at +5: above yielding, below any pair", () => {
    const deck = makeDeck([item("b", 500, 2), item("a", 1000, 4), joker("s", 2500, 2)]);
    const b = deck.one("b");
    const [a1, a2] = deck.take("a", 2);
    const view = viewOf(deck.cards, {
      seats: [{ hand: [b, a1, a2] }, { piles: [[deck.one("b"), ...deck.take("s", 2)]] }],
    });
    // A duel answer and a discard stand in one list so that act compares them on the same scale.
    // Both copies of "b" are seen, so keeping it is worth 5 − 10 = −5 and throwing it +5.
    const legal = [duelYield(0), discard(0, b)];
    expect(createBot("counting").act(view, legal)).toBe(legal[1]);
    // The pair of "a" scores 30, far over the +5 of the discard.
    const withPair = [discard(0, b), pair(0, a1, a2)];
    expect(createBot("counting").act(view, withPair)).toBe(withPair[1]);
  });
});

// --- memory -----------------------------------------------------------------

describe("bot memory", () => {
  const roundStarted = { type: "roundStarted", round: 2, starter: 1, handSize: 5 } as const;

  // Only a card opened onto the pile or discarded is remembered. A null opening, returned jokers,
  // draws and pairs leave the list as it is, even a pair that took a card from the discard.
  // Watching events draws no random numbers, so rng stays 3.
  it("remembers opened and discarded cards in first-seen order, each once", () => {
    const bot = createBot("counting", 3);
    bot.observe({ type: "discardOpened", card: 17, jokersReturned: [2, 3] });
    bot.observe({ type: "discarded", player: 1, card: 40 });
    bot.observe({ type: "discarded", player: 0, card: 17 });
    bot.observe({ type: "discardOpened", card: null, jokersReturned: [5] });
    bot.observe({ type: "drew", player: 1, count: 2 });
    bot.observe({ type: "pairPlayed", player: 0, cards: [8, 9], fromDiscard: true });
    expect(bot.memory()).toEqual({ rng: 3, discarded: [17, 40] });
    bot.observe(roundStarted);
    expect(bot.memory()).toEqual({ rng: 3, discarded: [] });
  });

  it("hands out copies and takes a copy of the memory it starts from", () => {
    // The repeated 4 is deliberate: a list restored from storage is also reduced to one entry per
    // card.
    const stored = { rng: 11, discarded: [4, 9, 4] };
    const bot = createBot("counting", 5, stored);
    // Changing the stored list after creation must not reach the bot, nor may changing the
    // returned one below, so the memory is copied both on the way in and out.
    stored.discarded.push(30);
    const taken = bot.memory();
    expect(taken).toEqual({ rng: 11, discarded: [4, 9] });
    taken.discarded.push(77);
    bot.observe({ type: "discarded", player: 0, card: 12 });
    expect(taken.discarded).toEqual([4, 9, 77]);
    expect(bot.memory()).toEqual({ rng: 11, discarded: [4, 9, 12] });
    expect(bot.memory()).not.toBe(bot.memory());
  });

  it("act leaves the remembered cards alone", () => {
    const bot = createBot("counting", 5, { rng: 1, discarded: [1, 2] });
    const { cards } = makeDeck([item("b", 500, 8)]);
    const view = viewOf(cards, { seats: [{ hand: [5, 6] }, {}] });
    // Choosing moves only the rng part of the memory on; the remembered cards change through
    // observe alone.
    bot.act(view, [discard(0, 5), discard(0, 6)]);
    expect(bot.memory().discarded).toEqual([1, 2]);
  });

  // A spent "x": its other copies went onto the discard pile this round, all
  // below a "w" on top. Only a bot that remembers them knows x is spent.
  const spentTable = () => {
    const deck = makeDeck([item("x", 500, 4), item("w", 500, 4), item("y", 600, 4)]);
    const x = deck.one("x");
    const y = deck.one("y");
    const thrown = deck.take("x", 3);
    const top = deck.one("w");
    // The view shows only the top "w", so the three "x" below it are known from events alone. The
    // other three "y" lie in a pile and are seen either way.
    const view = viewOf(deck.cards, {
      seats: [{ hand: [y, x] }, { piles: [deck.take("y", 3)] }],
      discardTop: top,
    });
    const events: GameEvent[] = [
      { type: "discardOpened", card: thrown[0], jokersReturned: [] },
      ...thrown.slice(1).map((card): GameEvent => ({ type: "discarded", player: 1, card })),
      { type: "discarded", player: 1, card: top },
    ];
    return { view, events, legal: [discard(0, y), discard(0, x)], remembered: [...thrown, top] };
  };

  it("counting weighs the cards discarded earlier in the round, also those buried", () => {
    const { view, events, legal } = spentTable();
    const bot = createBot("counting");
    bot.observe(roundStarted);
    events.forEach((event) => bot.observe(event));
    // Knowing that both are spent, keeping x is worth 5 − 10 = −5 and y 6 − 10 = −4, so x goes.
    // Without the memory, three copies of x seem unseen and lift it above y.
    expect(bot.act(view, legal)).toBe(legal[1]);

    // Without the memory, x still has unseen copies and y is the spent one.
    expect(createBot("counting").act(view, legal)).toBe(legal[0]);
    // A new deal forgets them.
    bot.observe(roundStarted);
    expect(bot.act(view, legal)).toBe(legal[0]);
  });

  it("a stored memory restored with seed 0 goes on from its state and its cards", () => {
    const { view, events, legal, remembered } = spentTable();
    const live = createBot("counting", 123);
    events.forEach((event) => live.observe(event));
    expect(live.memory().discarded).toEqual(remembered);
    // The state in the memory wins over the seed of 0. As memory() gives a copy, the two bots
    // share nothing and agree only because they compute the same.
    const restored = createBot("counting", 0, live.memory());
    for (let i = 0; i < 5; i++) {
      expect(restored.act(view, legal)).toBe(live.act(view, legal));
      // Compared after every choice, so a bot that used up a different number of draws would show
      // at once.
      expect(restored.memory()).toEqual(live.memory());
    }
    expect(restored.act(view, legal)).toBe(legal[1]);
  });

  it.each(["greedy", "cautious"] as const)(
    "%s does not let remembered discards change its choice",
    (level) => {
      const { view, events, legal } = spentTable();
      const bot = createBot(level);
      events.forEach((event) => bot.observe(event));
      // Both bots start from the default seed and so get the same noise, which leaves the observed
      // events as the only difference between them.
      expect(bot.act(view, legal)).toBe(createBot(level).act(view, legal));
    },
  );
});
