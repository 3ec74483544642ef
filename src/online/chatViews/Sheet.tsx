/*
 * Draws the room chat as a panel that slides up from the bottom over a dimmed backdrop. State
 * comes from the online store: chatRows turns the messages into rows, and Message draws them. Text
 * goes the other way: Composer calls send, which hands the payload to the controller and reports
 * success as a boolean, while a failure lands in local error state and shows under the composer.
 * Backdrop, close icon and back press share the controller's closeChat.
 */
import { useCallback, useMemo, useRef, useState } from "react";
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from "react-native";
import { Text } from "@/ui/Text";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { useLocale, useT } from "@/i18n";
import type { ChatSend } from "@/net";
import { useOnlineController } from "../OnlineProvider";
import { useBackAction } from "@/services/backNavigation";
import { useOnlineState } from "@/state/online";
import Animated, { FadeIn, FadeOut, Keyframe } from "@/ui/anim";
import { MdiIcon } from "@/ui/Icon";
import { colors, font, kit, overlay, radius, space } from "@/ui/theme";

import { chatErrorText } from "./chatErrorText";
import { chatRows, senderAvatar } from "./chatRows";
import { Composer } from "./Composer";
import { Message } from "./Message";

const C = kit.chat;
const CLOSE_HIT_SLOP = {
  top: C.closeHitSlop,
  bottom: C.closeHitSlop,
  left: C.closeHitSlop,
  right: C.closeHitSlop,
};
/** How far the backdrop reaches past a column narrower than the window. */
const BACKDROP_BLEED = 1000;

/**
 * A positive translateY lies below the resting place, so slide(height, 0, ms) rises into view and
 * slide(0, height, ms) sinks out of it.
 */
function slide(from: number, to: number, ms: number) {
  return new Keyframe({
    0: { transform: [{ translateY: from }] },
    100: { transform: [{ translateY: to }] },
  }).duration(ms);
}

/** The room chat over the lobby or the table: messages, phrases, emoji and a text field. */
export function Sheet() {
  const { closeChat, sendChat } = useOnlineController();
  const t = useT();
  const locale = useLocale();
  const insets = useSafeAreaInsets();
  const { height: windowH } = useWindowDimensions();
  const chat = useOnlineState((s) => s.chat);
  // Null until a welcome is in the store; chatRows then marks no row as the player's own.
  const ownId = useOnlineState((s) => s.welcome?.playerId ?? null);
  const banned = useOnlineState((s) => s.account?.banned === true);
  const seats = useOnlineState((s) => s.room?.seats);
  const [error, setError] = useState<string | null>(null);
  const list = useRef<ScrollView>(null);
  const texts = t.screens.chat;

  // Registered after the screen's own, so a back press closes the chat first.
  useBackAction(closeChat);

  const rows = useMemo(() => chatRows(chat, locale, ownId), [chat, locale, ownId]);
  // The fixed height gives way to a share of the window on short screens. With a share of 0.5, for
  // instance, a window 700 high would cap the sheet at 350.
  const height = Math.min(C.sheetHeight, Math.round(windowH * C.sheetMaxHeightShare));
  // The travel equals the sheet's height, so the sheet starts and ends just below the dock's
  // bottom edge. A new height needs new keyframes, or the slide would fall short or overshoot.
  const motions = useMemo(
    () => ({ in: slide(height, 0, C.sheetInMs), out: slide(0, height, C.sheetOutMs) }),
    [height],
  );

  // Turns a rejected sendChat into false plus an error text, so the caller can await the result
  // without a catch of its own. A send counts as a draft only when the caller says so.
  const send = useCallback(
    async (payload: ChatSend, draft = false): Promise<boolean> => {
      // Cleared before the attempt, so an old failure does not stay on screen while a new send is
      // under way.
      setError(null);
      try {
        await sendChat(payload, { draft });
        return true;
      } catch (failure) {
        setError(chatErrorText(failure, t));
        return false;
      }
    },
    [t, sendChat],
  );
  const clearError = useCallback(() => setError(null), []);

  // The backdrop comes first so that the dock lies over it. The dock spans the full width but
  // takes no touches itself (box-none), so a tap beside a sheet held to its maximum width still
  // reaches the backdrop. The list scrolls to its end whenever its content changes size, which
  // covers both the first layout and later messages. A banned player gets a notice in place of the
  // composer, and the empty-chat hint is withheld too.
  return (
    <>
      <Animated.View
        entering={FadeIn.duration(C.backdropFadeMs)}
        exiting={FadeOut.duration(C.backdropFadeMs)}
        style={[styles.backdrop, { top: -insets.top, bottom: -insets.bottom }]}
      >
        <Pressable
          accessibilityLabel={texts.close}
          accessibilityRole="button"
          onPress={closeChat}
          style={StyleSheet.absoluteFill}
          testID="chat-backdrop"
        />
      </Animated.View>
      <Animated.View
        entering={motions.in}
        exiting={motions.out}
        pointerEvents="box-none"
        style={styles.dock}
      >
        <View style={[styles.sheet, { height }]} testID="chat-sheet">
          <View style={styles.grip} />
          <View style={styles.head}>
            <MdiIcon name="chat-outline" size={C.headIcon} color={colors.accent} />
            <Text accessibilityRole="header" numberOfLines={1} style={styles.title}>
              {texts.title}
            </Text>
            <Pressable
              accessibilityLabel={texts.close}
              accessibilityRole="button"
              hitSlop={CLOSE_HIT_SLOP}
              onPress={closeChat}
              style={({ pressed }) => pressed && styles.pressed}
              testID="chat-close"
            >
              <MdiIcon name="close" size={C.closeIcon} color={colors.textMuted} />
            </Pressable>
          </View>
          <ScrollView
            ref={list}
            contentContainerStyle={[styles.rows, rows.length === 0 && styles.noRows]}
            keyboardShouldPersistTaps="handled"
            onContentSizeChange={() => list.current?.scrollToEnd({ animated: true })}
            style={styles.list}
            testID="chat-list"
          >
            {rows.map((row) => (
              <Message
                key={row.message.id}
                avatar={row.mine ? null : senderAvatar(seats, row.message.playerId)}
                body={row.body}
                first={row.first}
                message={row.message}
                mine={row.mine}
                t={t}
              />
            ))}
            {rows.length === 0 && !banned ? (
              <Text style={styles.empty} testID="chat-empty">
                {texts.empty}
              </Text>
            ) : null}
          </ScrollView>
          {banned ? (
            <Text accessibilityLiveRegion="polite" style={styles.banned} testID="chat-banned">
              {t.screens.moderation.chatBanned}
            </Text>
          ) : (
            <Composer locale={locale} onEdit={clearError} send={send} t={t} />
          )}
          {error !== null ? (
            <Text
              accessibilityLiveRegion="polite"
              numberOfLines={C.errorLines}
              style={styles.error}
              testID="chat-error"
            >
              {error}
            </Text>
          ) : null}
        </View>
      </Animated.View>
    </>
  );
}

/**
 * The list takes the height that the head, composer and error leave, so an error shrinks the list
 * and not the sheet. flexGrow with flex-end rests a few messages at the bottom of the list; noRows
 * comes later in the style array and overrides that to centre the hint.
 */
const styles = StyleSheet.create({
  backdrop: {
    position: "absolute",
    left: -BACKDROP_BLEED,
    right: -BACKDROP_BLEED,
    backgroundColor: overlay.backdrop,
  },
  dock: { position: "absolute", left: 0, right: 0, bottom: 0, alignItems: "center" },
  sheet: {
    width: "100%",
    maxWidth: C.sheetMaxWidth,
    paddingBottom: space.m,
    backgroundColor: colors.surface,
    borderTopLeftRadius: radius.l,
    borderTopRightRadius: radius.l,
    borderWidth: 1,
    borderBottomWidth: 0,
    borderColor: colors.border,
  },
  grip: {
    alignSelf: "center",
    width: C.grip.width,
    height: C.grip.height,
    marginTop: space.s,
    borderRadius: radius.pill,
    backgroundColor: colors.border,
  },
  head: {
    flexDirection: "row",
    alignItems: "center",
    gap: space.s,
    paddingHorizontal: space.l,
    paddingTop: space.s,
    paddingBottom: space.s,
    borderBottomWidth: 1,
    borderBottomColor: colors.border,
  },
  title: {
    flex: 1,
    color: colors.text,
    fontSize: font.size.l,
    fontWeight: font.weight.bold,
  },
  pressed: { opacity: kit.button.pressedOpacity },
  list: { flex: 1 },
  rows: {
    flexGrow: 1,
    justifyContent: "flex-end",
    gap: space.xs,
    paddingHorizontal: space.m,
    paddingVertical: space.s,
  },
  noRows: { justifyContent: "center" },
  empty: {
    color: colors.textMuted,
    fontSize: font.size.m,
    textAlign: "center",
    paddingHorizontal: space.xl,
  },
  banned: {
    color: colors.textMuted,
    fontSize: font.size.s,
    textAlign: "center",
    paddingHorizontal: space.xl,
    paddingTop: space.m,
  },
  error: {
    color: colors.danger,
    fontSize: font.size.s,
    textAlign: "center",
    paddingHorizontal: space.l,
    paddingTop: space.s,
  },
});
