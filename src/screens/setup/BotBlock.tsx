/*
 * Renders the row of one bot in the setup form and holds no state of its own. The parent passes
 * the shown name and the level, and a choice in the segmented control goes back through the
 * callback with the row's index. The hint and the option labels come from the current language's
 * texts.
 */
import { memo, useMemo } from "react";
import { StyleSheet, View } from "react-native";
import { Text } from "@/ui/Text";

import type { BotLevel } from "@/engine/bot";
import { useT } from "@/i18n";
import { BOT_LEVEL_ORDER } from "@/state/setupModel";
import { FitText } from "@/ui/FitText";
import { Segmented, type SegmentOption } from "@/ui/Segmented";
import { colors, font, space } from "@/ui/theme";

type Props = {
  /**
   * Position in the draft's bot list, sent back with a new level; index 0 also gives the test ID
   * setup-bot-0.
   */
  index: number;
  /** The name the game will give this bot. */
  name: string;
  level: BotLevel;
  /**
   * Takes the index so that one stable function can serve all rows and memo can skip unchanged
   * ones.
   */
  onLevel: (index: number, level: BotLevel) => void;
};

/** One bot of the setup: its name, what its level plays like, and the level choice. */
export const BotBlock = memo(function BotBlock({ index, name, level, onLevel }: Props) {
  const t = useT();
  const levels = t.common.botLevel;
  // Keeps the same array until the level texts change, for example with the language.
  const options = useMemo<SegmentOption<BotLevel>[]>(
    () => BOT_LEVEL_ORDER.map((value) => ({ value, label: levels[value].label })),
    [levels],
  );
  return (
    <View style={styles.block} testID={`setup-bot-${index}`}>
      <View style={styles.divider} />
      <View style={styles.texts}>
        <Text numberOfLines={1} style={styles.name} testID={`setup-bot-${index}-name`}>
          {name}
        </Text>
        <FitText numberOfLines={1} style={styles.hint}>
          {levels[level].hint}
        </FitText>
      </View>
      <Segmented
        options={options}
        value={level}
        onChange={(next) => onLevel(index, next)}
        fit="content"
        accessibilityLabel={t.screens.setup.levelA11y(name)}
        testID={`setup-bot-${index}-level`}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  block: { gap: space.s },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.border },
  texts: { gap: space.xs / 2 },
  name: { color: colors.text, fontSize: font.size.m, fontWeight: font.weight.bold },
  hint: { color: colors.textMuted, fontSize: font.size.s },
});
