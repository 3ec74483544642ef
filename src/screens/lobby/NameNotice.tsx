/*
 * Compares the name this player sent with the one on their own seat and shows a notice when the
 * two differ.
 */
import { StyleSheet } from "react-native";
import { Text } from "@/ui/Text";

import { useT } from "@/i18n";
import { useOnlineController } from "@/online";
import type { RoomState } from "@/protocol/onlineRecords";
import { useOnlineState } from "@/state/online";
import { colors, font } from "@/ui/theme";

type Props = { room: RoomState };

/**
 * Makes spacing irrelevant to the comparison: "  Ann   Lee " becomes "Ann Lee".
 */
const tidy = (name: string) => name.replace(/\s+/g, " ").trim();

/** Tells the player that the others see them under another name than the one they sent. */
export function NameNotice({ room }: Props) {
  const { helloName } = useOnlineController();
  const moderation = useT().screens.moderation;
  // A missing account counts as not banned.
  const banned = useOnlineState((s) => s.account?.banned === true);
  const seat = room.yourSeat === null ? undefined : room.seats[room.yourSeat];
  // Covers a null `yourSeat`, an index past the seats and a bot seat.
  if (seat?.kind !== "human") return null;
  const sent = tidy(helloName());
  const shown = tidy(seat.name);
  // With no name sent there is nothing to compare, so no notice appears.
  if (sent === "" || shown === sent) return null;
  return (
    <Text
      accessibilityLiveRegion="polite"
      aria-live="polite"
      style={styles.text}
      testID="lobby-name-notice"
    >
      {banned ? moderation.nameHidden(seat.name) : moderation.nameFiltered(sent, seat.name)}
    </Text>
  );
}

const styles = StyleSheet.create({
  text: { color: colors.textMuted, fontSize: font.size.s, textAlign: "center" },
});
