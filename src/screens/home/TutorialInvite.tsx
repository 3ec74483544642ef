/*
 * Draws a pressable card whose title and subtitle invite the player into the tutorial, with the
 * bot's translated name worked into the subtitle. The caller decides what a press does; the card
 * itself adds only the haptic tap. Its box comes from the shared `homeCard` styles, while the text
 * styles are local.
 */
import { Pressable, StyleSheet, View } from "react-native";
import { Text } from "@/ui/Text";

import { useT } from "@/i18n";
import { tapHaptic } from "@/ui/tapFeedback";
import { MdiIcon } from "@/ui/Icon";
import { colors, font, kit } from "@/ui/theme";
import "@/ui/focusRing";

import { homeCard } from "./homeCard";

/**
 * `tight` drops the badge and applies the lower card style, which leaves the texts more width
 * beside the chevron.
 */
type Props = { onPress: () => void; tight: boolean };

/** The card that asks a new player to try the tutorial. */
export function TutorialInvite({ onPress, tight }: Props) {
  const t = useT();
  const home = t.screens.home;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={home.inviteA11y}
      testID="home-tutorial"
      onPress={() => {
        // The tap feedback comes before whatever work `onPress` starts.
        tapHaptic();
        onPress();
      }}
      style={({ pressed }) => [homeCard.card, tight && homeCard.tight, pressed && homeCard.pressed]}
    >
      {tight ? null : (
        <View style={homeCard.badge}>
          <MdiIcon name="school-outline" size={kit.homeCard.icon} color={colors.accent} />
        </View>
      )}
      <View style={homeCard.texts}>
        <Text numberOfLines={2} style={styles.title}>
          {home.inviteTitle}
        </Text>
        <Text numberOfLines={3} style={styles.sub}>
          {home.inviteSub(t.tutorial.botName)}
        </Text>
      </View>
      <Text accessible={false} aria-hidden style={styles.chevron}>
        {"\u203a"}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  title: { color: colors.accent, fontSize: font.size.m, fontWeight: font.weight.bold },
  sub: { color: colors.textMuted, fontSize: font.size.s },
  chevron: {
    color: colors.accent,
    fontSize: kit.homeCard.chevronSize,
    fontWeight: font.weight.bold,
  },
});
