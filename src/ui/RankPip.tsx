/*
 * Draws a rank without its name in view, so the translated name goes into the accessibility label
 * instead. The glyph scales with the disc and is rounded to a whole size: a disc of 18 at a scale
 * of 0.6 gives 10.8, drawn as 11.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from "react-native";

import { useT } from "@/i18n";
import type { RankId } from "@/protocol";

import { MdiIcon } from "./Icon";
import { RANK_LOOK } from "./rankBadges";
import { colors, kit, radius } from "./theme";

type Props = { rank: RankId; size?: number; style?: StyleProp<ViewStyle> };

/** The rank as a coloured dot with its glyph; the caller places it (over an avatar, before a name). */
export function RankPip({ rank, size = kit.rankPip.size, style }: Props) {
  const t = useT();
  const look = RANK_LOOK[rank];
  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel={t.common.rankA11y(t.common.ranks[rank])}
      testID={`rank-pip-${rank}`}
      style={[styles.disc, { width: size, height: size, backgroundColor: look.color }, style]}
    >
      <MdiIcon
        name={look.icon}
        size={Math.round(size * kit.rankPip.glyphScale)}
        color={colors.bg}
      />
    </View>
  );
}

/**
 * The border lies inside the given size, so a disc of 18 leaves 16 across for the glyph.
 */
const styles = StyleSheet.create({
  disc: {
    borderRadius: radius.pill,
    borderWidth: 1,
    borderColor: colors.surface,
    alignItems: "center",
    justifyContent: "center",
    overflow: "hidden",
  },
});
