// The position the table shows between two steps of a session: the viewer's
// view advanced event by event. The step's own view stays the authority and
// replaces this model when the step ends, so where an event cannot tell
// something the model leaves it or takes it from that final view.
//
// Events may come from a server: a field of the wrong shape, a seat outside
// the table or a card the deck does not hold must never throw here.
import type { Collection, GameEvent, Pending, PlayerView, ViewPlayer } from "@/engine/types";

/** The in-between position: a `PlayerView` of the viewer, in the engine's shape. */
export type TableModel = PlayerView;

/** A whole number of at least 0; anything else counts as 0. */
function count(value: unknown): number {
  return typeof value === "number" && Number.isFinite(value) && value > 0 ? Math.floor(value) : 0;
}

function less(value: number, by: number): number {
  return Math.max(0, value - by);
}

function isSeat(model: PlayerView, seat: unknown): seat is number {
  return (
    typeof seat === "number" && Number.isInteger(seat) && seat >= 0 && seat < model.players.length
  );
}

function cardIds(value: unknown): number[] {
  return Array.isArray(value) ? value.filter((c): c is number => typeof c === "number") : [];
}

function isCard(value: unknown): value is number {
  return typeof value === "number";
}

/** A copy of the model with player `seat` replaced by `change(player)`; the others are shared. */
function withPlayer(
  model: PlayerView,
  seat: number,
  change: (player: ViewPlayer) => ViewPlayer,
  fields: Partial<PlayerView> = {},
): PlayerView {
  const players = model.players.slice();
  players[seat] = change(model.players[seat]!);
  return { ...model, ...fields, players };
}

/** The player with `cards` taken out of a known hand and its count lowered by `leaving`. */
function playOut(player: ViewPlayer, cards: readonly number[], leaving: number): ViewPlayer {
  const hand = player.hand === null ? null : player.hand.filter((c) => !cards.includes(c));
  return { ...player, handCount: less(player.handCount, leaving), hand };
}

function samePending(a: Pending, b: Pending): boolean {
  return (
    a.kind === b.kind && ("player" in a ? a.player : null) === ("player" in b ? b.player : null)
  );
}

function withPending(
  model: PlayerView,
  pending: Pending,
  fields: Partial<PlayerView> = {},
): PlayerView {
  if (Object.keys(fields).length === 0 && samePending(model.pending, pending)) return model;
  return { ...model, ...fields, pending };
}

/**
 * The model after one event. `event` is already redacted for the viewer;
 * `after` is the view of the whole step for the same viewer. The inputs are
 * never changed; an event that changes nothing returns `model` itself.
 */
export function applyEvent(model: PlayerView, event: GameEvent, after: PlayerView): PlayerView {
  if (typeof event !== "object" || event === null) return model;
  switch (event.type) {
    case "roundStarted": {
      const players = model.players.map((p, seat) => ({
        ...p,
        handCount: 0,
        hand: seat === model.viewer ? [] : null,
        collections: [],
      }));
      return {
        ...model,
        round: count(event.round),
        roundStarter: count(event.starter),
        turn: 0,
        duel: null,
        winners: null,
        deckCount: model.cards.length,
        discardTop: null,
        discardCount: 0,
        players,
      };
    }
    case "drew": {
      const n = count(event.count);
      if (n === 0) return model;
      const deckCount = less(model.deckCount, n);
      if (!isSeat(model, event.player)) return { ...model, deckCount };
      // A hand never gains more ids than its count rises by.
      const cards = Array.isArray(event.cards) ? cardIds(event.cards).slice(0, n) : null;
      return withPlayer(
        model,
        event.player,
        (p) => ({
          ...p,
          handCount: p.handCount + n,
          hand: p.hand !== null && cards !== null ? [...p.hand, ...cards] : p.hand,
        }),
        { deckCount },
      );
    }
    case "discardOpened": {
      if (!isCard(event.card)) return model;
      return {
        ...model,
        deckCount: less(model.deckCount, 1),
        discardTop: event.card,
        discardCount: model.discardCount + 1,
      };
    }
    case "turnStarted": {
      if (!isSeat(model, event.player)) return model;
      if (
        model.active === event.player &&
        samePending(model.pending, { kind: "turn", player: event.player })
      ) {
        return model;
      }
      return { ...model, active: event.player, pending: { kind: "turn", player: event.player } };
    }
    case "pairPlayed": {
      const cards = cardIds(event.cards);
      const fromDiscard = event.fromDiscard === true;
      let leaving: number[];
      let discard: Partial<PlayerView> = {};
      if (fromDiscard) {
        const fromHand = cards.find((c) => c !== model.discardTop);
        leaving = fromHand === undefined ? [] : [fromHand];
        const discardCount = less(model.discardCount, 1);
        discard = { discardCount, discardTop: discardCount > 0 ? after.discardTop : null };
      } else {
        leaving = cards;
      }
      if (!isSeat(model, event.player)) {
        return fromDiscard ? { ...model, ...discard } : model;
      }
      const first = cards[0];
      const pile: Collection = {
        item: (first === undefined ? undefined : model.cards[first]?.defId) ?? "",
        cards: cards.slice(),
      };
      return withPlayer(
        model,
        event.player,
        (p) => ({ ...playOut(p, leaving, leaving.length), collections: [...p.collections, pile] }),
        discard,
      );
    }
    case "discarded": {
      if (!isCard(event.card)) return model;
      const fields = { discardTop: event.card, discardCount: model.discardCount + 1 };
      if (!isSeat(model, event.player)) return { ...model, ...fields };
      const card = event.card;
      return withPlayer(model, event.player, (p) => playOut(p, [card], 1), fields);
    }
    case "attackStarted": {
      if (!isSeat(model, event.attacker) || !isSeat(model, event.defender) || !isCard(event.card)) {
        return model;
      }
      const card = event.card;
      return withPlayer(model, event.attacker, (p) => playOut(p, [card], 1), {
        duel: {
          attacker: event.attacker,
          defender: event.defender,
          item: typeof event.item === "string" ? event.item : "",
          played: [{ by: event.attacker, card }],
        },
        pending: { kind: "duelDefend", player: event.defender },
      });
    }
    case "duelCardPlayed": {
      const duel = model.duel;
      if (duel === null || !isCard(event.card) || typeof event.player !== "number") return model;
      const card = event.card;
      const nextSide = event.player === duel.attacker ? duel.defender : duel.attacker;
      const pending: Pending =
        nextSide === duel.defender
          ? { kind: "duelDefend", player: nextSide }
          : { kind: "duelPress", player: nextSide };
      const fields = {
        duel: { ...duel, played: [...duel.played, { by: event.player, card }] },
        pending,
      };
      if (!isSeat(model, event.player)) return { ...model, ...fields };
      return withPlayer(model, event.player, (p) => playOut(p, [card], 1), fields);
    }
    case "duelYielded":
      return model;
    case "duelResolved": {
      const giver = model.duel !== null ? model.duel.defender : event.loser;
      const pile: Collection = {
        item: typeof event.item === "string" ? event.item : "",
        cards: cardIds(event.cards),
      };
      if (model.duel === null && !isSeat(model, giver) && !isSeat(model, event.winner))
        return model;
      const players = model.players.slice();
      if (isSeat(model, giver)) {
        const p = players[giver]!;
        players[giver] = { ...p, collections: p.collections.slice(0, -1) };
      }
      if (isSeat(model, event.winner)) {
        const p = players[event.winner]!;
        players[event.winner] = { ...p, collections: [...p.collections, pile] };
      }
      return { ...model, duel: null, players };
    }
    case "roundEnded": {
      const scores: unknown[] = Array.isArray(event.scores) ? event.scores : [];
      const totals: unknown[] = Array.isArray(event.totals) ? event.totals : [];
      let inHands = 0;
      const players = model.players.map((p, seat) => {
        inHands += p.handCount;
        const total = totals[seat];
        const score = scores[seat];
        return {
          ...p,
          handCount: 0,
          hand: p.hand === null ? null : [],
          total: typeof total === "number" ? total : p.total,
          roundScores: [...p.roundScores, typeof score === "number" ? score : 0],
        };
      });
      return {
        ...model,
        discardCount: model.discardCount + inHands,
        pending: { kind: "roundOver" },
        players,
      };
    }
    case "gameEnded":
      return withPending(model, { kind: "gameOver" }, { winners: cardIds(event.winners) });
    default:
      // A type this build does not know (a newer server): nothing to show.
      return model;
  }
}

/** The view cleared to the moment before the deal of its round. */
export function emptyTable(view: PlayerView): PlayerView {
  return applyEvent(
    view,
    {
      type: "roundStarted",
      round: view.round,
      starter: view.roundStarter,
      handSize: view.config.handSize,
    },
    view,
  );
}
