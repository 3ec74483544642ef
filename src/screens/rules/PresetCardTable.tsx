/*
 * Lays out a deck as a table with one line per card definition, in the order of the preset's list.
 * Names and the currency heading follow the player's display options, the other words come from
 * the dictionary, and values go through the locale's number format. Heading and rows are separate
 * flex rows that line up only because they use the same column styles.
 */
import { StyleSheet, View } from "react-native";
import { Text } from "@/ui/Text";

import { cardName, presetCurrency } from "@/engine/cards";
import type { CardDef, Preset } from "@/engine/types";
import { useFormat, useT } from "@/i18n";
import { useDisplayOptions } from "@/state/settings";
import { cardRoleLabel, cardTier } from "@/table/cardTraits";
import { alpha, colors, font, kit, space, tierColors } from "@/ui/theme";

type Props = { preset: Preset };

/**
 * The sizes of this table, read once when the module loads and used by both the markup and the
 * style sheet.
 */
const k = kit.cardTable;

/** Every card kind of a deck with its tier, name, role, value and copies. */
export function PresetCardTable({ preset }: Props) {
  const t = useT();
  // Holds the locale and whether adult names are on. `cardName` takes the whole object, the
  // currency only its locale.
  const display = useDisplayOptions();
  // Formats a value for the current locale: 5000 becomes "5,000" in English.
  const { score } = useFormat();
  // The empty `dotPlace` in the heading keeps its texts over the columns below, where that space
  // holds the tier dot. Shading starts with the second row, as indexes 1, 3, 5 are odd. Only
  // jokers get a role line under the name; for an item nothing is rendered there. The count is one
  // template string, so "×4" is a single text.
  return (
    <View role="list" testID="rules-cards">
      <View style={styles.head}>
        <View style={styles.dotPlace} />
        <Text style={[styles.headText, styles.nameCol]}>{t.rules.colCard}</Text>
        <Text style={[styles.headText, styles.valueCol]} numberOfLines={2}>
          {presetCurrency(preset, display.locale)}
        </Text>
        <Text style={[styles.headText, styles.countCol]}>{t.rules.colCount}</Text>
      </View>
      {preset.cards.map((def: CardDef, index) => (
        <View
          key={def.id}
          role="listitem"
          style={[styles.row, index % 2 === 1 && styles.rowAlt]}
          testID={`rules-card-${def.id}`}
        >
          <View style={styles.dotPlace}>
            <View style={[styles.dot, { backgroundColor: tierColors[cardTier(preset, def)] }]} />
          </View>
          <View style={styles.nameCol}>
            <Text style={styles.name} numberOfLines={k.nameLines}>
              {cardName(def, display)}
            </Text>
            {def.kind === "joker" ? <Text style={styles.role}>{cardRoleLabel(def, t)}</Text> : null}
          </View>
          <Text style={[styles.value, styles.valueCol]}>{score(def.value)}</Text>
          <Text style={[styles.count, styles.countCol]}>{`×${def.count}`}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * The dot, value and count columns have fixed widths and `nameCol` takes what is left; its
 * `minWidth: 0` lets a long name wrap within its line limit instead of pushing the numbers aside.
 * `dotPlace` is the dot plus one `space.s`, used up by its left padding, so the dot ends flush
 * with the column. Heading and rows need the same gap and right padding, or the columns shift
 * against each other.
 */
const styles = StyleSheet.create({
  head: {
    minHeight: k.headMinHeight,
    flexDirection: "row",
    alignItems: "center",
    gap: space.s,
    paddingRight: space.s,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  headText: {
    color: colors.textDim,
    fontSize: font.size.xs,
    fontWeight: font.weight.bold,
    letterSpacing: k.headLetterSpacing,
    textTransform: "uppercase",
  },
  row: {
    minHeight: k.rowMinHeight,
    flexDirection: "row",
    alignItems: "center",
    gap: space.s,
    paddingRight: space.s,
    paddingVertical: space.xs,
  },
  rowAlt: { backgroundColor: colors.text + alpha.ruleRowFill },
  dotPlace: { width: k.dot + space.s, paddingLeft: space.s },
  dot: { width: k.dot, height: k.dot, borderRadius: k.dot / 2 },
  nameCol: { flex: 1, minWidth: 0 },
  valueCol: { width: k.valueWidth, textAlign: "right" },
  countCol: { width: k.countWidth, textAlign: "right" },
  name: { color: colors.text, fontSize: font.size.m },
  role: { color: colors.textMuted, fontSize: font.size.s },
  value: { color: colors.accent, fontSize: font.size.m, fontWeight: font.weight.bold },
  count: { color: colors.textMuted, fontSize: font.size.m },
});
