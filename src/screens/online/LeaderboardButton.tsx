/*
 * Draws a round icon button that opens the rating page, or nothing while the rating hook answers
 * false. The label and the rating flag are read first, then the flag decides what is drawn.
 */
import { router } from "expo-router";
import { Pressable, StyleSheet } from "react-native";

import { useT } from "@/i18n";
import { useRatingOn } from "@/table/gameOver/useRatingOn";
import { colors, kit, MdiIcon, radius, tapHaptic } from "@/ui";
import "@/ui/focusRing";

/** The way to the leaderboard, while the player's account has a rating. */
export function LeaderboardButton() {
  // The button shows an icon without text, so this label is what a screen reader announces.
  const label = useT().screens.rating.open;
  const on = useRatingOn();
  // Returning below the hooks keeps their order the same when a rating appears while the screen is
  // open.
  if (!on) return null;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={() => {
        tapHaptic();
        router.push("/rating");
      }}
      testID="online-leaderboard"
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <MdiIcon name="trophy-outline" size={kit.online.leaderboardIcon} color={colors.accent} />
    </Pressable>
  );
}

/**
 * Width and height share one size, which with the pill radius makes a circle.
 */
const styles = StyleSheet.create({
  button: {
    width: kit.online.leaderboard,
    height: kit.online.leaderboard,
    borderRadius: radius.pill,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
    alignItems: "center",
    justifyContent: "center",
  },
  pressed: { opacity: kit.online.pressedOpacity },
});
