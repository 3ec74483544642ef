/*
 * Draws one control for the kind of length and, under it, a second one with the choices of that
 * kind and a hint in words. Nothing is stored here: a press builds a complete new length and hands
 * it to the caller, and the picture changes once that length comes back as the prop. Switching
 * kind goes through the defaults, while picking a number keeps the kind and replaces only the
 * amount.
 */
import { memo, useMemo } from "react";
import { StyleSheet, View } from "react-native";
import { Text } from "@/ui/Text";

import type { GameLength } from "@/gameSessions";
import { useFormat, useT } from "@/i18n";
import {
  DEFAULT_ROUNDS,
  DEFAULT_SCORE_TARGET,
  ROUND_CHOICES,
  SCORE_CHOICES,
} from "@/state/setupModel";
import { Segmented, type SegmentOption } from "@/ui/Segmented";
import { colors, font, space } from "@/ui/theme";

export type LengthPickerProps = {
  length: GameLength;
  /**
   * Gets kind and amount together, so the caller can store the value as it is, with nothing to
   * merge.
   */
  onChange: (length: GameLength) => void;
};

type LengthKind = GameLength["kind"];

// A switch of kind starts from that kind's default: a round count never becomes a score target.
function defaultOf(kind: LengthKind): GameLength {
  return kind === "rounds"
    ? { kind: "rounds", rounds: DEFAULT_ROUNDS }
    : { kind: "score", target: DEFAULT_SCORE_TARGET };
}

/**
 * Built once for the module, since plain digits do not depend on the language; the score targets
 * need the formatter and are built in the component.
 */
const ROUND_OPTIONS: readonly SegmentOption<number>[] = ROUND_CHOICES.map((rounds) => ({
  value: rounds,
  label: String(rounds),
}));

/** The length of a game: by rounds or to a score, then how many. */
export const LengthPicker = memo(function LengthPicker({ length, onChange }: LengthPickerProps) {
  const t = useT();
  const fmt = useFormat();
  const o = t.screens.options;

  const kinds = useMemo<SegmentOption<LengthKind>[]>(
    () => [
      { value: "rounds", label: o.byRounds },
      { value: "score", label: o.byScore },
    ],
    [o],
  );
  // Rebuilt when the formatter changes, so the digit groups follow the language; 60000 reads
  // "60,000" in English.
  const targets = useMemo<SegmentOption<number>[]>(
    () => SCORE_CHOICES.map((target) => ({ value: target, label: fmt.score(target) })),
    [fmt],
  );

  // Testing the kind narrows the union, so each branch may read only its own field: rounds in the
  // first, target in the second.
  return (
    <View style={styles.picker}>
      <Segmented
        options={kinds}
        value={length.kind}
        onChange={(kind) => onChange(defaultOf(kind))}
        accessibilityLabel={o.lengthKindA11y}
        testID="length-kind"
      />
      {length.kind === "rounds" ? (
        <>
          <Segmented
            options={ROUND_OPTIONS}
            value={length.rounds}
            onChange={(rounds) => onChange({ kind: "rounds", rounds })}
            accessibilityLabel={o.roundsA11y}
            testID="length-rounds"
          />
          <Text style={styles.hint}>
            {o.roundsHint(t.common.rounds(length.rounds), fmt.duration(length.rounds))}
          </Text>
        </>
      ) : (
        <>
          <Segmented
            options={targets}
            value={length.target}
            onChange={(target) => onChange({ kind: "score", target })}
            accessibilityLabel={o.scoreA11y}
            testID="length-score"
          />
          <Text style={styles.hint}>
            {o.scoreHint(t.common.points(fmt.score(length.target), length.target))}
          </Text>
        </>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  picker: { gap: space.s },
  hint: { color: colors.textMuted, fontSize: font.size.s },
});
