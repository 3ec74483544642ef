/*
 * Draws one fixed-height row whose content follows the kind of the action model: a duel, the
 * viewer's own turn, or a status line for the rest. On an own turn the number of selected cards
 * picks between a hint, single-card buttons, and a pair button or a warning. The bar keeps no
 * state and works out no moves: each button hands `onAct` an action object taken from the model. A
 * cue only changes colours and the plate behind the row.
 */
import type { ReactNode } from "react";
import { StyleSheet, View } from "react-native";

import type { GameAction } from "@/engine/types";
import { useT } from "@/i18n";
import { Button, type ButtonSize } from "@/ui/Button";
import { FitText } from "@/ui/FitText";
import { colors, font, radius } from "@/ui/theme";

import type { ActionModel } from "./actionModel";
import { cuePlate, type MoveCue } from "./cues";

/**
 * The row has this height even with no content, so it doesn't collapse when hints or buttons go
 * away.
 */
export const ACTION_BAR_H = 52;
const ITEM_GAP = 8;
const END_PAD = 10;
/**
 * With the button at its minimum, the pair row takes at most 180 + 8 + 90 + 2 × 10 = 298 in width.
 */
const PAIR_MIN_W = 180;
const SIDE_HINT_MAX_W = 90;
const ATTACK_HINT_MAX_W = 110;
/**
 * Three lines at the largest allowed scale take 3 × 14 × 1.2 = 50.4, which still fits the row
 * height of 52.
 */
const ATTACK_HINT_LINE_H = 14;
const ATTACK_HINT_MAX_SCALE = 1.2;

type Props = {
  ui: ActionModel;
  /**
   * Must count the same selection that `ui` was derived from, since it alone picks the branch on
   * an own turn.
   */
  selectedCount: number;
  /** Whose move it is while another player moves; "" when none. */
  status: string;
  /**
   * Null means no cue: no plate, no test id and muted hints.
   */
  cue: MoveCue;
  /** The tutorial coach shows a scenario of its own. */
  coached: boolean;
  /** Answers whether the move was taken; the bar does not care. */
  onAct: (action: GameAction) => unknown;
};

/** What can be done now, with a button for every move that is not a gesture alone. */
export function ActionBar({ ui, selectedCount, status, cue, coached, onAct }: Props) {
  const t = useT();
  const bar = t.table.bar;
  // The cued style comes last so that its colour overrides the muted one.
  const hint = [styles.hint, cue !== null && styles.cued];

  // Stays null when there is nothing to say, for instance under a coach scenario with no card
  // selected or with an empty status.
  let content: ReactNode = null;
  if (ui.kind === "duel") {
    const defend = ui.role === "defend";
    // Without a playable card both roles get the same text; the role matters only when there is
    // something to play.
    const text = ui.playable.size > 0 ? (defend ? bar.defendHint : bar.pressHint) : bar.noAnswer;
    // Held in a constant so that the null check below still holds inside the press handler.
    const giveUp = ui.giveUp;
    content = (
      <>
        <FitText numberOfLines={2} style={hint}>
          {text}
        </FitText>
        {giveUp ? (
          <Button
            onPress={() => onAct(giveUp)}
            size="s"
            testID="duel-yield"
            title={defend ? bar.giveUp : bar.retreat}
            variant={defend ? "danger" : "secondary"}
          />
        ) : null}
      </>
    );
  } else if (ui.kind === "turn") {
    if (selectedCount === 0) {
      // Coaching hides only this hint; once a card is selected, its buttons show as usual.
      content = coached ? null : (
        <FitText numberOfLines={2} style={hint}>
          {bar.turnHint}
        </FitText>
      );
    } else if (selectedCount === 1) {
      // Each item depends on its own move, so a card without any leaves the row empty.
      const { pairDiscard, discard } = ui;
      const attacks = ui.attacks.size > 0;
      // Three items share the row: both buttons go small.
      const size: ButtonSize = pairDiscard !== null && attacks ? "s" : "m";
      content = (
        <>
          {pairDiscard ? (
            <Button
              onPress={() => onAct(pairDiscard)}
              size={size}
              testID="action-pair-discard"
              title={bar.pairDiscard}
            />
          ) : null}
          {discard ? (
            <Button
              onPress={() => onAct(discard)}
              size={size}
              testID="action-discard"
              title={bar.discard}
              variant="secondary"
            />
          ) : null}
          {attacks ? (
            <FitText
              maxFontSizeMultiplier={ATTACK_HINT_MAX_SCALE}
              numberOfLines={3}
              style={styles.attackHint}
            >
              {bar.orAttack}
            </FitText>
          ) : null}
        </>
      );
    } else {
      // Three or more selected cards would land here too; without a pair in the model they get the
      // warning.
      const pair = ui.pair;
      content = pair ? (
        <>
          <Button
            onPress={() => onAct(pair)}
            size="m"
            style={styles.pairButton}
            testID="action-pair"
            title={bar.playPair}
          />
          <FitText numberOfLines={2} style={[hint, styles.sideHint]}>
            {bar.orSwipe}
          </FitText>
        </>
      ) : (
        <FitText numberOfLines={2} style={styles.warning}>
          {bar.notAPair}
        </FitText>
      );
    }
  } else if (!coached && status !== "") {
    // Reached only when the model is neither a duel nor an own turn.
    content = (
      <FitText numberOfLines={1} style={styles.status}>
        {status}
      </FitText>
    );
  }

  return (
    <View
      style={[styles.row, cue !== null && [styles.plate, cuePlate(cue)]]}
      testID={cue !== null ? "action-bar-cue" : undefined}
    >
      {content}
    </View>
  );
}

/**
 * Texts have `flexShrink: 1` because React Native doesn't shrink items by default; long hints give
 * way to the buttons beside them.
 */
const styles = StyleSheet.create({
  row: {
    height: ACTION_BAR_H,
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
    gap: ITEM_GAP,
    paddingHorizontal: END_PAD,
  },
  plate: { borderRadius: radius.m },
  hint: {
    flexShrink: 1,
    color: colors.textMuted,
    fontSize: font.size.s,
    textAlign: "center",
  },
  cued: { color: colors.text },
  sideHint: { maxWidth: SIDE_HINT_MAX_W, fontSize: font.size.xs },
  attackHint: {
    flexShrink: 1,
    maxWidth: ATTACK_HINT_MAX_W,
    color: colors.danger,
    fontSize: font.size.xs,
    lineHeight: ATTACK_HINT_LINE_H,
  },
  warning: {
    flexShrink: 1,
    color: colors.danger,
    fontSize: font.size.s,
    textAlign: "center",
  },
  pairButton: { minWidth: PAIR_MIN_W },
  status: {
    flexShrink: 1,
    color: colors.textMuted,
    fontSize: font.size.s,
    fontStyle: "italic",
    textAlign: "center",
  },
});
