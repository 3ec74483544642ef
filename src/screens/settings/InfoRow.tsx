import { StyleSheet, View } from "react-native";
import { Text } from "@/ui/Text";

import { colors, font, kit, space } from "@/ui";

type Props = { label: string; value: string; testID: string };

/** A fact of the app: its name on the left, its value on the right. */
export function InfoRow({ label, value, testID }: Props) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value} testID={testID}>
        {value}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    minHeight: kit.settings.rowMinHeight,
    flexDirection: "row",
    alignItems: "center",
    // A wrapped pair stays centred in the row's height too.
    alignContent: "center",
    justifyContent: "space-between",
    flexWrap: "wrap",
    columnGap: space.m,
  },
  label: { color: colors.text, fontSize: font.size.m, fontWeight: font.weight.medium },
  value: { color: colors.textMuted, fontSize: font.size.s },
});
