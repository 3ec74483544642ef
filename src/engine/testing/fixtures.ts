// Small decks and hand-built states for the engine's tests.
import { IllegalActionError, applyInPlace, newGame } from "../game";
import type {
  CardDef,
  Duel,
  GameAction,
  GameState,
  Pending,
  Preset,
  RulesOverride,
} from "../types";

/**
 * A 14-card deck. Card ids: 0-1 joker "gold" (50), 2-5 item "a" (10),
 * 6-9 item "b" (20), 10-13 item "c" (30).
 */
export const MINI_DEFS: readonly CardDef[] = [
  {
    id: "gold",
    name: "Золото",
    kind: "joker",
    tier: "gold",
    value: 50,
    count: 2,
    i18n: { en: { name: "Gold" } },
  },
  { id: "a", name: "Альфа", kind: "item", value: 10, count: 4, i18n: { en: { name: "Alpha" } } },
  { id: "b", name: "Бета", kind: "item", value: 20, count: 4, i18n: { en: { name: "Beta" } } },
  { id: "c", name: "Гамма", kind: "item", value: 30, count: 4, i18n: { en: { name: "Gamma" } } },
];

export const J0 = 0;
export const J1 = 1;
export const A = [2, 3, 4, 5] as const;
export const B = [6, 7, 8, 9] as const;
export const C = [10, 11, 12, 13] as const;

export function miniPreset(overrides: Partial<Preset> = {}): Preset {
  return {
    id: "mini",
    title: "Мини",
    currency: "очки",
    i18n: { en: { title: "Mini", currency: "points" } },
    targetScore: 1000,
    cards: MINI_DEFS,
    ...overrides,
  };
}

/** A deck of 13 kinds and 112 cards shaped like the built-in ones. */
export function fullPreset(): Preset {
  const cards: CardDef[] = [
    { id: "j1", name: "Джокер", kind: "joker", tier: "gold", value: 5000, count: 4, i18n: {} },
    {
      id: "j2",
      name: "Полуджокер",
      kind: "joker",
      tier: "silver",
      value: 2500,
      count: 8,
      i18n: {},
    },
  ];
  const items: [number, number][] = [
    [2000, 6],
    [2000, 6],
    [1500, 8],
    [1500, 8],
    [1000, 8],
    [1000, 8],
    [1000, 8],
    [500, 12],
    [500, 12],
    [500, 12],
    [500, 12],
  ];
  items.forEach(([value, count], i) => {
    cards.push({ id: "i" + i, name: "Вещь " + i, kind: "item", value, count, i18n: {} });
  });
  return { id: "full", title: "Полная", currency: "очки", i18n: {}, targetScore: 200000, cards };
}

export interface TableLayout {
  /** Hands per seat; the seat count is their number. */
  hands: number[][];
  /** Piles per seat, oldest first, each with its item card first. */
  piles?: number[][][];
  deck?: number[];
  discard?: number[];
  pending?: Pending;
  active?: number;
  duel?: Duel | null;
  rules?: RulesOverride;
  round?: number;
  roundStarter?: number;
  totals?: number[];
  preset?: Preset;
}

/**
 * A state of the mini deck laid out by hand. Cards the layout does not place
 * are simply absent, so only tests that do not check card conservation use it.
 */
export function table(layout: TableLayout): GameState {
  const players = layout.hands.length;
  const { state } = newGame({
    preset: layout.preset ?? miniPreset(),
    players,
    seed: 1,
    rules: layout.rules,
  });
  const pending: Pending = layout.pending ?? { kind: "turn", player: layout.active ?? 0 };
  const active = layout.active ?? ("player" in pending ? pending.player : 0);
  state.players = layout.hands.map((hand, seat) => ({
    hand: hand.slice(),
    collections: (layout.piles?.[seat] ?? []).map((cards) => ({
      item: (state.cards[cards[0] as number] as GameState["cards"][number]).defId,
      cards: cards.slice(),
    })),
    total: layout.totals?.[seat] ?? 0,
    roundScores: [],
  }));
  state.deck = (layout.deck ?? []).slice();
  state.discard = (layout.discard ?? []).slice();
  state.pending = pending;
  state.active = active;
  state.duel = layout.duel ?? null;
  state.round = layout.round ?? 1;
  state.roundStarter = layout.roundStarter ?? 0;
  state.turn = 0;
  state.winners = null;
  return state;
}

/** A deep, JSON-level copy for comparing a state before and after. */
export function snapshotOf<T>(value: T): T {
  return JSON.parse(JSON.stringify(value)) as T;
}

/**
 * The error with which `applyInPlace` refuses `action`. Fails when the action
 * is accepted, when it raises anything else, or when the refusal changed the state.
 */
export function refusal(state: GameState, action: GameAction): IllegalActionError {
  const before = JSON.stringify(state);
  let error: unknown = null;
  try {
    applyInPlace(state, action);
  } catch (err) {
    error = err;
  }
  if (!(error instanceof IllegalActionError)) {
    throw new Error("expected a refusal of " + JSON.stringify(action) + ", got " + String(error));
  }
  if (JSON.stringify(state) !== before) throw new Error("the refusal changed the state");
  return error;
}
