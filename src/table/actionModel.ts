// The legal actions in the shape taps and swipes need. The table never builds
// a move itself: every move is one of the legal actions, picked out by the
// selected cards (at most two), the opponent tapped or the button pressed.
import type { GameAction, Pending } from "@/engine/types";

export type PlayPairAction = Extract<GameAction, { type: "playPair" }>;
export type PairWithDiscardAction = Extract<GameAction, { type: "pairWithDiscard" }>;
export type AttackAction = Extract<GameAction, { type: "attack" }>;
export type DuelPlayAction = Extract<GameAction, { type: "duelPlay" }>;
export type DuelYieldAction = Extract<GameAction, { type: "duelYield" }>;
export type DiscardAction = Extract<GameAction, { type: "discard" }>;

export interface NoActions {
  kind: "none";
}

export interface DuelActions {
  kind: "duel";
  /** "defend" on duelDefend, "press" on duelPress. */
  role: "defend" | "press";
  /** Card id to its "duelPlay", in the order of the legal list. */
  playable: ReadonlyMap<number, DuelPlayAction>;
  /** Null when yielding is not allowed. */
  giveUp: DuelYieldAction | null;
}

export interface TurnActions {
  kind: "turn";
  /** The pair of the two selected cards, its cards in selection order. */
  pair: PlayPairAction | null;
  pairDiscard: PairWithDiscardAction | null;
  discard: DiscardAction | null;
  /** Card id to its "discard": every card of the hand. */
  discards: ReadonlyMap<number, DiscardAction>;
  /** Target seat to the attack with the one selected card. */
  attacks: ReadonlyMap<number, AttackAction>;
  /** Cards of some legal pair, with a hand card or with the discard. */
  pairable: ReadonlySet<number>;
  /** Cards that pair with the one selected card. */
  partners: ReadonlySet<number>;
}

export type ActionModel = NoActions | DuelActions | TurnActions;

const NONE: NoActions = { kind: "none" };

/**
 * Picks the viewer's possible moves out of `legal` for the cards `selected`
 * (in selection order). When several actions fit one slot, the later wins.
 */
export function deriveActions(
  legal: readonly GameAction[],
  pending: Pending,
  viewer: number,
  selected: readonly number[],
): ActionModel {
  if (pending.kind === "roundOver" || pending.kind === "gameOver") return NONE;
  if (pending.player !== viewer || legal.length === 0) return NONE;

  if (pending.kind === "duelDefend" || pending.kind === "duelPress") {
    const playable = new Map<number, DuelPlayAction>();
    let giveUp: DuelYieldAction | null = null;
    for (const action of legal) {
      if (action.type === "duelPlay") playable.set(action.card, action);
      else if (action.type === "duelYield") giveUp = action;
    }
    return {
      kind: "duel",
      role: pending.kind === "duelDefend" ? "defend" : "press",
      playable,
      giveUp,
    };
  }

  const one = selected.length === 1;
  const two = selected.length === 2;
  const [a, b] = selected;
  let pair: PlayPairAction | null = null;
  let pairDiscard: PairWithDiscardAction | null = null;
  let discard: DiscardAction | null = null;
  const discards = new Map<number, DiscardAction>();
  const attacks = new Map<number, AttackAction>();
  const pairable = new Set<number>();
  const partners = new Set<number>();

  for (const action of legal) {
    switch (action.type) {
      case "playPair": {
        const [x, y] = action.cards;
        pairable.add(x);
        pairable.add(y);
        if (one && (a === x || a === y)) partners.add(a === x ? y : x);
        if (
          two &&
          a !== undefined &&
          b !== undefined &&
          a !== b &&
          action.cards.includes(a) &&
          action.cards.includes(b)
        ) {
          pair = { ...action, cards: [a, b] };
        }
        break;
      }
      case "pairWithDiscard":
        pairable.add(action.card);
        if (one && action.card === a) pairDiscard = action;
        break;
      case "discard":
        discards.set(action.card, action);
        if (one && action.card === a) discard = action;
        break;
      case "attack":
        if (one && action.card === a) attacks.set(action.target, action);
        break;
      default:
        break;
    }
  }
  return { kind: "turn", pair, pairDiscard, discard, discards, attacks, pairable, partners };
}
