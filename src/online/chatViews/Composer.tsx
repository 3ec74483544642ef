import { useReducer, useRef } from "react";
import { Pressable, ScrollView, StyleSheet, View } from "react-native";
import { TextInput, type TextInputHandle } from "@/ui/TextInput";

import type { Dictionary } from "@/i18n";
import type { ChatSend } from "@/net";
import { CHAT_MAX_LENGTH, CHAT_PHRASES, chatPhraseText } from "@/protocol";
import { CHAT_EMOJI } from "@/state/chatHelpers";
import { useOnlineState } from "@/state/online";
import { MdiIcon } from "@/ui/Icon";
import { tapHaptic } from "@/ui/tapFeedback";
import { colors, kit, radius, space } from "@/ui/theme";
import { useFlightGuard } from "@/ui/useSingleFlight";

import { cutChatText, useChatDraft } from "./chatDraft";
import { Chip } from "./Chip";

const C = kit.chat;

type Props = {
  /** Sends one message; resolves true once the server took it, false after a failure. */
  send: (payload: ChatSend, draft?: boolean) => Promise<boolean>;
  /** The draft was edited: the error line goes. */
  onEdit: () => void;
  t: Dictionary;
  locale: string;
};

/** The chat sheet's quick phrases, emoji, and the text field with its send button. */
export function Composer({ send, onEdit, t, locale }: Props) {
  const texts = t.screens.chat;
  const draft = useChatDraft((s) => s.text);
  const input = useRef<TextInputHandle>(null);
  // One text send at a time, kept by the controller for the room, so that it holds in a sheet
  // opened again meanwhile; the flight also holds off a second press within the same frame.
  const { run } = useFlightGuard<"draft">();
  const inFlight = useOnlineState((s) => s.chatSending);
  // A text cut to the limit may equal the draft as it was; the field must still be told.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const canSend = !inFlight && draft.trim() !== "";

  const sendChip = (payload: ChatSend) => {
    tapHaptic();
    void send(payload);
  };

  const sendText = async () => {
    // The field stays editable meanwhile: only the text sent is cleared after its success.
    const sent = useChatDraft.getState().text;
    const text = sent.trim();
    if (text === "") return;
    await run("draft", async () => {
      const ok = await send({ text }, true);
      if (ok) useChatDraft.getState().sendDone(sent);
      input.current?.focus();
    });
  };

  return (
    <View style={styles.composer}>
      <ScrollView
        accessibilityLabel={texts.phrasesA11y}
        contentContainerStyle={styles.phrases}
        horizontal
        keyboardShouldPersistTaps="handled"
        showsHorizontalScrollIndicator={false}
      >
        {CHAT_PHRASES.map((phrase) => (
          <Chip
            key={phrase}
            label={chatPhraseText(phrase, locale)}
            onPress={() => sendChip({ phrase })}
            testID={`chat-phrase-${phrase}`}
          />
        ))}
      </ScrollView>
      <View accessibilityLabel={texts.emojiA11y} style={styles.emojiRow}>
        {CHAT_EMOJI.map((emoji, i) => (
          <Chip
            key={emoji}
            emoji
            label={emoji}
            onPress={() => sendChip({ text: emoji })}
            testID={`chat-emoji-${i}`}
          />
        ))}
      </View>
      <View style={styles.inputRow}>
        <TextInput
          ref={input}
          accessibilityLabel={texts.placeholder}
          autoCorrect
          cursorColor={colors.accent}
          maxLength={CHAT_MAX_LENGTH}
          onChangeText={(text) => {
            useChatDraft.getState().setText(text);
            if (cutChatText(text) !== text) redraw();
            onEdit();
          }}
          onSubmitEditing={() => void sendText()}
          placeholder={texts.placeholder}
          placeholderTextColor={colors.textDim}
          returnKeyType="send"
          selectionColor={colors.accent}
          style={styles.input}
          submitBehavior="submit"
          testID="chat-input"
          value={draft}
        />
        <Pressable
          accessibilityLabel={texts.send}
          accessibilityRole="button"
          accessibilityState={{ disabled: !canSend }}
          disabled={!canSend}
          onPress={() => void sendText()}
          style={({ pressed }) => [
            styles.send,
            canSend ? styles.sendOn : styles.sendOff,
            pressed && styles.pressed,
          ]}
          testID="chat-send"
        >
          <MdiIcon
            name="send"
            size={C.sendIcon}
            color={canSend ? colors.accentText : colors.textDim}
          />
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  composer: { gap: space.s, paddingTop: space.s },
  phrases: { gap: space.s, paddingHorizontal: space.m },
  emojiRow: { flexDirection: "row", gap: space.s, paddingHorizontal: space.m },
  inputRow: {
    flexDirection: "row",
    alignItems: "center",
    gap: space.s,
    paddingHorizontal: space.m,
  },
  input: {
    flex: 1,
    minHeight: C.send,
    fontSize: kit.field.textSize,
    color: colors.text,
    backgroundColor: colors.bg,
    borderRadius: radius.pill,
    borderWidth: kit.field.borderWidth,
    borderColor: colors.border,
    paddingHorizontal: space.l,
    paddingVertical: space.s,
  },
  send: {
    width: C.send,
    height: C.send,
    borderRadius: radius.pill,
    alignItems: "center",
    justifyContent: "center",
  },
  sendOn: { backgroundColor: colors.accent },
  sendOff: { backgroundColor: colors.surfaceRaised },
  pressed: { opacity: kit.button.pressedOpacity },
});
