import { StyleSheet, type StyleProp, type TextStyle } from "react-native";
import { Text } from "@/ui/Text";

import { useT } from "@/i18n";
import { formatLeft } from "@/net/accountTexts";
import { useNow } from "@/ui/useNow";
import { colors, font, motion } from "@/ui/theme";

type Props = {
  /** The start as a time of this device. */
  autostartAt: number;
  style?: StyleProp<TextStyle>;
};

/** The time to the room's automatic start; its clock runs only while it is shown. */
export function AutostartCountdown({ autostartAt, style }: Props) {
  const lobby = useT().screens.lobby;
  const now = useNow(true, motion.countdownTickMs);
  const left = autostartAt - now;
  return (
    <Text
      accessibilityLiveRegion="polite"
      aria-live="polite"
      style={[styles.text, style]}
      testID="lobby-autostart"
    >
      {left > 0 ? lobby.autostartIn(formatLeft(left)) : lobby.autostartSoon}
    </Text>
  );
}

const styles = StyleSheet.create({
  text: {
    color: colors.accent,
    fontSize: font.size.m,
    fontWeight: font.weight.bold,
    fontVariant: ["tabular-nums"],
    textAlign: "center",
  },
});
