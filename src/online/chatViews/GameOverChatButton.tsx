/*
 * Draws a full-width button that opens the room chat and shows how many messages are unread. The
 * count comes from the online state and feeds both the spoken label and the badge, so the two
 * agree; a press goes straight to the function from useOpenChat.
 */
import { Pressable, StyleSheet } from "react-native";
import { Text } from "@/ui/Text";

import { useT } from "@/i18n";
import { useOnlineState } from "@/state/online";
import { MdiIcon } from "@/ui/Icon";
import { colors, font, kit, radius, space } from "@/ui/theme";

import { useOpenChat } from "./useOpenChat";
import { UnreadBadge } from "./UnreadBadge";

/** The room chat button across the online game-over panel. */
export function GameOverChatButton() {
  const openChat = useOpenChat();
  const t = useT();
  // Selecting the number alone ties this button to the count rather than to the whole chat list.
  const unread = useOnlineState((s) => s.unread);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t.screens.chat.openA11y(unread)}
      onPress={openChat}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      testID="gameover-chat"
    >
      <MdiIcon name="chat-outline" size={kit.chat.gameOverButton.icon} color={colors.text} />
      <Text numberOfLines={1} style={styles.text}>
        {t.screens.chat.open}
      </Text>
      <UnreadBadge count={unread} />
    </Pressable>
  );
}

/**
 * The label may shrink and is held to one line, so a long translation is cut short before it
 * pushes the icon or the badge out.
 */
const styles = StyleSheet.create({
  button: {
    alignSelf: "stretch",
    minHeight: kit.button.minHeight.m,
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
    gap: space.s,
    paddingHorizontal: kit.button.paddingX.m,
    borderRadius: radius.m,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surfaceRaised,
  },
  pressed: { opacity: kit.button.pressedOpacity, transform: [{ scale: kit.button.pressedScale }] },
  text: { flexShrink: 1, color: colors.text, fontSize: font.size.m, fontWeight: font.weight.bold },
});
