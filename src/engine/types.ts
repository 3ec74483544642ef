// Records of the rules engine. They travel to and from the game server as
// JSON, so field names, tag values and codes are fixed texts.
// Seats are 0-based integers; a card id is an index into `GameState.cards`.
// The top of the deck and of the discard pile is the LAST element of its list.

export type CardKind = "item" | "joker";
export type JokerTier = "gold" | "silver";

export interface CardTranslation {
  name: string;
  adult?: { name: string };
}

/** One card kind of a deck. */
export interface CardDef {
  id: string;
  /** Russian name; may hold soft hyphens (U+00AD). */
  name: string;
  kind: CardKind;
  /** Jokers only; the table colours jokers by it, the rules ignore it. */
  tier?: JokerTier;
  value: number;
  count: number;
  adult?: { name: string };
  /** Translations keyed by locale code; Russian, the base language, has none. */
  i18n: Partial<Record<string, CardTranslation>>;
}

export interface PresetTranslation {
  title: string;
  currency: string;
}

/** One card deck. */
export interface Preset {
  id: string;
  title: string;
  currency: string;
  i18n: Partial<Record<string, PresetTranslation>>;
  targetScore: number;
  /** Card kinds in display order; a game's card list follows this order. */
  cards: readonly CardDef[];
}

/** One card of a game: entry `id` of `GameState.cards`. */
export interface DeckCard {
  defId: string;
  kind: CardKind;
  value: number;
}

/** What card names and pictures are looked up with. */
export interface DisplayOptions {
  adult: boolean;
  locale?: string | null;
}

export interface GameConfig {
  /** The game ends at the end of this round; null: no round limit. */
  maxRounds: number | null;
  jokerFromDiscard: boolean;
  defenderCanYield: boolean;
  attackerMinCollections: number;
  targetMinCollections: number;
  handSize: number;
  targetScore: number;
}

export type RulesOverride = Partial<GameConfig>;

/** The rule switches that do not depend on the table or the deck. */
export type RuleSwitches = Omit<GameConfig, "handSize" | "targetScore">;

export interface Collection {
  /** Id of an item definition, never a joker. */
  item: string;
  /** The first card is always a card of `item`. */
  cards: number[];
}

export interface PlayerState {
  /** In the order received. */
  hand: number[];
  /** Oldest first; the last one is the top pile. */
  collections: Collection[];
  total: number;
  roundScores: number[];
}

export type Pending =
  | { kind: "turn"; player: number }
  | { kind: "duelDefend"; player: number }
  | { kind: "duelPress"; player: number }
  | { kind: "roundOver" }
  | { kind: "gameOver" };

export type PendingKind = Pending["kind"];

export interface DuelCard {
  by: number;
  card: number;
}

export interface Duel {
  attacker: number;
  defender: number;
  /** Definition id of the attacked pile's item. */
  item: string;
  /** Every card played in the duel in order; the first is the attacker's opening card. */
  played: DuelCard[];
}

export interface GameState {
  version: 1;
  config: GameConfig;
  cards: DeckCard[];
  playerCount: number;
  players: PlayerState[];
  deck: number[];
  discard: number[];
  /** Unsigned 32-bit state of the game's random source. */
  rng: number;
  round: number;
  roundStarter: number;
  /** Turns completed in this round. */
  turn: number;
  /** The seat on turn; during a duel, the attacker. */
  active: number;
  pending: Pending;
  duel: Duel | null;
  winners: number[] | null;
}

export type GameAction =
  | { type: "playPair"; player: number; cards: [number, number] }
  | { type: "pairWithDiscard"; player: number; card: number }
  | { type: "attack"; player: number; target: number; card: number }
  | { type: "duelPlay"; player: number; card: number }
  | { type: "duelYield"; player: number }
  | { type: "discard"; player: number; card: number }
  | { type: "nextRound" };

export type GameActionType = GameAction["type"];

export type GameEvent =
  | { type: "roundStarted"; round: number; starter: number; handSize: number }
  /** `cards` is absent in a copy meant for another seat. */
  | { type: "drew"; player: number; count: number; cards?: number[] }
  | { type: "discardOpened"; card: number | null; jokersReturned: number[] }
  | { type: "turnStarted"; player: number }
  | { type: "pairPlayed"; player: number; cards: number[]; fromDiscard: boolean }
  | { type: "discarded"; player: number; card: number }
  | { type: "attackStarted"; attacker: number; defender: number; item: string; card: number }
  | { type: "duelCardPlayed"; player: number; card: number }
  | { type: "duelYielded"; player: number; forced: boolean }
  | { type: "duelResolved"; winner: number; loser: number; item: string; cards: number[] }
  | { type: "roundEnded"; round: number; scores: number[]; totals: number[] }
  | { type: "gameEnded"; winners: number[]; totals: number[] };

export type GameEventType = GameEvent["type"];

export type IllegalActionCode =
  | "notTurnPhase"
  | "notYourTurn"
  | "sameCard"
  | "cardNotInHand"
  | "notAPair"
  | "discardEmpty"
  | "discardTopIsJoker"
  | "badTarget"
  | "attackerNeedsCollection"
  | "targetProtected"
  | "cardDoesNotMatch"
  | "notDuelPhase"
  | "notYourMove"
  | "mustDefend"
  | "roundNotOver"
  | "unknownAction"
  // Raised by the online client for an action outside its legal list.
  | "notLegal";

export interface FixedDeal {
  /** Every card id exactly once; the LAST element is drawn first. */
  deck: number[];
  starter: number;
}

export interface NewGameOptions {
  preset: Preset;
  players: number;
  seed: number | string;
  rules?: RulesOverride;
  deal?: FixedDeal;
}

export interface GameResult {
  state: GameState;
  events: GameEvent[];
}

export interface ViewPlayer {
  handCount: number;
  /** The viewer's own hand; null for every other seat. */
  hand: number[] | null;
  collections: Collection[];
  total: number;
  roundScores: number[];
}

/** What one seat may see of a game. Field order is the one the server sends. */
export interface PlayerView {
  viewer: number | null;
  config: GameConfig;
  cards: DeckCard[];
  playerCount: number;
  round: number;
  roundStarter: number;
  turn: number;
  active: number;
  pending: Pending;
  duel: Duel | null;
  winners: number[] | null;
  deckCount: number;
  discardTop: number | null;
  discardCount: number;
  players: ViewPlayer[];
}
