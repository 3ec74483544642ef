import type { ReactNode } from "react";
import { StyleSheet, View, type StyleProp, type ViewStyle } from "react-native";
import { SafeAreaView, type Edge } from "react-native-safe-area-context";

import { colors, kit } from "./theme";

const ALL_EDGES: readonly Edge[] = ["top", "bottom", "left", "right"];

type Props = {
  children?: ReactNode;
  /** Style of the content column. */
  style?: StyleProp<ViewStyle>;
  edges?: readonly Edge[];
  maxWidth?: number;
  testID?: string;
};

export function Screen({
  children,
  style,
  edges = ALL_EDGES,
  maxWidth = kit.screen.maxWidth,
  testID,
}: Props) {
  return (
    <SafeAreaView edges={edges} style={styles.root} testID={testID}>
      <View style={[styles.column, { maxWidth }, style]}>{children}</View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  // Nothing of a screen reaches past the window: a veil that bleeds beside the table's column
  // would otherwise widen the page, and a focused dialog button would scroll it sideways.
  root: { flex: 1, backgroundColor: colors.bg, overflow: "hidden" },
  column: { flex: 1, width: "100%", alignSelf: "center" },
});
