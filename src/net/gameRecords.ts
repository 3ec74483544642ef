// Game messages from the server, checked against the table they describe: every
// seat within the table and every card id within the game's card list, so that
// a screen drawing them never looks up what is not there.
import { MAX_PLAYERS, MIN_PLAYERS } from "@/protocol/gameOptions";
import type {
  DeckCard,
  GameAction,
  GameConfig,
  GameEvent,
  Pending,
  PlayerView,
  Preset,
} from "@/engine/types";

import type { RoomState } from "@/protocol/onlineRecords";

import { dropped, isBool, isInt, isNumber, isRecord, isShortKey } from "./check";
import type { GameStepMessage, GameSyncMessage } from "./wire";

/**
 * The two bounds that every seat number and card id in a message is tested against. With seats 3
 * and cards 40, seats 0 to 2 and card ids 0 to 39 pass.
 */
interface Table {
  seats: number;
  cards: number;
}

const seatIn =
  (t: Table) =>
  (v: unknown): v is number =>
    isInt(v, 0, t.seats - 1);
const cardIn =
  (t: Table) =>
  (v: unknown): v is number =>
    isInt(v, 0, t.cards - 1);
/**
 * An empty array passes, since every() is true when there is nothing to test; a caller that needs
 * a certain length checks it as well. The guard promises only unknown[], so callers cast the
 * elements themselves.
 */
const listOf = (v: unknown, test: (x: unknown) => boolean): v is unknown[] =>
  Array.isArray(v) && v.every(test);
const isNumberList = (v: unknown): boolean => listOf(v, isNumber);

function isConfig(v: unknown): v is GameConfig {
  // maxRounds may be null, but any number given there must be an integer of at least 1.
  return (
    isRecord(v) &&
    (v.maxRounds === null || isInt(v.maxRounds, 1)) &&
    isBool(v.jokerFromDiscard) &&
    isBool(v.defenderCanYield) &&
    isInt(v.attackerMinCollections) &&
    isInt(v.targetMinCollections) &&
    isInt(v.handSize, 1) &&
    isNumber(v.targetScore)
  );
}

/**
 * Takes the preset first and returns the test for one card, so that it can be handed straight to
 * listOf. With a null preset the defId is checked for its form only; otherwise one card whose
 * defId the preset lacks fails the whole list.
 */
function isDeckCard(preset: Preset | null) {
  return (v: unknown): v is DeckCard =>
    isRecord(v) &&
    isShortKey(v.defId) &&
    (v.kind === "item" || v.kind === "joker") &&
    isNumber(v.value) &&
    (preset === null || preset.cards.some((def) => def.id === v.defId));
}

function isPending(v: unknown, t: Table): v is Pending {
  if (!isRecord(v)) return false;
  // The three kinds that wait for somebody must name a seat of the table; the two "over" kinds
  // carry nothing to check. An unknown kind fails the whole view, as viewOf needs every check to
  // pass.
  switch (v.kind) {
    case "turn":
    case "duelDefend":
    case "duelPress":
      return seatIn(t)(v.player);
    case "roundOver":
    case "gameOver":
      return true;
    default:
      return false;
  }
}

function isDuel(v: unknown, t: Table): boolean {
  // Null is a valid state of its own here: no duel is going on.
  if (v === null) return true;
  const seat = seatIn(t);
  return (
    isRecord(v) &&
    seat(v.attacker) &&
    seat(v.defender) &&
    isShortKey(v.item) &&
    listOf(v.played, (p) => isRecord(p) && seat(p.by) && cardIn(t)(p.card))
  );
}

function isViewPlayer(v: unknown, t: Table): boolean {
  const card = cardIn(t);
  return (
    isRecord(v) &&
    isInt(v.handCount) &&
    (v.hand === null || listOf(v.hand, card)) &&
    listOf(v.collections, (c) => isRecord(c) && isShortKey(c.item) && listOf(c.cards, card)) &&
    isNumber(v.total) &&
    isNumberList(v.roundScores)
  );
}

/** A view of the game; `preset`, when known, must hold every card of its list. */
export function viewOf(v: unknown, preset: Preset | null): PlayerView | null {
  // The player count, then the card list, must pass before anything else is looked at, because
  // both become the bounds of the table. Checking a seat or a card id earlier would have no range
  // to test against.
  if (!isRecord(v) || !isInt(v.playerCount, MIN_PLAYERS, MAX_PLAYERS)) return null;
  if (!listOf(v.cards, isDeckCard(preset)) || !isConfig(v.config)) return null;
  const t: Table = { seats: v.playerCount, cards: (v.cards as unknown[]).length };
  const seat = seatIn(t);
  // The length of players must equal playerCount: a count of 3 with four player records fails, as
  // does one with two. Only then is each player record checked.
  const ok =
    (v.viewer === null || seat(v.viewer)) &&
    isInt(v.round) &&
    seat(v.roundStarter) &&
    isInt(v.turn) &&
    seat(v.active) &&
    isPending(v.pending, t) &&
    isDuel(v.duel, t) &&
    (v.winners === null || listOf(v.winners, seat)) &&
    isInt(v.deckCount) &&
    (v.discardTop === null || cardIn(t)(v.discardTop)) &&
    isInt(v.discardCount) &&
    Array.isArray(v.players) &&
    v.players.length === t.seats &&
    (v.players as unknown[]).every((p) => isViewPlayer(p, t));
  // The received object itself is returned, not a copy, so a field that no check above reads stays
  // on it.
  return ok ? (v as unknown as PlayerView) : null;
}

/**
 * Fields are checked by event type, and parseGameStep refuses the whole step when one event fails.
 * A new event type needs a case here, or each step that carries it is dropped.
 */
function isEvent(v: unknown, t: Table): v is GameEvent {
  if (!isRecord(v)) return false;
  const seat = seatIn(t);
  const card = cardIn(t);
  switch (v.type) {
    case "roundStarted":
      return isInt(v.round) && seat(v.starter) && isInt(v.handSize);
    case "drew":
      // The cards of a draw may be left out altogether, but null is not a list and fails.
      return seat(v.player) && isInt(v.count) && (v.cards === undefined || listOf(v.cards, card));
    case "discardOpened":
      return (v.card === null || card(v.card)) && listOf(v.jokersReturned, card);
    case "turnStarted":
      return seat(v.player);
    case "pairPlayed":
      return seat(v.player) && listOf(v.cards, card) && isBool(v.fromDiscard);
    case "discarded":
    case "duelCardPlayed":
      return seat(v.player) && card(v.card);
    case "attackStarted":
      return seat(v.attacker) && seat(v.defender) && isShortKey(v.item) && card(v.card);
    case "duelYielded":
      return seat(v.player) && isBool(v.forced);
    case "duelResolved":
      return seat(v.winner) && seat(v.loser) && isShortKey(v.item) && listOf(v.cards, card);
    case "roundEnded":
      return isInt(v.round) && isNumberList(v.scores) && isNumberList(v.totals);
    case "gameEnded":
      return listOf(v.winners, seat) && isNumberList(v.totals);
    default:
      return false;
  }
}

function isAction(v: unknown, t: Table): v is GameAction {
  if (!isRecord(v)) return false;
  // "nextRound" must be answered before the seat check below, since it passes without a player;
  // every other action needs a valid one.
  if (v.type === "nextRound") return true;
  const seat = seatIn(t);
  const card = cardIn(t);
  if (!seat(v.player)) return false;
  switch (v.type) {
    case "playPair":
      // A pair is exactly two card ids; listOf alone would also take an empty or a longer list.
      return Array.isArray(v.cards) && v.cards.length === 2 && listOf(v.cards, card);
    case "pairWithDiscard":
    case "duelPlay":
    case "discard":
      return card(v.card);
    case "attack":
      return seat(v.target) && card(v.card);
    case "duelYield":
      return true;
    default:
      return false;
  }
}

/**
 * Shared by both parsers below. It returns null without reporting, so that each parser reports the
 * record under its own name. One malformed legal action refuses the whole message.
 */
function syncOf(v: unknown, preset: Preset | null): GameSyncMessage | null {
  if (!isRecord(v) || !isInt(v.seq)) return null;
  const view = viewOf(v.view, preset);
  if (view === null) return null;
  const t: Table = { seats: view.playerCount, cards: view.cards.length };
  if (!listOf(v.legal, (a) => isAction(a, t))) return null;
  // A missing deadline and a null one both come out as null, so readers of the message have one
  // case to handle.
  const deadline = v.deadline === undefined ? null : v.deadline;
  if (deadline !== null && !isNumber(deadline)) return null;
  // A new object with these four fields; anything else in the message is left behind, which is why
  // parseGameStep reads actor and events from the raw value.
  return { seq: v.seq, view, legal: v.legal as GameAction[], deadline };
}

/** "game:sync" and the reply of "game:resync". */
export function parseGameSync(value: unknown, preset: Preset | null): GameSyncMessage | null {
  return syncOf(value, preset) ?? dropped("game state", value);
}

/** "game:step". A step with an event this build does not know is dropped: the gap brings a resync. */
export function parseGameStep(value: unknown, preset: Preset | null): GameStepMessage | null {
  const sync = syncOf(value, preset);
  // syncOf has already refused anything that is not a record; the second test is there so that the
  // compiler lets actor and events be read from value.
  if (sync === null || !isRecord(value)) return dropped("game step", value);
  // The bounds come from the view in this same step, so events are checked against the state they
  // arrive with.
  const t: Table = { seats: sync.view.playerCount, cards: sync.view.cards.length };
  const actor = value.actor === undefined ? null : value.actor;
  if (actor !== null && !seatIn(t)(actor)) return dropped("game step", value);
  if (!listOf(value.events, (e) => isEvent(e, t))) return dropped("game step", value);
  return { ...sync, actor, events: value.events as GameEvent[] };
}

/**
 * Whether a view is of the room's table: a player for every seat, seen from the own seat. A
 * session over any other view would draw seats without players, or players without seats.
 */
export function fitsRoom(view: PlayerView, room: RoomState): boolean {
  // A view of 3 players in a room of 6 seats fails on the count. When the room gives no own seat,
  // any viewer passes and the count alone decides.
  return (
    view.playerCount === room.seats.length &&
    (room.yourSeat === null || view.viewer === room.yourSeat)
  );
}
