/*
 * Shows a rating change as a small coloured pill. The text and the colour are both derived from
 * the same number by the shared rank helpers, and the formatted text is also what the spoken label
 * contains.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from "react-native";
import { Text } from "./Text";

import { useT } from "@/i18n";

import { formatRatingDelta, ratingDeltaColor } from "./rankBadges";
import { alpha, font, radius, space } from "./theme";

type Props = { delta: number; style?: StyleProp<ViewStyle> };

export function RatingDelta({ delta, style }: Props) {
  const t = useT();
  const text = formatRatingDelta(delta);
  // Used whole for border and text, and with an alpha suffix joined on for the fill, so it must
  // stay a hex colour without alpha of its own.
  const color = ratingDeltaColor(delta);
  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel={t.screens.rating.changeA11y(text)}
      testID="rating-delta"
      style={[styles.pill, { borderColor: color, backgroundColor: color + alpha.deltaFill }, style]}
    >
      <Text style={[styles.text, { color }]}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    alignSelf: "flex-start",
    borderRadius: radius.pill,
    borderWidth: 1,
    paddingHorizontal: space.s,
    paddingVertical: space.xs / 2,
  },
  text: { fontSize: font.size.s, fontWeight: font.weight.bold, fontVariant: ["tabular-nums"] },
});
