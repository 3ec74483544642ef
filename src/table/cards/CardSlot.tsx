/*
 * Draws the outline of a missing card with an optional centred label, taking its width, height and
 * corner radius from the same helpers as real cards so that the two line up.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from "react-native";
import { Text } from "@/ui/Text";

import { colors } from "@/ui/theme";

import { cardHeight, cardRadius, cardWidth, type CardSize } from "./cardSize";

export type CardSlotProps = {
  width?: number;
  size?: CardSize;
  label?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

const LABEL_SIZE = 10;

/** An empty place of card size, outlined with a dashed line. */
export function CardSlot({ width, size, label, style, testID }: CardSlotProps) {
  // Height and radius are derived from this settled width, so a caller never passes them
  // separately.
  const w = cardWidth(width, size, "m");
  // An empty label is treated like a missing one, so no blank text element is created.
  return (
    <View
      style={[styles.slot, { width: w, height: cardHeight(w), borderRadius: cardRadius(w) }, style]}
      testID={testID}
    >
      {label !== undefined && label !== "" && (
        <Text style={styles.label} maxFontSizeMultiplier={1}>
          {label}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  slot: {
    borderWidth: 1,
    borderStyle: "dashed",
    borderColor: colors.border,
    alignItems: "center",
    justifyContent: "center",
  },
  label: { color: colors.textDim, fontSize: LABEL_SIZE, textAlign: "center" },
});
