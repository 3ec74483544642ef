import { useCallback, useEffect, useRef, useState } from "react";
import { ActivityIndicator, StyleSheet, View } from "react-native";
import { Text } from "@/ui/Text";

import { useT } from "@/i18n";
import { localDeadline } from "@/net";
import { accountErrorText } from "@/net/accountTexts";
import { createLinkCode } from "@/online/account";
import { LINK_CODE_LENGTH, normalizeLinkCode } from "@/protocol";
import { useOnlineController } from "@/online";
import {
  Button,
  colors,
  font,
  kit,
  Panel,
  SectionTitle,
  space,
  useNow,
  useSingleFlight,
} from "@/ui";

import { LinkCodeEntry } from "./LinkCodeEntry";
import { LinkCodePanel } from "./LinkCodePanel";

type Props = {
  disabled: boolean;
  /** The account screen's attempt with a canonical code: resolves once its outcome shows. */
  onRedeem: (code: string) => Promise<void>;
};

/** `since`: when the code came, on this device; the countdown never starts before it. */
type Mode =
  | { kind: "idle" }
  | { kind: "show"; code: string | null; deadline: number; since: number }
  | { kind: "enter" };

const IDLE: Mode = { kind: "idle" };

/** One account on several devices: a code shown here, or a code from there typed in. */
export function LinkDevices({ disabled, onRedeem }: Props) {
  const { onAccountChange } = useOnlineController();
  const t = useT();
  const a = t.screens.account;
  const [mode, setMode] = useState<Mode>(IDLE);
  const [input, setInput] = useState("");
  const [error, setError] = useState<string | null>(null);
  const { busy: redeeming, take } = useSingleFlight<"redeem">();
  // Counts the fetches of a code and the closings of the code panel: a code that arrives after
  // its panel closed is not shown.
  const showing = useRef(0);
  const now = useNow(mode.kind === "show" && mode.code !== null);

  // A change made elsewhere (another device took this code, say) closes the code panel.
  useEffect(
    () =>
      onAccountChange((_account, _previous, reason) => {
        if (reason === "request") return;
        // A code still on its way belongs to the panel that closes here.
        showing.current += 1;
        setMode((current) => (current.kind === "show" ? IDLE : current));
      }),
    [onAccountChange],
  );

  const show = useCallback(async () => {
    const mine = ++showing.current;
    setError(null);
    setMode({ kind: "show", code: null, deadline: 0, since: 0 });
    try {
      const reply = await createLinkCode();
      const since = Date.now();
      const deadline = localDeadline(reply.expiresAt, since);
      if (mine === showing.current) setMode({ kind: "show", code: reply.code, deadline, since });
    } catch (failure) {
      if (mine !== showing.current) return;
      setMode(IDLE);
      setError(accountErrorText(failure, "code", t));
    }
  }, [t]);

  const done = () => {
    showing.current += 1;
    setMode(IDLE);
  };

  // Taken before the field is judged, so that a press while a redeem runs is dropped whatever
  // the field holds; a bad code frees it again within the press.
  const redeem = async () => {
    const release = take("redeem");
    if (release === null) return;
    try {
      const code = normalizeLinkCode(input);
      if (code === null) {
        setError(a.badCode(LINK_CODE_LENGTH));
        return;
      }
      setError(null);
      await onRedeem(code);
      setInput("");
      setMode(IDLE);
    } catch (failure) {
      setError(accountErrorText(failure, "redeem", t));
    } finally {
      release();
    }
  };

  let content;
  switch (mode.kind) {
    case "idle":
      content = (
        <View style={styles.row}>
          <Button
            variant="secondary"
            title={a.showCode}
            disabled={disabled}
            onPress={() => void show()}
            style={styles.half}
            testID="account-show-code"
          />
          <Button
            variant="secondary"
            title={a.enterCode}
            disabled={disabled}
            onPress={() => {
              setError(null);
              setMode({ kind: "enter" });
            }}
            style={styles.half}
            testID="account-enter-code"
          />
        </View>
      );
      break;
    case "show":
      content =
        mode.code === null ? (
          <View style={styles.fetching}>
            <ActivityIndicator color={colors.accent} accessibilityLabel={a.codeLabel} />
          </View>
        ) : (
          <LinkCodePanel
            code={mode.code}
            left={mode.deadline - Math.max(now, mode.since)}
            disabled={disabled}
            onNewCode={() => void show()}
            onDone={done}
          />
        );
      break;
    case "enter":
      content = (
        <LinkCodeEntry
          input={input}
          redeeming={redeeming !== null}
          disabled={disabled}
          onChange={(text) => {
            setError(null);
            setInput(text.toUpperCase());
          }}
          onRedeem={() => void redeem()}
          onCancel={() => {
            setError(null);
            setInput("");
            setMode(IDLE);
          }}
        />
      );
      break;
    default: {
      const never: never = mode;
      content = never;
    }
  }

  return (
    <View style={styles.section}>
      <SectionTitle hint={a.linkHint}>{a.link}</SectionTitle>
      <Panel>
        {content}
        {error ? (
          <Text style={styles.error} testID="account-link-error">
            {error}
          </Text>
        ) : null}
      </Panel>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { gap: space.s },
  row: { flexDirection: "row", gap: space.s },
  half: { flex: 1 },
  fetching: {
    minHeight: kit.account.codeSpinnerMinHeight,
    alignItems: "center",
    justifyContent: "center",
  },
  error: { color: colors.danger, fontSize: font.size.s, textAlign: "center" },
});
