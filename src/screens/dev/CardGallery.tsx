// Developer preview of the card views: a face of every tier at the table's widths, the adult
// faces, the looks (glow, dimmed, badge), backs from the mini back up, empty places and piles.
// Query: deck (a deck id, default garage).
import { useLocalSearchParams } from "expo-router";
import { useMemo, useState, type ReactNode } from "react";
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from "react-native";
import { Text } from "@/ui/Text";

import { buildCards } from "@/engine/cards";
import type { DeckCard, Preset } from "@/engine/types";
import { PRESETS, PRESET_IDS, isPresetId, type PresetId } from "@/gameSessions";
import { useDisplayOptions } from "@/state/settings";
import { AnchorRegistry } from "@/table/anchors";
import { Card, CardBack, CardSlot, CardStack } from "@/table/cards";
import { cardTier, type CardTier } from "@/table/cardTraits";
import { computeDims } from "@/table/geometry";
import { TableProvider } from "@/table/TableContext";
import type { TableInfo } from "@/table/tableInfo";
import { colors, font, radius, space } from "@/ui/theme";

/**
 * This order is also the left-to-right order of the faces in each tier section. A tier that the
 * chosen deck has no card for is skipped there, so the list can safely name tiers that some decks
 * lack.
 */
const TIERS: readonly CardTier[] = ["gold", "silver", "item1", "item2", "item3", "item4"];
const FACE_WIDTHS = [68, 54, 40] as const;
/**
 * The neighbours 19.9 and 20 are drawn side by side, so a difference in how the back looks just
 * below 20 and at 20 can be seen. The title of the backs section spells these widths out by hand,
 * so change both together.
 */
const BACK_WIDTHS = [13, 19.9, 20, 40, 54, 72] as const;
const FLIGHT_W = 72;

/** The id of the first card of each definition. */
function firstIds(cards: readonly DeckCard[]): Map<string, number> {
  // The index in the array is taken as the card id, so the cards must come in id order.
  // Definitions a, a, b give a → 0 and b → 2.
  const ids = new Map<string, number>();
  cards.forEach((card, id) => {
    // Without this check a later copy would overwrite the entry, and the map would hold the last
    // card of each definition.
    if (!ids.has(card.defId)) ids.set(card.defId, id);
  });
  return ids;
}

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <Text style={styles.title}>{title}</Text>
      <View style={styles.row}>{children}</View>
    </View>
  );
}

/**
 * The sections sit under three providers. The first and third share the user's display options,
 * and the middle one gets a copy with adult forced on, so the override stays within the adult
 * section.
 */
export function CardGallery() {
  const params = useLocalSearchParams<{ deck?: string }>();
  // The query is read for the first value only. The chips change the state and leave the address
  // alone, and a missing or unknown deck id falls back to garage.
  const [deck, setDeck] = useState<PresetId>(isPresetId(params.deck) ? params.deck : "garage");
  const display = useDisplayOptions();
  const { width } = useWindowDimensions();
  // The initializer function makes one registry per mount; calling the constructor directly in the
  // argument would build a new one on every render.
  const [anchors] = useState(() => new AnchorRegistry());

  const preset: Preset = PRESETS[deck];
  const cards = useMemo(() => buildCards(preset), [preset]);
  // There is no game here, so the seat list is empty while seat 0 is still named as local. The
  // memo keeps the same object until the deck or the display options change.
  const info = useMemo<TableInfo>(
    () => ({ preset, seats: [], localSeats: [0], cards, display, anchors }),
    [preset, cards, display, anchors],
  );
  // Cards and anchors are the same objects as in info; only the display options are copied,
  // whatever the user's own adult setting is.
  const adultInfo = useMemo<TableInfo>(
    () => ({ ...info, display: { ...display, adult: true } }),
    [info, display],
  );
  const ids = firstIds(cards);
  // The first definition of a tier in preset order stands for that tier. The cast to number relies
  // on buildCards making at least one card for every definition.
  const byTier = TIERS.map((tier) => {
    const def = preset.cards.find((d) => cardTier(preset, d) === tier);
    return def === undefined ? null : { tier, id: ids.get(def.id) as number };
  }).filter((x) => x !== null);
  const adultIds = preset.cards.filter((d) => d.adult).map((d) => ids.get(d.id) as number);
  // One card per definition, in preset order. The looks and stacks below pick from it by fixed
  // position, up to index 7, so they count on a deck with at least eight definitions.
  const allIds = preset.cards.map((d) => ids.get(d.id) as number);
  // Sizes are worked out for one opponent and a hand of five. The width stops at 520: a window of
  // 390 passes 390, one of 1200 passes 520. Only handCard is used from the result.
  const dims = computeDims(Math.min(width, 520), 800, 1, 5);

  return (
    <ScrollView style={styles.root} contentContainerStyle={styles.content} testID="card-gallery">
      <View style={styles.row}>
        {PRESET_IDS.map((id) => (
          <Pressable
            key={id}
            onPress={() => setDeck(id)}
            style={[styles.chip, id === deck && styles.chipOn]}
            testID={`card-gallery-deck-${id}`}
          >
            <Text style={[styles.chipText, id === deck && styles.chipTextOn]}>{id}</Text>
          </Pressable>
        ))}
      </View>
      <TableProvider info={info}>
        {FACE_WIDTHS.map((w) => (
          <Section key={w} title={`tiers · ${w}`}>
            {byTier.map(({ tier, id }) => (
              <Card key={tier} card={id} width={w} testID={`card-gallery-${tier}-${w}`} />
            ))}
          </Section>
        ))}
        <Section title={`hand · ${dims.handCard}`}>
          {allIds.map((id) => (
            <Card key={id} card={id} width={dims.handCard} />
          ))}
        </Section>
      </TableProvider>
      <TableProvider info={adultInfo}>
        <Section title="adult · 68 · 54">
          {adultIds.map((id) => (
            <Card key={id} card={id} width={68} testID={`card-gallery-adult-${id}`} />
          ))}
          {adultIds.map((id) => (
            <Card key={`m${id}`} card={id} width={54} />
          ))}
        </Section>
      </TableProvider>
      <TableProvider info={info}>
        <Section title="looks · glow, dimmed, badge">
          {(["accent", "success", "danger"] as const).map((tone) => (
            <Card key={tone} card={allIds[2]} width={54} glow={tone} />
          ))}
          <Card card={allIds[3]} width={54} dimmed />
          <Card card={allIds[4]} width={54} dimmed glow="accent" />
          <Card card={allIds[5]} width={54} badge="×4" />
          <Card card={allIds[6]} width={FLIGHT_W} glow="success" />
        </Section>
        <Section title="backs · 13 · 19.9 · 20 · 40 · 54 · 72">
          {BACK_WIDTHS.map((w) => (
            <CardBack key={w} width={w} testID={`card-gallery-back-${w}`} />
          ))}
          <View style={styles.fan}>
            {[0, 1, 2, 3, 4].map((i) => (
              <CardBack key={i} size="xs" style={i > 0 ? styles.fanned : undefined} />
            ))}
          </View>
        </Section>
        <Section title="slots · stacks">
          <CardSlot width={54} label="Discard" testID="card-gallery-slot" />
          <CardSlot size="s" />
          {[1, 2, 3, 5].map((count) => (
            <CardStack
              key={count}
              card={allIds[7]}
              count={count}
              badge={count > 1 ? `×${count}` : undefined}
              testID={`card-gallery-stack-${count}`}
            />
          ))}
          <CardStack card={allIds[0]} count={6} width={54} badge="×6" glow="danger" />
        </Section>
      </TableProvider>
    </ScrollView>
  );
}

/**
 * The negative margin of fanned pulls a back 7 units over the one before it. It goes on every back
 * but the first, and the fan row sets no gap, which would widen the spacing again.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.bg },
  content: { padding: space.l, gap: space.l },
  section: {
    gap: space.s,
    padding: space.m,
    borderRadius: radius.m,
    backgroundColor: colors.felt,
    borderWidth: 1,
    borderColor: colors.feltEdge,
  },
  title: { color: colors.textMuted, fontSize: font.size.xs, fontWeight: font.weight.medium },
  row: { flexDirection: "row", flexWrap: "wrap", alignItems: "flex-start", gap: space.m },
  chip: {
    paddingHorizontal: space.m,
    paddingVertical: space.xs,
    borderRadius: radius.pill,
    borderWidth: 1,
    borderColor: colors.border,
  },
  chipOn: { backgroundColor: colors.accent, borderColor: colors.accent },
  chipText: { color: colors.textMuted, fontSize: font.size.s },
  chipTextOn: { color: colors.accentText },
  fan: { flexDirection: "row" },
  fanned: { marginLeft: -7 },
});
