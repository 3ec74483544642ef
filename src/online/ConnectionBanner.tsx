import { ActivityIndicator, Pressable, StyleSheet, Text, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { useT, type Dictionary } from "@/i18n";
import { fatalText } from "@/net/onlineErrors";
import { reconnect } from "@/online";
import { useOnline, type OnlineState } from "@/state/online";
import { Fade } from "@/ui/Fade";
import { MdiIcon } from "@/ui/Icon";
import { colors, font, kit, motion, radius, space } from "@/ui/theme";

const B = kit.connectionBanner;

/** The banner's text while the connection is closed: why, when the server said so. */
function failedText(error: OnlineState["error"], t: Dictionary): string {
  return error === null ? t.screens.connection.closed : fatalText(error.code, t);
}

/**
 * Over every screen while a room is held and its connection is down ("offline", the client
 * reconnects by itself) or closed ("failed", the player reconnects). Outside a room, nothing.
 */
export function ConnectionBanner() {
  const t = useT();
  const insets = useSafeAreaInsets();
  const held = useOnline((s) => s.room !== null);
  const status = useOnline((s) => s.status);
  const error = useOnline((s) => s.error);
  const shown = held && (status === "offline" || status === "failed");
  const texts = t.screens.connection;

  return (
    <View
      pointerEvents="box-none"
      style={[styles.layer, { top: insets.top + B.top }]}
      testID="offline-layer"
    >
      <Fade
        visible={shown}
        durationMs={motion.connectionBannerFadeMs}
        style={styles.banner}
        testID="offline-banner"
      >
        {status === "failed" ? (
          <>
            <MdiIcon name="lan-disconnect" size={B.icon} color={colors.text} />
            <View style={styles.body}>
              <Text numberOfLines={B.maxLines} style={styles.text}>
                {failedText(error, t)}
              </Text>
              <Pressable
                accessibilityRole="button"
                hitSlop={B.actionHitSlop}
                onPress={reconnect}
                testID="offline-reconnect"
                style={({ pressed }) => [styles.reconnect, pressed && styles.pressed]}
              >
                <Text style={styles.action}>{texts.reconnect}</Text>
              </Pressable>
            </View>
          </>
        ) : (
          <>
            <ActivityIndicator color={colors.text} size="small" />
            <Text numberOfLines={B.maxLines} style={[styles.text, styles.alone]}>
              {texts.reconnecting}
            </Text>
          </>
        )}
      </Fade>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    position: "absolute",
    left: 0,
    right: 0,
    zIndex: B.zIndex,
    elevation: B.zIndex,
    alignItems: "center",
    paddingLeft: B.insetLeft,
    paddingRight: B.insetRight,
  },
  banner: {
    width: "100%",
    maxWidth: B.maxWidth,
    flexDirection: "row",
    alignItems: "center",
    gap: space.s,
    paddingHorizontal: space.l,
    paddingVertical: space.s,
    borderRadius: radius.pill,
    backgroundColor: colors.danger,
    boxShadow: B.shadow,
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
  reconnect: { marginLeft: "auto" },
  action: {
    color: colors.text,
    fontSize: font.size.s,
    fontWeight: font.weight.bold,
    textDecorationLine: "underline",
  },
  pressed: { opacity: B.actionPressedOpacity },
});
