import { StyleSheet, View, type StyleProp, type ViewStyle } from "react-native";
import { Text } from "@/ui/Text";

import { colors, font, kit, radius } from "@/ui/theme";

const B = kit.chat.badge;
/** Counts above this show as the number and a plus. */
const MAX_SHOWN = 9;

type Props = {
  count: number;
  /** Places the badge. */
  style?: StyleProp<ViewStyle>;
};

/** The number of unread messages on a control that opens the chat; nothing at 0. */
export function UnreadBadge({ count, style }: Props) {
  if (!(count > 0)) return null;
  return (
    <View pointerEvents="none" style={[styles.badge, style]} testID="chat-badge">
      <Text allowFontScaling={false} style={styles.text}>
        {count > MAX_SHOWN ? `${MAX_SHOWN}+` : String(count)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    minWidth: B.size,
    height: B.size,
    paddingHorizontal: B.paddingX,
    borderRadius: radius.pill,
    borderWidth: B.border,
    borderColor: colors.bg,
    backgroundColor: colors.danger,
    alignItems: "center",
    justifyContent: "center",
  },
  text: {
    color: colors.text,
    fontSize: B.textSize,
    fontWeight: font.weight.bold,
    fontVariant: ["tabular-nums"],
  },
});
