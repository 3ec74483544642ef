// The player's input on the table: the cards chosen in the hand, the moves they make legal, and
// every tap, swipe and button turned into one of those moves through the controller.
import { useCallback, useMemo, useState } from "react";

import type { GameAction } from "@/engine/types";
import { useLocale, useT } from "@/i18n";

import { deriveActions, type ActionModel } from "./actionModel";
import { TABLE_BUSY, type TableController, type TableSnapshot } from "./controller";
import {
  NO_SELECTION,
  selectedCards,
  stepKeyOf,
  swipeAction,
  tapIntent,
  type HandSelection,
} from "./screenModel";
import { itemName, type TableInfo } from "./tableInfo";
import { errorText } from "./texts";

export interface TableInput {
  /** The viewer's hand; empty when unknown. */
  hand: readonly number[];
  /** The shown step and viewer, which a selection belongs to. */
  stepKey: string;
  selected: readonly number[];
  ui: ActionModel;
  /** The table's one way to act: whether the move was taken. */
  act: (action: GameAction) => boolean;
  onTap: (card: number) => void;
  /** Whether the swipe made a move. */
  onSwipe: (card: number) => boolean;
  onAttack: (seat: number) => void;
  /** The tap on the discard pile that pairs the selected card with it; null when none is legal. */
  onPairDiscard: (() => boolean) | null;
}

/** `showToast` tells the player of a refused move. */
export function useTableInput(
  controller: Pick<TableController, "act">,
  snap: TableSnapshot,
  info: TableInfo,
  showToast: (text: string) => void,
): TableInput {
  const t = useT();
  const locale = useLocale();
  const [selection, setSelection] = useState<HandSelection>(NO_SELECTION);
  const { view, viewer, idle } = snap;
  const hand = useMemo(() => view.players[viewer]?.hand ?? [], [view, viewer]);
  const stepKey = stepKeyOf(snap.stepSeq, viewer);
  const selected = useMemo(
    () => selectedCards(selection, stepKey, idle, hand),
    [selection, stepKey, idle, hand],
  );
  const ui = useMemo(
    () => deriveActions(snap.legal, view.pending, viewer, selected),
    [snap.legal, view.pending, viewer, selected],
  );

  const act = useCallback(
    (action: GameAction): boolean => {
      const result = controller.act(action);
      if (result === null) {
        setSelection(NO_SELECTION);
        return true;
      }
      // Dropped while the table plays: the selection stays for the next idle moment.
      if (result === TABLE_BUSY) return false;
      showToast(errorText(result, t, locale));
      return false;
    },
    [controller, showToast, t, locale],
  );

  const onTap = useCallback(
    (card: number) => {
      const intent = tapIntent(ui, view, selected, card);
      if (intent.kind === "act") act(intent.action);
      else if (intent.kind === "select") setSelection({ key: stepKey, cards: intent.cards });
      else if (intent.kind === "wrongCard") {
        showToast(t.table.duelWrongCard(itemName(info, intent.item)));
      }
    },
    [ui, view, selected, act, stepKey, showToast, t, info],
  );

  const onSwipe = useCallback(
    (card: number): boolean => {
      const action = swipeAction(ui, selected, card);
      return action === null ? false : act(action);
    },
    [ui, selected, act],
  );

  const onAttack = useCallback(
    (seat: number) => {
      const attack = ui.kind === "turn" ? ui.attacks.get(seat) : undefined;
      if (attack !== undefined) act(attack);
    },
    [ui, act],
  );

  const pairDiscard = ui.kind === "turn" ? ui.pairDiscard : null;
  const onPairDiscard = useMemo(
    () => (pairDiscard === null ? null : () => act(pairDiscard)),
    [pairDiscard, act],
  );

  return { hand, stepKey, selected, ui, act, onTap, onSwipe, onAttack, onPairDiscard };
}
