import { ActivityIndicator, Pressable, StyleSheet, View } from "react-native";
import { Text } from "./Text";

import { MdiIcon } from "./Icon";
import { colors, font, kit, radius, space } from "./theme";

type Props = {
  /** Closed for good: the text with the reconnect action; otherwise a spinner beside the text. */
  closed: boolean;
  text: string;
  actionLabel: string;
  onAction: () => void;
  actionTestID: string;
  maxLines?: number;
};

const B = kit.connectionBanner;

/** The danger pill of a connection that is down, as the online banner and the account screen draw it. */
export const connectionPill = {
  flexDirection: "row",
  alignItems: "center",
  gap: space.s,
  paddingHorizontal: space.l,
  paddingVertical: space.s,
  borderRadius: radius.pill,
  backgroundColor: colors.danger,
} as const;

/** What the pill holds: reconnecting by itself, or closed with the player's reconnect action. */
export function ConnectionNotice({
  closed,
  text,
  actionLabel,
  onAction,
  actionTestID,
  maxLines,
}: Props) {
  if (!closed) {
    return (
      <>
        <ActivityIndicator color={colors.text} size="small" />
        <Text numberOfLines={maxLines} style={[styles.text, styles.alone]}>
          {text}
        </Text>
      </>
    );
  }
  return (
    <>
      <MdiIcon name="lan-disconnect" size={B.icon} color={colors.text} />
      <View style={styles.body}>
        <Text numberOfLines={maxLines} style={styles.text}>
          {text}
        </Text>
        <Pressable
          accessibilityRole="button"
          hitSlop={B.actionHitSlop}
          onPress={onAction}
          testID={actionTestID}
          style={({ pressed }) => [styles.action, pressed && styles.pressed]}
        >
          <Text style={styles.actionText}>{actionLabel}</Text>
        </Pressable>
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  // The action shares the text's line while both fit, and goes under it, at the end, when not.
  body: {
    flex: 1,
    flexDirection: "row",
    flexWrap: "wrap",
    alignItems: "center",
    columnGap: space.s,
    rowGap: space.xs,
  },
  text: {
    flexGrow: 1,
    flexShrink: 1,
    color: colors.text,
    fontSize: font.size.s,
    fontWeight: font.weight.medium,
  },
  alone: { flex: 1 },
  action: { marginLeft: "auto" },
  actionText: {
    color: colors.text,
    fontSize: font.size.s,
    fontWeight: font.weight.bold,
    textDecorationLine: "underline",
  },
  pressed: { opacity: B.actionPressedOpacity },
});
