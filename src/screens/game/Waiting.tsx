/*
 * Fills a screen with a centred spinner and a caption; it holds no state, so whoever renders it
 * decides when the wait is over.
 */
import { ActivityIndicator, StyleSheet, View } from "react-native";
import { Text } from "@/ui/Text";

import { Screen } from "@/ui/Screen";
import { colors, font, space } from "@/ui/theme";

type Props = { text: string };

/** A whole screen that waits: a large spinner with a line under it. */
export function Waiting({ text }: Props) {
  return (
    <Screen testID="waiting">
      <View style={styles.center}>
        <ActivityIndicator color={colors.accent} size="large" />
        <Text style={styles.text}>{text}</Text>
      </View>
    </Screen>
  );
}

/**
 * The centre box takes the full height through flex, which vertical centring needs.
 */
const styles = StyleSheet.create({
  center: {
    flex: 1,
    alignItems: "center",
    justifyContent: "center",
    gap: space.l,
    padding: space.xl,
  },
  text: { color: colors.textMuted, fontSize: font.size.m, textAlign: "center" },
});
