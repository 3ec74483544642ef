/*
 * Turns a deck id into a panel with the deck's title, scoring noun, blurb and sample cards. The id
 * is checked first, and the lookups of the deck and its texts rely on that check. Language and
 * adult mode come from the display options, which decide the names and pictures passed to the
 * small cards. The card does not hold the selection: it reports a press and waits for the caller
 * to change the prop.
 */
import { memo } from "react";
import { StyleSheet, View } from "react-native";
import { Text } from "@/ui/Text";

import { cardArtKey, cardName, presetCurrency, presetTitle } from "@/engine/cards";
import { isPresetId, PRESETS } from "@/gameSessions";
import { useT } from "@/i18n";
import { useDisplayOptions } from "@/state/settings";
import { cardArt } from "@/table/cardArtCatalog";
import { cardTier, sampleCards } from "@/table/cardTraits";
import { Badge } from "@/ui/Badge";
import { tapHaptic } from "@/ui/tapFeedback";
import { Panel } from "@/ui/Panel";
import { colors, font, kit, space } from "@/ui/theme";

import { MiniCard } from "./MiniCard";
import { PRESET_INFO, presetBlurb } from "./presetBlurbs";

export type PresetCardProps = {
  /** A deck id; one the app does not know (an old stored setup, a newer server) draws nothing. */
  id: string;
  /**
   * Raises the panel and fills the ring with a dot; it works without a press handler too.
   */
  selected: boolean;
  /** Without it the card only shows the deck. */
  onPress?: () => void;
};

const p = kit.presetCard;

/** A deck to choose: its title, scoring noun, blurb and a few of its cards. */
export const PresetCard = memo(function PresetCard({ id, selected, onPress }: PresetCardProps) {
  const t = useT().screens.options;
  const display = useDisplayOptions();
  // Stands after the hooks, which must run in the same order on every render even if the id
  // changes from unknown to known. It also has to come before the lookups below, which need a
  // known id.
  if (!isPresetId(id)) return null;

  const preset = PRESETS[id];
  const title = presetTitle(preset, display.locale);
  const { pack } = PRESET_INFO[id];
  // Without a callback the panel gets undefined, not an empty function, so it is not offered as a
  // choice to press.
  const press =
    onPress === undefined
      ? undefined
      : () => {
          // Pressing the deck already chosen gives no tick but is still reported, so the caller
          // decides what a repeated press means.
          if (!selected) tapHaptic();
          onPress();
        };

  return (
    <Panel
      selected={selected}
      onPress={press}
      accessibilityLabel={pack ? t.packA11y(title) : title}
      testID={`preset-${id}`}
    >
      <View style={styles.head}>
        <View style={styles.headText}>
          <View style={styles.titleRow}>
            <Text style={styles.title}>{title}</Text>
            {pack && <Badge text={t.pack} />}
          </View>
          <Text style={styles.currency}>{t.currency(presetCurrency(preset, display.locale))}</Text>
        </View>
        <View style={[styles.ring, selected && styles.ringSelected]}>
          {selected && <View style={styles.dot} testID={`preset-${id}-selected`} />}
        </View>
      </View>
      <Text style={styles.blurb}>{presetBlurb(id, display.locale)}</Text>
      <View style={styles.samples}>
        {sampleCards(preset).map((def) => (
          <MiniCard
            key={def.id}
            name={cardName(def, display)}
            value={def.value}
            tier={cardTier(preset, def)}
            art={cardArt(cardArtKey(id, def, display))?.full ?? null}
            style={styles.sample}
            testID={`preset-${id}-card-${def.id}`}
          />
        ))}
      </View>
    </Panel>
  );
});

/**
 * The ring keeps its size whether selected or not, so choosing a deck does not shift the title;
 * half the side as radius makes ring and dot round. The samples grow from a zero basis, which
 * gives them equal widths however long their names are.
 */
const styles = StyleSheet.create({
  head: { flexDirection: "row", alignItems: "flex-start", gap: space.m },
  headText: { flex: 1, gap: space.xs },
  titleRow: { flexDirection: "row", flexWrap: "wrap", alignItems: "center", gap: space.s },
  title: { color: colors.text, fontSize: font.size.xl, fontWeight: font.weight.bold },
  currency: { color: colors.textMuted, fontSize: font.size.s },
  ring: {
    width: p.ring,
    height: p.ring,
    borderRadius: p.ring / 2,
    borderWidth: p.ringWidth,
    borderColor: colors.border,
    alignItems: "center",
    justifyContent: "center",
  },
  ringSelected: { borderColor: colors.accent },
  dot: {
    width: p.dot,
    height: p.dot,
    borderRadius: p.dot / 2,
    backgroundColor: colors.accent,
  },
  blurb: { color: colors.textMuted, fontSize: font.size.m, lineHeight: p.blurbLineHeight },
  samples: { flexDirection: "row", gap: p.cardGap },
  sample: { flex: 1, flexBasis: 0 },
});
