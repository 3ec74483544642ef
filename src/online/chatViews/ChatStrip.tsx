/*
 * Turns the chat held in the online store into a bar that opens the chat when pressed. The
 * messages go through `stripLines` for the current locale, and `StripLine` draws each result. The
 * unread count alone decides whether the bar is lit, and it also feeds the badge and the spoken
 * label. The bar keeps no state of its own.
 */
import { useMemo } from "react";
import { Pressable, StyleSheet, View } from "react-native";
import { Text } from "@/ui/Text";

import { useLocale, useT } from "@/i18n";
import { useOnlineState } from "@/state/online";
import { MdiIcon } from "@/ui/Icon";
import { colors, font, kit, radius, space } from "@/ui/theme";

import { stripLines, STRIP_LINES } from "./chatRows";
import { useOpenChat } from "./useOpenChat";
import { StripLine } from "./StripLine";
import { UnreadBadge } from "./UnreadBadge";

const S = kit.chat.strip;

/** The bar under the table of an online game: the last two messages and the unread count. */
export function ChatStrip() {
  const openChat = useOpenChat();
  const t = useT();
  const locale = useLocale();
  const unread = useOnlineState((s) => s.unread);
  const chat = useOnlineState((s) => s.chat);
  // Null until the welcome has arrived. The speaker check below tests for that first, so until
  // then each message shows its sender's name.
  const ownId = useOnlineState((s) => s.welcome?.playerId ?? null);
  // The locale is a dependency because a phrase message carries an id, whose words change with the
  // language.
  const lines = useMemo(() => stripLines(chat, locale), [chat, locale]);
  const texts = t.screens.chat;
  const lit = unread > 0;

  // When the strip is full each message gets one row of text; a lone message may take two.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={texts.openA11y(unread)}
      onPress={openChat}
      style={({ pressed }) => [styles.bar, lit && styles.lit, pressed && styles.pressed]}
      testID="chat-strip"
    >
      <View>
        <MdiIcon name="chat-outline" size={S.icon} color={lit ? colors.accent : colors.textMuted} />
        <UnreadBadge count={unread} style={styles.badge} />
      </View>
      <View style={styles.lines}>
        {lines.length === 0 ? (
          <Text numberOfLines={1} style={styles.hint}>
            {texts.strip}
          </Text>
        ) : (
          lines.map(({ message, body }, i) => (
            <StripLine
              key={message.id}
              body={body}
              lines={lines.length === STRIP_LINES ? 1 : 2}
              newest={i === lines.length - 1}
              seat={message.seat}
              speaker={ownId !== null && message.playerId === ownId ? texts.you : message.name}
            />
          ))
        )}
      </View>
      <MdiIcon name="chevron-up" size={S.icon} color={colors.textDim} />
    </Pressable>
  );
}

/**
 * `minWidth: 0` lets the column of lines shrink below its text's width, so a long message is cut
 * instead of pushing the chevron out.
 */
const styles = StyleSheet.create({
  bar: {
    flex: 1,
    flexDirection: "row",
    alignItems: "center",
    gap: space.s,
    paddingHorizontal: space.m,
    borderRadius: radius.m,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
  lit: { borderColor: colors.accent },
  pressed: { opacity: kit.button.pressedOpacity },
  badge: { position: "absolute", top: S.badgeTop, left: S.badgeLeft },
  lines: { flex: 1, minWidth: 0, justifyContent: "center", overflow: "hidden" },
  hint: { color: colors.textDim, fontSize: font.size.s },
});
