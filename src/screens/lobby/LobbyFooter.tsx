/*
 * Picks one of four footers from the phase, the role and the countdown. Leaving the lobby phase
 * wins over everything and shows the dealing line to host and guests alike. After that the host
 * gets one status line over the start button, and a guest gets either the countdown or a waiting
 * line. It holds no state: `Lobby` works out the values and owns the start action.
 */
import { ActivityIndicator, StyleSheet, View } from "react-native";
import { Text } from "@/ui/Text";

import { useT } from "@/i18n";
import { Button } from "@/ui/Button";
import { MdiIcon } from "@/ui/Icon";
import { colors, font, kit, space } from "@/ui/theme";

import { AutostartCountdown } from "./AutostartCountdown";

type Props = {
  host: boolean;
  inLobby: boolean;
  /** The automatic start as a time of this device, while it counts down. */
  countdownAt: number | null;
  /** `waitCount` while the open room waits for people and no countdown runs, else null. */
  waitText: string | null;
  /** The room's players, deck and length, or null below two seats. */
  summary: string | null;
  /**
   * At least two seats are taken, bots included.
   */
  startable: boolean;
  /**
   * The start itself is in flight, which changes the button's title.
   */
  starting: boolean;
  /**
   * Some action is in flight, adding a bot included, so the start is blocked meanwhile.
   */
  busy: boolean;
  onStart: () => void;
};

/** Below the column: what the room is waiting for and, for the host, the start. */
export function LobbyFooter({
  host,
  inLobby,
  countdownAt,
  waitText,
  summary,
  startable,
  starting,
  busy,
  onStart,
}: Props) {
  const t = useT();
  const lobby = t.screens.lobby;

  // Checked before the role, so the start button is gone for the host as soon as the game is being
  // dealt.
  if (!inLobby) {
    return (
      <View style={[styles.footer, styles.row]}>
        <ActivityIndicator color={colors.accent} size="small" />
        <Text style={styles.line}>{lobby.dealing}</Text>
      </View>
    );
  }

  if (host) {
    let line;
    // The order is the priority: countdown, wait, summary, then the call for a second seat. An
    // open room with three seats that still waits for people shows the wait line, not its summary,
    // though the host can already start.
    if (countdownAt !== null) line = <AutostartCountdown autostartAt={countdownAt} />;
    else if (waitText !== null) {
      line = (
        <Text style={styles.line} testID="lobby-autostart-wait">
          {waitText}
        </Text>
      );
    } else if (summary !== null) line = <Text style={styles.line}>{summary}</Text>;
    else line = <Text style={[styles.line, styles.danger]}>{lobby.needTwo}</Text>;
    // The button stays under each of the four lines, so the host can start early during a wait or
    // a countdown.
    return (
      <View style={styles.footer}>
        {line}
        <Button
          size="l"
          title={starting ? lobby.starting : t.common.startGame}
          disabled={!startable || busy}
          onPress={onStart}
          testID="lobby-start"
        />
      </View>
    );
  }

  // A guest's countdown replaces the spinner row.
  if (countdownAt !== null) {
    return (
      <View style={[styles.footer, styles.row]} testID="lobby-waiting">
        <MdiIcon name="timer-sand" size={kit.lobby.footerIcon} color={colors.accent} />
        <AutostartCountdown autostartAt={countdownAt} style={styles.shrink} />
      </View>
    );
  }

  // Without a countdown, a guest of a waiting open room sees the count and a hint that the host
  // may start sooner; otherwise just that the host is awaited.
  return (
    <View style={styles.footer} testID="lobby-waiting">
      <View style={styles.row}>
        <ActivityIndicator color={colors.accent} size="small" />
        {waitText !== null ? (
          <Text style={[styles.line, styles.shrink]} testID="lobby-autostart-wait">
            {waitText}
          </Text>
        ) : (
          <Text style={[styles.line, styles.shrink]}>{lobby.waitHost}</Text>
        )}
      </View>
      {waitText !== null ? <Text style={styles.hint}>{lobby.hostMayStart}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  footer: {
    paddingHorizontal: space.l,
    paddingTop: space.s,
    paddingBottom: space.l,
    gap: space.s,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
  },
  row: { flexDirection: "row", alignItems: "center", justifyContent: "center", gap: space.s },
  line: { color: colors.textMuted, fontSize: font.size.s, textAlign: "center" },
  shrink: { flexShrink: 1 },
  danger: { color: colors.danger },
  hint: { color: colors.textDim, fontSize: font.size.s, textAlign: "center" },
});
