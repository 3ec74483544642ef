/*
 * Draws a compact button that opens the room chat and lights up while messages are unread. One
 * count from the online state drives the accent colour, the spoken label and the badge, and a
 * press calls the function from useOpenChat.
 */
import { Pressable, StyleSheet } from "react-native";
import { Text } from "@/ui/Text";

import { useT } from "@/i18n";
import { useOnlineState } from "@/state/online";
import { MdiIcon } from "@/ui/Icon";
import { colors, font, kit, radius, space } from "@/ui/theme";

import { useOpenChat } from "./useOpenChat";
import { UnreadBadge } from "./UnreadBadge";

const L = kit.chat.lobbyButton;
/**
 * Widens the touch area by the same amount on all four sides without changing the layout; built
 * once, so each render passes the same object.
 */
const HIT_SLOP = { top: L.hitSlop, bottom: L.hitSlop, left: L.hitSlop, right: L.hitSlop };

/** The chat pill in the lobby's header. */
export function LobbyChatButton() {
  const openChat = useOpenChat();
  const t = useT();
  const unread = useOnlineState((s) => s.unread);
  // At 0 the border and icon keep their plain colours; from 1 upwards both take the accent.
  const lit = unread > 0;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t.screens.chat.openA11y(unread)}
      hitSlop={HIT_SLOP}
      onPress={openChat}
      style={({ pressed }) => [styles.pill, lit && styles.lit, pressed && styles.pressed]}
      testID="chat-open"
    >
      <MdiIcon name="chat-outline" size={L.icon} color={lit ? colors.accent : colors.text} />
      <Text numberOfLines={1} style={styles.text}>
        {t.screens.chat.open}
      </Text>
      <UnreadBadge count={unread} />
    </Pressable>
  );
}

/**
 * The lit style must come after the pill style in the array, since both set borderColor and the
 * later one wins.
 */
const styles = StyleSheet.create({
  pill: {
    height: L.height,
    flexDirection: "row",
    alignItems: "center",
    gap: space.xs + 2,
    paddingHorizontal: space.m,
    borderRadius: radius.pill,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surfaceRaised,
  },
  lit: { borderColor: colors.accent },
  pressed: { opacity: kit.button.pressedOpacity },
  text: { color: colors.text, fontSize: font.size.s, fontWeight: font.weight.bold },
});
