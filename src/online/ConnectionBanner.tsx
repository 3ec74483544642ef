import { StyleSheet, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { useT, type Dictionary } from "@/i18n";
import { fatalText } from "@/net/onlineErrors";
import { useOnlineState, type OnlineState } from "@/state/online";
import { ConnectionNotice, connectionPill } from "@/ui/ConnectionNotice";
import { Fade } from "@/ui/Fade";
import { kit, motion } from "@/ui/theme";

import { useOnlineController } from "./OnlineProvider";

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
  const { reconnect } = useOnlineController();
  const t = useT();
  const insets = useSafeAreaInsets();
  const held = useOnlineState((s) => s.room !== null);
  const status = useOnlineState((s) => s.status);
  const error = useOnlineState((s) => s.error);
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
        <ConnectionNotice
          closed={status === "failed"}
          text={status === "failed" ? failedText(error, t) : texts.reconnecting}
          actionLabel={texts.reconnect}
          onAction={reconnect}
          actionTestID="offline-reconnect"
          maxLines={B.maxLines}
        />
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
    ...connectionPill,
    width: "100%",
    maxWidth: B.maxWidth,
    boxShadow: B.shadow,
  },
});
