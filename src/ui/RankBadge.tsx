/*
 * Shows a rank as a pill holding its icon and translated name, both in the rank's colour.
 * RANK_LOOK gives icon and colour, and the size key picks a set of measures from the theme. The
 * spoken label is built from the same name that is drawn.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from "react-native";
import { Text } from "./Text";

import { useT } from "@/i18n";
import type { RankId } from "@/protocol";

import { MdiIcon } from "./Icon";
import { RANK_LOOK } from "./rankBadges";
import { alpha, font, kit, radius, space } from "./theme";

export type RankBadgeSize = "s" | "m" | "l";

type Props = { rank: RankId; size?: RankBadgeSize; style?: StyleProp<ViewStyle>; testID?: string };

export function RankBadge({ rank, size = "s", style, testID }: Props) {
  const t = useT();
  // The colour is joined as text with an alpha suffix for border and fill, so it must be a form
  // that can take one: "#336699" with "40" becomes "#33669940", a quarter opaque.
  const look = RANK_LOOK[rank];
  const dims = kit.rankBadge[size];
  const name = t.common.ranks[rank];
  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel={t.common.rankA11y(name)}
      testID={testID ?? `rank-${rank}`}
      style={[
        styles.pill,
        {
          height: dims.height,
          paddingHorizontal: dims.paddingX,
          borderColor: look.color + alpha.rankBorder,
          backgroundColor: look.color + alpha.rankFill,
        },
        style,
      ]}
    >
      <MdiIcon name={look.icon} size={dims.glyph} color={look.color} />
      <Text numberOfLines={1} style={[styles.name, { color: look.color, fontSize: dims.text }]}>
        {name}
      </Text>
    </View>
  );
}

/**
 * In a column the pill keeps its own width instead of stretching. Pill and name may both shrink,
 * so a long name is cut on its one line.
 */
const styles = StyleSheet.create({
  pill: {
    flexDirection: "row",
    alignItems: "center",
    alignSelf: "flex-start",
    flexShrink: 1,
    gap: space.xs,
    borderRadius: radius.pill,
    borderWidth: 1,
  },
  name: { fontWeight: font.weight.bold, flexShrink: 1 },
});
