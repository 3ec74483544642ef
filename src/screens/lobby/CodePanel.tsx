/*
 * Shows the room code as selectable text, with a hint under it and an invite button as wide as the
 * panel. The code is drawn as it came in, while a spelled form of it goes into the accessibility
 * label. What an invite does is up to the caller's onInvite.
 */
import { StyleSheet } from "react-native";
import { Text } from "@/ui/Text";

import { useT } from "@/i18n";
import { Button } from "@/ui/Button";
import { Panel } from "@/ui/Panel";
import { colors, font, kit, space } from "@/ui/theme";

import { spelledCode } from "./lobbyModel";

type Props = { code: string; onInvite: () => void };

/** The room code, read out letter by letter, and the invite. */
export function CodePanel({ code, onInvite }: Props) {
  const lobby = useT().screens.lobby;
  // For "K7M2QX" the text shows K7M2QX and the label holds "K 7 M 2 Q X", so a screen reader does
  // not try to say the code as one word.
  return (
    <Panel style={styles.panel}>
      <Text style={styles.label}>{lobby.code}</Text>
      <Text
        selectable
        accessibilityLabel={lobby.codeA11y(spelledCode(code))}
        style={styles.code}
        testID="lobby-code"
      >
        {code}
      </Text>
      <Text style={styles.hint}>{lobby.codeHint}</Text>
      <Button
        size="l"
        title={lobby.invite}
        onPress={onInvite}
        style={styles.invite}
        testID="lobby-invite"
      />
    </Panel>
  );
}

const styles = StyleSheet.create({
  panel: { alignItems: "center", gap: space.xs },
  label: { color: colors.textMuted, fontSize: font.size.s, fontWeight: font.weight.medium },
  code: {
    color: colors.accent,
    fontSize: kit.lobby.codeSize,
    fontWeight: font.weight.bold,
    letterSpacing: kit.lobby.codeLetterSpacing,
  },
  hint: { color: colors.textDim, fontSize: font.size.s, textAlign: "center" },
  invite: { alignSelf: "stretch", marginTop: space.s },
});
