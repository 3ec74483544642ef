import { StyleSheet, View } from "react-native";

import { colors } from "@/ui";

/** The thin line between two rows of a panel. */
export function Divider() {
  return <View style={styles.line} />;
}

const styles = StyleSheet.create({
  line: { height: StyleSheet.hairlineWidth, backgroundColor: colors.border },
});
