import { ActivityIndicator, Pressable, StyleSheet, Text, View } from "react-native";

import { useT } from "@/i18n";
import { colors, font, kit, MdiIcon, radius, space } from "@/ui";
import "@/ui/focusRing";

type Props = {
  /** The connection is closed for good ("failed"): only the player reopens it. */
  closed: boolean;
  onReconnect: () => void;
};

const K = kit.accountScreen;

/** Above the account while the connection is down: reconnecting by itself, or closed. */
export function ConnectionPill({ closed, onReconnect }: Props) {
  const t = useT();
  const connection = t.screens.connection;
  return (
    <View style={styles.pill} testID="account-reconnecting">
      {closed ? (
        <>
          <MdiIcon name="lan-disconnect" size={K.bannerIcon} color={colors.text} />
          <View style={styles.body}>
            <Text style={styles.text}>{connection.closed}</Text>
            <Pressable
              accessibilityRole="button"
              hitSlop={K.actionHitSlop}
              onPress={onReconnect}
              testID="account-reconnect"
              style={({ pressed }) => [styles.action, pressed && styles.pressed]}
            >
              <Text style={styles.actionText}>{connection.reconnect}</Text>
            </Pressable>
          </View>
        </>
      ) : (
        <>
          <ActivityIndicator color={colors.text} size="small" />
          <Text style={[styles.text, styles.alone]}>{t.screens.account.offline}</Text>
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    flexDirection: "row",
    alignItems: "center",
    gap: space.s,
    paddingHorizontal: space.l,
    paddingVertical: space.s,
    borderRadius: radius.pill,
    backgroundColor: colors.danger,
  },
  // The action shares the text's line while both fit, and goes under it, at the end, when not.
  body: {
    flex: 1,
    flexDirection: "row",
    flexWrap: "wrap",
    alignItems: "center",
    columnGap: space.s,
    rowGap: space.xs,
  },
  text: {
    flexGrow: 1,
    flexShrink: 1,
    color: colors.text,
    fontSize: font.size.s,
    fontWeight: font.weight.medium,
  },
  alone: { flex: 1 },
  action: { marginLeft: "auto" },
  actionText: {
    color: colors.text,
    fontSize: font.size.s,
    fontWeight: font.weight.bold,
    textDecorationLine: "underline",
  },
  pressed: { opacity: K.actionPressedOpacity },
});
