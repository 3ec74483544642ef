// Pieces shared by the stored forms of a game against bots and of a tutorial.
// Every parser here gives null for anything out of shape and never throws.
import type { BotMemory } from "../engine/bot";
import { seedFrom } from "../engine/rng";
import type { GameAction, GameState } from "../engine/types";

export const LOCAL_SNAPSHOT_VERSION = 1;

/** An object that is neither null nor a list. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function isIndex(value: unknown): value is number {
  return typeof value === "number" && Number.isInteger(value) && value >= 0;
}

/** A clean `GameAction` from a stored one; other fields are dropped. */
export function parseAction(value: unknown): GameAction | null {
  if (!isRecord(value)) return null;
  const type = value.type;
  if (type === "nextRound") return { type };
  const player = value.player;
  if (!isIndex(player)) return null;
  switch (type) {
    case "playPair": {
      const cards = value.cards;
      if (!Array.isArray(cards) || cards.length !== 2) return null;
      const [a, b] = cards as unknown[];
      return isIndex(a) && isIndex(b) ? { type, player, cards: [a, b] } : null;
    }
    case "pairWithDiscard":
    case "duelPlay":
    case "discard":
      return isIndex(value.card) ? { type, player, card: value.card } : null;
    case "attack":
      return isIndex(value.card) && isIndex(value.target)
        ? { type, player, target: value.target, card: value.card }
        : null;
    case "duelYield":
      return { type, player };
    default:
      return null;
  }
}

/** A deep copy of an action, so that a journal shares no list with its caller. */
export function copyAction(action: GameAction): GameAction {
  return action.type === "playPair"
    ? { ...action, cards: [action.cards[0], action.cards[1]] }
    : { ...action };
}

/** One stored memory per seat (null for a person's), copied; null when any entry is bad. */
export function parseBotMemories(value: unknown, count: number): (BotMemory | null)[] | null {
  if (!Array.isArray(value) || value.length !== count) return null;
  const memories: (BotMemory | null)[] = [];
  for (const entry of value as unknown[]) {
    if (entry === null) {
      memories.push(null);
      continue;
    }
    if (!isRecord(entry) || !isIndex(entry.rng) || !Array.isArray(entry.discarded)) return null;
    const discarded = entry.discarded as unknown[];
    if (!discarded.every(isIndex)) return null;
    memories.push({ rng: entry.rng, discarded: [...discarded] });
  }
  return memories;
}

/**
 * The check value of a state: FNV-1a of a compact JSON list. Stored check
 * values are compared with it, so the list's shape and order are fixed.
 */
export function tableFingerprint(state: GameState): number {
  const pending = state.pending;
  const pendingPlayer = "player" in pending ? pending.player : null;
  const duel = state.duel;
  const list = [
    state.cards.map((card) => `${card.defId}:${card.kind}:${card.value}`),
    state.round,
    state.turn,
    state.active,
    [pending.kind, pendingPlayer],
    state.deck,
    state.discard,
    state.players.map((p) => [
      p.hand,
      p.collections.map((pile) => [pile.item, pile.cards]),
      p.total,
      p.roundScores,
    ]),
    duel === null
      ? null
      : [
          duel.attacker,
          duel.defender,
          duel.item,
          duel.played.map((entry) => [entry.by, entry.card]),
        ],
    state.winners,
  ];
  return seedFrom(JSON.stringify(list));
}
