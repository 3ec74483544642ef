/*
 * Draws the strip above the table: menu button, round title, deck name. The title is built from
 * the view passed in, the deck name from the table context, so the bar must be rendered below that
 * context's provider. Presses go straight to the caller's `onMenu`; no menu state is kept here.
 */
import { Pressable, StyleSheet, View } from "react-native";
import { Text } from "@/ui/Text";

import { presetTitle } from "@/engine/cards";
import type { PlayerView } from "@/engine/types";
import { formatScore, useLocale, useT } from "@/i18n";
import { MdiIcon } from "@/ui/Icon";
import { colors, font, space } from "@/ui/theme";

import { useTable } from "./TableContext";

export const TOP_BAR_H = 40;
/**
 * Both side slots share this width, so the flexible title between them stays centred on the bar
 * however long the deck name is.
 */
const SLOT_W = 80;
const MENU_BUTTON = 36;
const MENU_ICON = 22;
/**
 * Added on each side: the 36-unit circle asks for a touch area of 36 + 8 + 8 = 52 units without
 * being drawn larger.
 */
const HIT_SLOP = 8;
const PRESSED_OPACITY = 0.6;

type MenuButtonProps = { onPress: () => void };

/** The table's round menu button. */
export function MenuButton({ onPress }: MenuButtonProps) {
  const t = useT();
  return (
    <Pressable
      accessibilityLabel={t.table.menuA11y}
      accessibilityRole="button"
      hitSlop={HIT_SLOP}
      onPress={onPress}
      style={({ pressed }) => [styles.menuButton, pressed && styles.pressed]}
      testID="table-menu"
    >
      <MdiIcon color={colors.text} name="menu" size={MENU_ICON} />
    </Pressable>
  );
}

type Props = { view: PlayerView; onMenu: () => void };

/** The menu button, the round's title and the deck's name. */
export function TopBar({ view, onMenu }: Props) {
  const t = useT();
  const locale = useLocale();
  const { preset } = useTable();
  const { maxRounds, targetScore } = view.config;
  // Only null means a game without a round limit, and the title then names the target score
  // instead. The score is formatted for the locale before it goes into the text.
  const title =
    maxRounds !== null
      ? t.table.roundOf(view.round, maxRounds)
      : t.table.roundTo(view.round, formatScore(targetScore, locale));
  return (
    <View style={styles.row}>
      <View style={styles.slot}>
        <MenuButton onPress={onMenu} />
      </View>
      <Text numberOfLines={1} style={styles.title}>
        {title}
      </Text>
      <View style={styles.slot}>
        <Text numberOfLines={1} style={styles.deck}>
          {presetTitle(preset, locale)}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    height: TOP_BAR_H,
    flexDirection: "row",
    alignItems: "center",
    gap: space.s,
    paddingHorizontal: space.s,
  },
  slot: { width: SLOT_W },
  menuButton: {
    width: MENU_BUTTON,
    height: MENU_BUTTON,
    borderRadius: MENU_BUTTON / 2,
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: colors.surfaceRaised,
    borderWidth: 1,
    borderColor: colors.border,
  },
  pressed: { opacity: PRESSED_OPACITY },
  title: {
    flex: 1,
    color: colors.text,
    fontSize: font.size.m,
    fontWeight: font.weight.bold,
    textAlign: "center",
  },
  deck: { color: colors.textDim, fontSize: font.size.xs, textAlign: "right" },
});
