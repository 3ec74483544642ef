/*
 * Draws a bordered row with an icon and one translated sentence; it has no props or state, so
 * whoever renders it decides when it shows.
 */
import { StyleSheet, View } from "react-native";
import { Text } from "@/ui/Text";

import { useT } from "@/i18n";
import { colors, font, kit, MdiIcon, radius, space } from "@/ui";

/** Why the account controls are off while a room is held. */
export function RoomNote() {
  const a = useT().screens.account;
  return (
    <View style={styles.note} testID="account-in-room">
      <MdiIcon name="door-open" size={kit.accountScreen.noteIcon} color={colors.accent} />
      <Text style={styles.text}>{a.inRoom}</Text>
    </View>
  );
}

/**
 * `flex: 1` with `minWidth: 0` lets the text shrink to the space beside the icon and wrap there.
 */
const styles = StyleSheet.create({
  note: {
    flexDirection: "row",
    alignItems: "center",
    gap: space.m,
    padding: space.m,
    borderRadius: radius.m,
    borderWidth: 1,
    borderColor: colors.accent,
    backgroundColor: colors.surface,
  },
  text: { flex: 1, minWidth: 0, color: colors.text, fontSize: font.size.s },
});
