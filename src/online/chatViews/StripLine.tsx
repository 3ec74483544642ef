import { StyleSheet } from "react-native";
import { Text } from "@/ui/Text";

import { chatSeatColor } from "@/state/chatHelpers";
import Animated, { FadeInDown } from "@/ui/anim";
import { colors, font, kit } from "@/ui/theme";

type Props = {
  speaker: string;
  seat: number;
  body: string;
  /** The newest line is drawn in the normal text colour, the one before it muted. */
  newest: boolean;
  lines: number;
};

/** One message in the strip under the table: the speaker, a colon and the body. */
export function StripLine({ speaker, seat, body, newest, lines }: Props) {
  return (
    <Animated.View entering={FadeInDown.duration(kit.chat.strip.lineInMs)}>
      <Text
        numberOfLines={lines}
        style={[styles.line, newest ? styles.newest : styles.older]}
        testID="chat-strip-line"
      >
        <Text style={[styles.speaker, { color: chatSeatColor(seat) }]}>{speaker}</Text>
        {`: ${body}`}
      </Text>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  line: { fontSize: font.size.s },
  newest: { color: colors.text },
  older: { color: colors.textMuted },
  speaker: { fontWeight: font.weight.bold },
});
