// The game screen's reasoning between the snapshot and the components: who sits
// where under which name, what the player has selected, and what a tap or a
// swipe on a hand card means. Pure, so it is tested without drawing the table.
import type { GameAction, PlayerView } from "@/engine/types";
import { TUTORIAL } from "@/gameSessions";
import type { SessionSeat } from "@/gameSessions/session";
import type { Dictionary, Locale } from "@/i18n";
import type { GameMode } from "@/state/activeGame";
import { localizeBotName } from "@/state/setupModel";

import type { ActionModel } from "./actionModel";
import type { TableInfo } from "./tableInfo";
import { seatName } from "./tableInfo";

/** The cards the player chose (at most two, in the order chosen) and the step key they belong to. */
export interface HandSelection {
  key: string;
  cards: readonly number[];
}

export const NO_SELECTION: HandSelection = Object.freeze({ key: "", cards: Object.freeze([]) });

const sameName = (a: string, b: string) => a.toLowerCase() === b.toLowerCase();

/** Seats under the names the table shows: the tutorial's own pair of names, bots in the language. */
export function displaySeats(
  seats: readonly SessionSeat[],
  mode: GameMode,
  t: Dictionary,
  locale: Locale,
): SessionSeat[] {
  if (mode === "tutorial") {
    return seats.map((seat) => {
      const scripted = TUTORIAL.seats[seat.seat]?.name;
      if (seat.kind === "bot" && seat.name === scripted)
        return { ...seat, name: t.tutorial.botName };
      if (
        seat.kind === "human" &&
        (seat.name === scripted || sameName(seat.name, t.tutorial.botName))
      ) {
        return { ...seat, name: t.tutorial.youName };
      }
      return seat;
    });
  }
  return seats.map((seat) =>
    seat.kind === "bot" ? { ...seat, name: localizeBotName(seat.name, locale) } : seat,
  );
}

/** The other seats in play order, starting after the viewer. */
export function opponentsOf(viewer: number, playerCount: number): number[] {
  return Array.from(
    { length: Math.max(0, playerCount - 1) },
    (_, i) => (viewer + 1 + i) % playerCount,
  );
}

export const stepKeyOf = (stepSeq: number, viewer: number): string => `${stepSeq}:${viewer}`;

/** Valid only while idle and within the step it was made in; cards that left the hand drop out. */
export function selectedCards(
  selection: HandSelection,
  stepKey: string,
  idle: boolean,
  hand: readonly number[],
): readonly number[] {
  if (!idle || selection.key !== stepKey) return [];
  return selection.cards.filter((card) => hand.includes(card));
}

/** A tap on a turn: a selected card drops out; else the card joins, pushing out the older of two. */
export function selectAfterTap(selected: readonly number[], card: number): number[] {
  if (selected.includes(card)) return selected.filter((c) => c !== card);
  if (selected.length < 2) return [...selected, card];
  return [selected[1]!, card];
}

/** What the action bar says while someone else is to move. */
export function statusText(
  view: PlayerView,
  viewer: number,
  info: TableInfo,
  t: Dictionary,
): string {
  const pending = view.pending;
  if (pending.kind === "roundOver" || pending.kind === "gameOver") return "";
  if (pending.player === viewer) return "";
  const name = seatName(info, pending.player, t);
  if (pending.kind === "duelDefend") return t.table.statusDefend(name);
  if (pending.kind === "duelPress") return t.table.statusPress(name);
  return t.table.statusTurn(name);
}

/** Where the table stands at the end of a round or of the game. */
export interface TableEnd {
  gameOver: boolean;
  /** The legal "nextRound" action, if any. */
  nextRound: GameAction | null;
  /** The round summary shows when a next round is legal, and online also while others decide. */
  showRound: boolean;
}

export function tableEnd(
  idle: boolean,
  pending: PlayerView["pending"],
  legal: readonly GameAction[],
  mode: GameMode,
): TableEnd {
  const nextRound = legal.find((action) => action.type === "nextRound") ?? null;
  const roundOver = idle && pending.kind === "roundOver";
  return {
    gameOver: idle && pending.kind === "gameOver",
    nextRound,
    showRound: roundOver && (nextRound !== null || mode === "online"),
  };
}

export type HandIntent =
  | { kind: "act"; action: GameAction }
  | { kind: "select"; cards: number[] }
  /** A duel card that does not match: the toast names the duel's item. */
  | { kind: "wrongCard"; item: string }
  | { kind: "none" };

export function tapIntent(
  ui: ActionModel,
  view: PlayerView,
  selected: readonly number[],
  card: number,
): HandIntent {
  if (ui.kind === "duel") {
    const play = ui.playable.get(card);
    if (play !== undefined) return { kind: "act", action: play };
    return view.duel === null ? { kind: "none" } : { kind: "wrongCard", item: view.duel.item };
  }
  if (ui.kind === "turn") return { kind: "select", cards: selectAfterTap(selected, card) };
  return { kind: "none" };
}

/** A swipe up plays the selected pair when the card is part of it, else discards the card. */
export function swipeAction(
  ui: ActionModel,
  selected: readonly number[],
  card: number,
): GameAction | null {
  if (ui.kind !== "turn") return null;
  if (ui.pair !== null && selected.includes(card)) return ui.pair;
  return ui.discards.get(card) ?? null;
}

export interface HandLooks {
  glowFor: (card: number) => "success" | null;
  dimFor: (card: number) => boolean;
  hintFor: (card: number) => boolean;
  swipeFor: (card: number) => boolean;
}

/** `coachItems`: the definitions the coach wants played, or null; every other card is dimmed. */
export function handLooks(
  ui: ActionModel,
  selected: readonly number[],
  coachItems: readonly string[] | null,
  info: TableInfo,
): HandLooks {
  const notCoached = (card: number) =>
    coachItems !== null && !coachItems.includes(info.cards[card]?.defId ?? "");
  return {
    glowFor: (card) =>
      (ui.kind === "duel" && ui.playable.has(card)) || (ui.kind === "turn" && ui.partners.has(card))
        ? "success"
        : null,
    dimFor: (card) => (ui.kind === "duel" && !ui.playable.has(card)) || notCoached(card),
    hintFor: (card) => ui.kind === "turn" && selected.length === 0 && ui.pairable.has(card),
    swipeFor: (card) =>
      ui.kind === "turn" &&
      (ui.discards.has(card) || (ui.pair !== null && selected.includes(card))),
  };
}
