/*
 * Draws a tappable row that leads to the account page, shown while the online store holds an
 * account with no linked identity. The account state is reduced to one boolean, and that alone
 * decides between the row and nothing. A press plays the haptic tap and then pushes the route.
 */
import { router } from "expo-router";
import { Pressable, StyleSheet } from "react-native";
import { Text } from "@/ui/Text";

import { useT } from "@/i18n";
import { useOnlineState } from "@/state/online";
import { colors, font, kit, MdiIcon, radius, space, tapHaptic } from "@/ui";
import "@/ui/focusRing";

/** A guest account's nudge to sign in; nothing before the welcome or for a signed-in account. */
export function GuestHint() {
  const t = useT().screens.online;
  // The null check has to come first, as reading identities of a null account would throw. A null
  // account gives false, an empty identity list gives true, one linked identity gives false.
  const guest = useOnlineState((s) => s.account !== null && s.account.identities.length === 0);
  // Both hooks run above this return, so their order holds when an account arrives later.
  if (!guest) return null;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${t.guestHint} ${t.guestHintAction}`}
      onPress={() => {
        tapHaptic();
        router.push("/account");
      }}
      testID="online-guest-hint"
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <MdiIcon name="account-alert-outline" size={kit.online.guestIcon} color={colors.textMuted} />
      <Text style={styles.text}>
        {t.guestHint} <Text style={styles.action}>{`${t.guestHintAction} ›`}</Text>
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: "row",
    alignItems: "center",
    gap: space.s,
    padding: space.m,
    borderRadius: radius.m,
    borderWidth: 1,
    borderStyle: "dashed",
    borderColor: colors.border,
  },
  pressed: { opacity: kit.online.pressedOpacity },
  text: { flex: 1, color: colors.textMuted, fontSize: font.size.s },
  action: { color: colors.accent, fontWeight: font.weight.bold },
});
