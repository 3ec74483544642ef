import { useState, type ReactNode } from "react";
import { ActivityIndicator, StyleSheet, View } from "react-native";
import { Text } from "@/ui/Text";

import { useT } from "@/i18n";
import { isHost, useOnlineState } from "@/state/online";
import { Button } from "@/ui/Button";
import { colors, font, space } from "@/ui/theme";
import { useSingleFlight } from "@/ui/useSingleFlight";

import { RatingResult } from "./RatingResult";

type Props = {
  /** The exit button: the route's leave, after the game-end interstitial. */
  onLeave: () => void;
  /** The online controller's rematch request; rejects with the server's error. */
  rematch: () => Promise<unknown>;
  /** The text of a failed rematch, as the lobby would word it. */
  errorText: (error: unknown) => string;
  /** The room chat button, drawn only while a room is held. */
  chatButton?: ReactNode;
};

/** The online game-over panel's bottom: rating change, rematch for the host, chat and exit. */
export function GameOverActions({ onLeave, rematch, errorText, chatButton }: Props) {
  const t = useT();
  const room = useOnlineState((s) => s.room);
  const host = useOnlineState((s) => isHost(s.room, s.welcome));
  // Taken, not run: only a failure frees it. A second press in the same frame sends nothing.
  const { busy: flight, take } = useSingleFlight<"rematch">();
  const busy = flight !== null;
  const [error, setError] = useState<string | null>(null);
  const texts = t.screens.game;

  const onRematch = () => {
    const release = take("rematch");
    if (release === null) return;
    setError(null);
    // On success the room goes back to the lobby and the screen goes away, still busy.
    rematch().catch((failure: unknown) => {
      release();
      setError(errorText(failure));
    });
  };

  return (
    <View style={styles.column}>
      <RatingResult />
      {room !== null && host ? (
        <Button
          disabled={busy || room.phase !== "finished"}
          onPress={onRematch}
          size="l"
          testID="game-rematch"
          title={busy ? texts.rematching : texts.rematch}
        />
      ) : null}
      {room !== null && !host ? (
        <View style={styles.wait} testID="game-wait-host">
          <ActivityIndicator color={colors.accent} size="small" />
          <Text style={styles.waitText}>{texts.waitRematch}</Text>
        </View>
      ) : null}
      {error !== null ? (
        <Text style={styles.error} testID="game-rematch-error">
          {error}
        </Text>
      ) : null}
      {room !== null ? chatButton : null}
      <Button
        onPress={onLeave}
        size="l"
        testID="game-exit"
        title={t.common.exit}
        variant="secondary"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignSelf: "stretch", gap: space.s },
  wait: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
    gap: space.s,
    paddingVertical: space.s,
  },
  waitText: { flexShrink: 1, color: colors.textMuted, fontSize: font.size.s },
  error: { color: colors.danger, fontSize: font.size.s, textAlign: "center" },
});
