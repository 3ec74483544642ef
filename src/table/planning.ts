// The choreography of one event as plain data: card flights between anchors,
// a banner, a stage caption, a sound, a vibration, a panel flash and the hand
// cards hidden while their copies fly. Times are milliseconds from the
// event's start at normal speed; the controller lays plans end to end by
// `next` and scales them once per step.
import type { GameEvent, PlayerView } from "@/engine/types";
import type { SoundName } from "@/services/soundFx";
import type { VibrateKind } from "@/services/vibrate";

import { cardKey, colsKey, handKey, type AnchorKey } from "./anchors";

export type Tone = "accent" | "danger" | "success";

/** A stop on the centre stage on the way to `to`. */
export interface FlightStage {
  /** Position of this card among `of` cards at the stage. */
  slot: number;
  of: number;
  /** Wait after arriving at the stage. */
  hold: number;
  /** Time from the stage to `to`. */
  out: number;
  /** Piled with a small offset per slot instead of side by side. */
  stack?: boolean;
}

/** One card moving across the table. */
export interface Flight {
  /** The first key registered at take-off is used: the precise place first, wider ones after. */
  from: AnchorKey[];
  to: AnchorKey[];
  /** Shown face up; null for a card back. */
  card: number | null;
  delay: number;
  duration: number;
  stage?: FlightStage;
  /** Given by the controller when the event starts; plans carry none. */
  id?: number;
}

export interface PlanBanner {
  text: string;
  tone: Tone;
  /** The large banner of the viewer's own turn. */
  hero?: boolean;
}

export interface PlanSfx {
  kind: SoundName;
  at: number;
}

export interface PlanFlash {
  /** "p:" followed by a seat. */
  key: string;
  tone: Tone;
}

export interface PlanStage {
  caption: string;
  tone: Tone;
  at: number;
  until: number;
}

export interface EventPlan {
  /** In creation order. */
  flights: Flight[];
  /** The event's effect lands: its model is shown, its flights go and its hidden cards return. */
  land: number;
  /** The next event of the step starts. */
  next: number;
  /** Viewer's hand cards hidden from the start until `land`. */
  hide: number[];
  banner?: PlanBanner;
  sfx?: PlanSfx;
  /** Played when the event starts. */
  haptic?: VibrateKind;
  flash?: PlanFlash;
  stage?: PlanStage;
}

export interface PlanContext {
  viewer: number;
  /** The table model just before the event. */
  before: PlayerView;
  /** The step deals a round (holds a "roundStarted"). */
  deal: boolean;
  turnText(seat: number): string;
  roundText(round: number): string;
  /** The stage caption of the event; empty when there is none. */
  caption(event: GameEvent): string;
}

export const STEP_BUDGET_MS = 3000;
export const DEAL_BUDGET_MS = 1800;
export const MIN_SCALE = 0.45;
/** A card from the deck: a draw, a deal, the opening of the discard. */
export const FLIGHT_MS = 300;
/** A card of another player to the discard or into a duel. */
export const OPP_FLIGHT_MS = 450;
/** A card flying to the stage. */
export const STAGE_FLIGHT_MS = 420;
/** Wait at the stage of another player's pair; the duel result waits 100 longer. */
export const STAGE_HOLD_MS = 850;
export const STAGE_OUT_MS = 380;

const DEAL_GAP_MS = 45;
const DRAW_GAP_MS = 70;
const DEAL_NEXT_MS = 170;
const OWN_FLIGHT_MS = 320;
const OWN_PAIR_MS = 340;
const OWN_PAIR_GAP_MS = 70;
const OPP_PAIR_GAP_MS = 60;
const ATTACK_DELAY_MS = 80;
const OWN_ATTACK_MS = 340;
const DUEL_RESULT_GAP_MS = 50;
const DUEL_RESULT_EXTRA_HOLD_MS = 100;
const DUEL_RESULT_CARDS = 3;
const CAPTION_AT_MS = 340;

export function flashKey(seat: number): string {
  return `p:${seat}`;
}

/** What every plan starts from: nothing flies and the next event follows at once. */
export function basePlan(): EventPlan {
  return { flights: [], land: 0, next: 0, hide: [] };
}

/** Where a card leaving a hand takes off: for the viewer its own slot, else the hand backs. */
function handOrigin(seat: number, card: number, viewer: number): AnchorKey[] {
  return seat === viewer ? [cardKey(card), handKey(seat)] : [handKey(seat)];
}

const DUEL_TARGET: AnchorKey[] = ["duel", "center"];

function cardIds(value: unknown): number[] {
  return Array.isArray(value) ? value.filter((c): c is number => typeof c === "number") : [];
}

/** One card from a hand to `to`: a discard or a card played into a duel. */
function playedCard(player: number, card: number, to: AnchorKey[], viewer: number): EventPlan {
  const own = player === viewer;
  const d = own ? OWN_FLIGHT_MS : OPP_FLIGHT_MS;
  return {
    flights: [{ from: handOrigin(player, card, viewer), to, card, delay: 0, duration: d }],
    land: d + 10,
    next: d + 50,
    hide: own ? [card] : [],
    sfx: { kind: "place", at: d - 40 },
  };
}

/** The plan of one event, already redacted for the viewer. */
export function planEvent(event: GameEvent, ctx: PlanContext): EventPlan {
  if (typeof event !== "object" || event === null) return basePlan();
  const { viewer, before } = ctx;
  switch (event.type) {
    case "roundStarted":
      return {
        ...basePlan(),
        next: 350,
        banner: { text: ctx.roundText(event.round), tone: "accent" },
        sfx: { kind: "shuffle", at: 0 },
      };
    case "drew": {
      const gap = ctx.deal ? DEAL_GAP_MS : DRAW_GAP_MS;
      const cards = Array.isArray(event.cards) ? cardIds(event.cards) : null;
      // Nobody draws more cards than the game has, whatever a message says.
      const requested =
        typeof event.count === "number" && event.count > 0 ? Math.floor(event.count) : 0;
      const n = Math.min(requested, before.cards.length);
      const flights: Flight[] = [];
      for (let i = 0; i < n; i += 1) {
        flights.push({
          from: ["deck"],
          to: [handKey(event.player)],
          card: cards === null ? null : (cards[i] ?? null),
          delay: i * gap,
          duration: FLIGHT_MS,
        });
      }
      const land = FLIGHT_MS + Math.max(0, n - 1) * gap;
      return {
        flights,
        land,
        next: ctx.deal ? DEAL_NEXT_MS : land + 40,
        hide: [],
        sfx: { kind: "deal", at: 0 },
      };
    }
    case "discardOpened":
      if (typeof event.card !== "number") return basePlan();
      return {
        flights: [
          { from: ["deck"], to: ["discard"], card: event.card, delay: 0, duration: FLIGHT_MS },
        ],
        land: FLIGHT_MS,
        next: FLIGHT_MS + 40,
        hide: [],
        sfx: { kind: "place", at: 260 },
      };
    case "turnStarted": {
      const own = event.player === viewer;
      return {
        ...basePlan(),
        next: 300,
        banner: own
          ? { text: ctx.turnText(event.player), tone: "accent", hero: true }
          : { text: ctx.turnText(event.player), tone: "accent" },
        ...(own ? { haptic: "turn" as const, sfx: { kind: "turn" as const, at: 0 } } : {}),
      };
    }
    case "pairPlayed": {
      const cards = cardIds(event.cards).slice(0, 2);
      const top = before.discardTop;
      const fromDiscard =
        event.fromDiscard === true && cards.length > 0
          ? top !== null && cards.includes(top)
            ? top
            : cards[0]!
          : null;
      // Only the first copy of the discard card counts as taken from the discard.
      const discardIndex = fromDiscard === null ? -1 : cards.indexOf(fromDiscard);
      const own = event.player === viewer;
      const to = [colsKey(event.player)];
      const flights: Flight[] = cards.map((card, k) => {
        const taken = k === discardIndex;
        const from = taken ? ["discard"] : handOrigin(event.player, card, viewer);
        return own
          ? { from, to, card, delay: taken ? k * OWN_PAIR_GAP_MS : 0, duration: OWN_PAIR_MS }
          : {
              from,
              to,
              card,
              delay: k * OPP_PAIR_GAP_MS,
              duration: STAGE_FLIGHT_MS,
              stage: { slot: k, of: 2, hold: STAGE_HOLD_MS, out: STAGE_OUT_MS },
            };
      });
      if (own) {
        return {
          flights,
          land: 420,
          next: 450,
          hide: cards.filter((_, k) => k !== discardIndex),
          sfx: { kind: "pair", at: 60 },
        };
      }
      return {
        flights,
        land: 1710,
        next: 1740,
        hide: [],
        sfx: { kind: "pair", at: STAGE_FLIGHT_MS },
        stage: { caption: ctx.caption(event), tone: "accent", at: CAPTION_AT_MS, until: 1330 },
      };
    }
    case "discarded":
      if (typeof event.card !== "number") return basePlan();
      return playedCard(event.player, event.card, ["discard"], viewer);
    case "attackStarted": {
      if (typeof event.card !== "number") return basePlan();
      const own = event.attacker === viewer;
      const d = own ? OWN_ATTACK_MS : OPP_FLIGHT_MS;
      const hit = event.defender === viewer;
      return {
        flights: [
          {
            from: handOrigin(event.attacker, event.card, viewer),
            to: DUEL_TARGET.slice(),
            card: event.card,
            delay: ATTACK_DELAY_MS,
            duration: d,
          },
        ],
        land: d + 90,
        next: d + 120,
        hide: own ? [event.card] : [],
        flash: { key: flashKey(event.defender), tone: "danger" },
        ...(hit
          ? { haptic: "attack" as const, sfx: { kind: "punch" as const, at: d + 40 } }
          : { sfx: { kind: "shove" as const, at: ATTACK_DELAY_MS } }),
      };
    }
    case "duelCardPlayed":
      if (typeof event.card !== "number") return basePlan();
      return playedCard(event.player, event.card, DUEL_TARGET.slice(), viewer);
    case "duelYielded":
      return { ...basePlan(), next: 320 };
    case "duelResolved": {
      const won = cardIds(event.cards);
      const n = Math.min(DUEL_RESULT_CARDS, won.length);
      const flights: Flight[] = [];
      for (let k = 0; k < n; k += 1) {
        flights.push({
          from: DUEL_TARGET.slice(),
          to: [colsKey(event.winner)],
          // The item card flies last, so it lands face up on top.
          card: k === n - 1 ? won[0]! : null,
          delay: k * DUEL_RESULT_GAP_MS,
          duration: STAGE_FLIGHT_MS,
          stage: {
            slot: k,
            of: n,
            hold: STAGE_HOLD_MS + DUEL_RESULT_EXTRA_HOLD_MS,
            out: STAGE_OUT_MS,
            stack: true,
          },
        });
      }
      const arrival = Math.max(0, n - 1) * DUEL_RESULT_GAP_MS + STAGE_FLIGHT_MS;
      const until = arrival + STAGE_HOLD_MS + DUEL_RESULT_EXTRA_HOLD_MS;
      const land = until + STAGE_OUT_MS;
      const [sound, tone]: [SoundName, Tone] =
        event.winner === viewer
          ? ["duelWin", "success"]
          : event.loser === viewer
            ? ["duelLose", "danger"]
            : ["shove", "accent"];
      return {
        flights,
        land,
        next: land + 30,
        hide: [],
        sfx: { kind: sound, at: arrival - 80 },
        flash: { key: flashKey(event.winner), tone: "success" },
        stage: { caption: ctx.caption(event), tone, at: CAPTION_AT_MS, until },
      };
    }
    case "roundEnded":
      return { ...basePlan(), next: 250, sfx: { kind: "round", at: 0 } };
    case "gameEnded": {
      const win = cardIds(event.winners).includes(viewer);
      return { ...basePlan(), next: 100, sfx: { kind: win ? "win" : "lose", at: 0 } };
    }
    default:
      // A type this build does not know: it takes no time and shows nothing.
      return basePlan();
  }
}
