import type { GameAction } from "./types";

/**
 * The canonical text of an action; two actions with the same key are the
 * same move. A pair's key is the same for both orders of its cards.
 */
export function actionKey(action: GameAction): string {
  switch (action.type) {
    case "playPair": {
      const a = action.cards[0];
      const b = action.cards[1];
      return "playPair:" + action.player + ":" + Math.min(a, b) + ":" + Math.max(a, b);
    }
    case "attack":
      return "attack:" + action.player + ":" + action.target + ":" + action.card;
    case "pairWithDiscard":
    case "duelPlay":
    case "discard":
      return action.type + ":" + action.player + ":" + action.card;
    case "duelYield":
      return "duelYield:" + action.player;
    case "nextRound":
      return "nextRound";
    default: {
      // Actions of a type this build does not know, e.g. from a newer server.
      const unknown: never = action;
      return "unknown:" + JSON.stringify(unknown);
    }
  }
}
