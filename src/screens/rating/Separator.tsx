import { StyleSheet, View } from "react-native";

import { colors, kit, space } from "@/ui/theme";

import type { BoardEntry } from "./boardEntries";

type Props = {
  /** The row above the line, as the list hands it over. */
  leadingItem?: BoardEntry;
};

/** The hairline between two rows, past the place and photo; none next to the player's own row. */
export function Separator({ leadingItem }: Props) {
  return (
    <View
      testID="rating-separator"
      style={[styles.line, leadingItem?.edge === true && styles.hidden]}
    />
  );
}

// The row's padding, place column and gap, then the photo and gap.
const INDENT = space.m + kit.rating.placeWidth + space.m + kit.rating.avatar + space.m;

const styles = StyleSheet.create({
  line: { height: StyleSheet.hairlineWidth, marginLeft: INDENT, backgroundColor: colors.border },
  hidden: { backgroundColor: "transparent" },
});
