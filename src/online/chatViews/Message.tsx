/*
 * Lays out one chat message as a bubble, the player's own on the right and others' on the left
 * with an avatar and author line at the start of a run. The caller decides the text, the side and
 * where a run starts; nothing here compares rows. For another player's message, a long press and a
 * matching accessibility action both open the same dialog.
 */
import { Pressable, StyleSheet, View, type AccessibilityActionEvent } from "react-native";
import { Text } from "@/ui/Text";

import type { Dictionary } from "@/i18n";
import type { ChatMessage } from "@/protocol/onlineRecords";
import { chatSeatColor } from "@/state/chatHelpers";
import { Avatar } from "@/ui/Avatar";
import { alpha, colors, font, kit, radius, space } from "@/ui/theme";

import { openPlayerActions } from "../moderationStore";

const C = kit.chat;
/**
 * The offered action and the check in its handler share this name; if they differed, the action
 * would do nothing.
 */
const LONG_PRESS = "longpress";

type Props = {
  message: ChatMessage;
  /**
   * The text to show, already worked out by the caller, since a message may carry a phrase instead
   * of text.
   */
  body: string;
  mine: boolean;
  /** The first row of a run: avatar and author line. */
  first: boolean;
  /** The sender's picture, or null for the letter. */
  avatar: string | null;
  t: Dictionary;
};

/** One row of the chat sheet; another player's row leads to the report and block dialog. */
export function Message({ message, body, mine, first, avatar, t }: Props) {
  const color = chatSeatColor(message.seat);
  const mod = t.screens.moderation;
  // The message is passed by id, and the name goes along beside it.
  const openActions = () =>
    openPlayerActions({ target: { kind: "message", id: message.id }, name: message.name });
  // Spreading null adds no props, so an own row gets no long press, hint or action. Others' text
  // is also not selectable, which leaves the long press to the row.
  const others = mine
    ? null
    : {
        onLongPress: openActions,
        delayLongPress: C.longPressMs,
        accessibilityHint: mod.actionsHint,
        accessibilityActions: [{ name: LONG_PRESS, label: mod.actionsA11y(message.name) }],
        onAccessibilityAction: (event: AccessibilityActionEvent) => {
          if (event.nativeEvent.actionName === LONG_PRESS) openActions();
        },
      };

  // Later rows of a run put an empty view of the avatar's width in its place, so their bubbles
  // line up with the first.
  return (
    <Pressable
      accessibilityLabel={t.screens.chat.messageA11y(
        mine ? t.screens.chat.you : message.name,
        body,
      )}
      disabled={mine}
      style={[styles.row, mine && styles.mineRow, first && styles.first]}
      testID={mine ? "chat-msg-mine" : "chat-msg"}
      {...others}
    >
      {mine ? null : first ? (
        <Avatar color={color} name={message.name} size={C.avatar} uri={avatar} />
      ) : (
        <View style={styles.noAvatar} />
      )}
      <View style={[styles.bubble, mine ? styles.mineBubble : styles.otherBubble]}>
        {!mine && first ? (
          <Text numberOfLines={1} style={[styles.author, { color }]}>
            {message.name}
          </Text>
        ) : null}
        <Text selectable={mine} style={styles.body}>
          {body}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * Each side squares one top corner after the shared radius, so the side's style has to follow the
 * bubble style.
 */
const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "flex-start", gap: space.s },
  mineRow: { justifyContent: "flex-end" },
  first: { marginTop: C.runGap },
  noAvatar: { width: C.avatar },
  bubble: {
    maxWidth: C.bubbleMaxWidth,
    flexShrink: 1,
    paddingHorizontal: space.m,
    paddingVertical: space.s - 2,
    borderRadius: radius.l,
    gap: 2,
  },
  mineBubble: {
    backgroundColor: colors.accent + alpha.chatMineFill,
    borderTopRightRadius: C.squareCorner,
  },
  otherBubble: {
    backgroundColor: colors.surfaceRaised,
    borderWidth: 1,
    borderColor: colors.border,
    borderTopLeftRadius: C.squareCorner,
  },
  author: { fontSize: font.size.xs, fontWeight: font.weight.bold },
  body: { color: colors.text, fontSize: font.size.m },
});
