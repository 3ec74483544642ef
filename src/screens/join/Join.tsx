/*
 * Takes a room code from an optional name step to a join on the server, showing a name form, a
 * spinner or an error panel. Mounting takes a hold on the join screen and, when the player has a
 * name of their own, starts the join at once; otherwise the submit key or the enter button starts
 * it. Each attempt stores the name, asks about the rules and then calls `joinRoom`, and a retry
 * goes through the same steps again.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from "react";
import { ActivityIndicator, StyleSheet, View } from "react-native";
import { Text } from "@/ui/Text";

import { useT } from "@/i18n";
import { onlineErrorText } from "@/net/onlineErrors";
import { useOnlineController } from "@/online";
import { ensureRulesAccepted } from "@/online/moderationStore";
import { usePlayerNameField } from "@/screens/components";
import { isDefaultPlayerName, MAX_NAME_LENGTH } from "@/state/setupModel";
import { useSettings } from "@/state/settings";
import {
  Button,
  colors,
  font,
  Header,
  kit,
  Panel,
  RevealScrollView,
  Screen,
  space,
  TextField,
  useFlightGuard,
} from "@/ui";

/**
 * Used as given for the hold, the join and the display, so it must already be normalized.
 */
type Props = { code: string };

type JoinState =
  | { step: "name" }
  | { step: "joining" }
  /** `declined`: the community rules were not accepted; otherwise `error` is what the join threw. */
  | { step: "error"; declined: boolean; error: unknown };

/**
 * The join screen of a valid code: asks for a name while the player has only a default one,
 * passes the community rules, joins, and leaves the lobby or the table to the online controller.
 */
export function Join({ code }: Props) {
  const { goHome, holdJoinScreen, joinRoom } = useOnlineController();
  const t = useT();
  const texts = t.screens.join;
  const nameField = usePlayerNameField();
  const { onChangeText, commit } = nameField;
  // Reads the stored name once instead of subscribing to it, so storing a new name later does not
  // change the step.
  const [state, setState] = useState<JoinState>(() =>
    isDefaultPlayerName(useSettings.getState().playerName) ? { step: "name" } : { step: "joining" },
  );
  // Cleared on first use, so a rerun of the effect below takes the hold again without a second
  // automatic join. A new code therefore needs a fresh mount to join by itself.
  const autoJoin = useRef(state.step === "joining");
  // False once the effect is cleaned up. It is checked after each wait, so a late answer changes
  // nothing on a screen that is gone.
  const shown = useRef(true);
  // One join at a time: a second press while the gate or the server is asked sends nothing.
  const { run } = useFlightGuard<"join">();

  const join = useCallback(
    () =>
      run("join", async () => {
        // Stored before the rules are asked, so the typed name is kept even if they are declined.
        commit();
        const accepted = await ensureRulesAccepted();
        // Without this stop, rules accepted after the player left would still send a join.
        if (!shown.current) return;
        if (!accepted) {
          setState({ step: "error", declined: true, error: null });
          return;
        }
        // From the name step or a retry, the spinner appears only once the rules are accepted.
        setState({ step: "joining" });
        try {
          await joinRoom(code);
        } catch (error) {
          if (shown.current) setState({ step: "error", declined: false, error });
        }
      }),
    [code, commit, joinRoom, run],
  );

  // The field starts empty over a default name; what the player types is shown as typed.
  useLayoutEffect(() => {
    // A layout effect runs before the frame is painted, so the default name does not flash in the
    // field.
    if (isDefaultPlayerName(useSettings.getState().playerName)) onChangeText("");
  }, [onChangeText]);

  useEffect(() => {
    // A rerun follows a cleanup that set this to false; left so, later answers would be ignored.
    shown.current = true;
    // The hold comes before the automatic join, so no join goes out from here without one, and the
    // cleanup gives it back.
    const release = holdJoinScreen(code);
    if (autoJoin.current) {
      autoJoin.current = false;
      void join();
    }
    return () => {
      shown.current = false;
      release();
    };
  }, [code, join, holdJoinScreen]);

  return (
    <Screen testID="join-root">
      <Header title={texts.title} onBack={goHome} />
      <RevealScrollView
        keyboardShouldPersistTaps="handled"
        showsVerticalScrollIndicator={false}
        contentContainerStyle={styles.content}
      >
        <Panel style={styles.room}>
          <Text style={styles.label}>{texts.room}</Text>
          <Text style={styles.code} testID="join-code">
            {code}
          </Text>
        </Panel>
        {state.step === "name" ? (
          <Panel>
            <TextField
              label={texts.nameLabel}
              hint={texts.nameHint}
              placeholder={texts.namePlaceholder}
              value={nameField.value}
              onChangeText={onChangeText}
              onSubmitEditing={() => void join()}
              returnKeyType="go"
              maxLength={MAX_NAME_LENGTH}
              autoCapitalize="words"
              autoComplete="off"
              autoFocus
              testID="join-name"
            />
            <Button size="l" title={texts.enter} onPress={() => void join()} testID="join-enter" />
          </Panel>
        ) : state.step === "joining" ? (
          <View style={styles.joining} testID="join-joining">
            <ActivityIndicator color={colors.accent} size="large" />
            <Text style={styles.joiningText}>{texts.joining}</Text>
          </View>
        ) : (
          <Panel>
            <Text style={styles.error} testID="join-error">
              {state.declined
                ? t.screens.moderation.gateDeclined
                : onlineErrorText(state.error, "join", t)}
            </Text>
            <Button
              size="l"
              title={t.common.retry}
              onPress={() => void join()}
              testID="join-retry"
            />
            <Button
              size="l"
              variant="secondary"
              title={t.common.toHome}
              onPress={goHome}
              testID="join-home"
            />
          </Panel>
        )}
      </RevealScrollView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { padding: space.l, gap: space.m },
  room: { alignItems: "center", gap: space.xs },
  label: { color: colors.textMuted, fontSize: font.size.s, fontWeight: font.weight.medium },
  code: {
    color: colors.accent,
    fontSize: kit.join.codeSize,
    fontWeight: font.weight.bold,
    letterSpacing: kit.join.codeLetterSpacing,
  },
  joining: { alignItems: "center", gap: space.l, paddingVertical: space.xxl },
  joiningText: { color: colors.textMuted, fontSize: font.size.m, textAlign: "center" },
  error: { color: colors.text, fontSize: font.size.m, lineHeight: kit.dialog.messageLineHeight },
});
