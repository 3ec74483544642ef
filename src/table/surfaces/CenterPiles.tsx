/*
 * Draws the deck and the discard pile side by side, each as a card-sized box with a count below.
 * Both boxes register as card anchors, so flights can start or land there, and they keep their
 * size when a pile is empty. Whether a pairing callback was passed decides everything about the
 * discard's tap: label, enabled state, glow and pulse.
 */
import { memo } from "react";
import { Pressable, StyleSheet, View } from "react-native";
import { Text } from "@/ui/Text";

import type { PlayerView } from "@/engine/types";
import { useT } from "@/i18n";
import Animated, { FadeIn, ReduceMotion, ZoomIn } from "@/ui/anim";
import { colors, font, space } from "@/ui/theme";

import { Card, CardBack, CardSlot, cardHeight } from "../cards";
import { Pulse } from "../cueViews/Pulse";
import { useTable } from "../TableContext";

const PILES_GAP_PX = 28;
const PILES_FADE_MS = 200;
const TOP_CARD_ZOOM_MS = 180;
/** The second back under the deck's top card, so the deck looks thick. */
const DECK_SHIFT_PX = 3;
const DISCARD_PULSE_RADIUS = 8;

type Props = {
  view: PlayerView;
  cardW: number;
  /** Set only while the selected card can be paired with the discard's top card. */
  onPairDiscard: (() => boolean) | null;
};

/** The deck and the discard pile with their counts; the discard also takes a pairing tap. */
export function CenterPiles({ view, cardW, onPairDiscard }: Props) {
  const t = useT();
  const { anchors } = useTable();
  // The boxes get an explicit size from the card width, so an anchor measures the card alone,
  // without the label below it.
  const cardH = cardHeight(cardW);
  const size = { width: cardW, height: cardH };
  // One flag feeds the label, the disabled state, the glow and the pulse, so they cannot disagree.
  const pairable = onPairDiscard !== null;

  // The anchors sit on plain views with collapsable off, because Android may otherwise flatten a
  // view that draws nothing and leave nothing to measure. The top discard is keyed by its card, so
  // a new top card mounts afresh and zooms in, while a redraw with the same card does not replay
  // the zoom.
  return (
    <Animated.View
      entering={FadeIn.duration(PILES_FADE_MS).reduceMotion(ReduceMotion.Never)}
      style={styles.row}
    >
      <View style={styles.pile}>
        <View collapsable={false} ref={anchors.ref("deck", "card")} style={size} testID="deck-pile">
          <DeckCards
            cardW={cardW}
            count={Math.min(view.deckCount, 2)}
            emptyLabel={t.table.deckEmpty}
          />
        </View>
        <PileLabel label={t.table.deck} count={view.deckCount} />
      </View>
      <Pressable
        accessibilityLabel={pairable ? t.table.discardPairA11y : t.table.discardA11y}
        accessibilityRole="button"
        accessibilityState={{ disabled: !pairable }}
        disabled={!pairable}
        onPress={() => {
          // The callback's boolean result is dropped here. The optional call covers null, for
          // which the button is disabled as well.
          onPairDiscard?.();
        }}
        style={styles.pile}
        testID="discard-pile"
      >
        <View collapsable={false} ref={anchors.ref("discard", "card")} style={size}>
          {view.discardTop !== null ? (
            <Animated.View
              key={view.discardTop}
              entering={ZoomIn.duration(TOP_CARD_ZOOM_MS).reduceMotion(ReduceMotion.Never)}
            >
              <Card card={view.discardTop} width={cardW} glow={pairable ? "success" : null} />
              {pairable && <Pulse tone="success" radius={DISCARD_PULSE_RADIUS} />}
            </Animated.View>
          ) : (
            <CardSlot width={cardW} label={t.table.discardEmpty} />
          )}
        </View>
        <PileLabel label={t.table.discardPile} count={view.discardCount} />
      </Pressable>
    </Animated.View>
  );
}

/**
 * These props are plain values, so memo can compare them directly. Because the caller caps the
 * count at 2, going from 40 cards to 39 passes 2 both times and the deck is not redrawn; going
 * from 2 to 1 removes the lower back.
 */
type DeckProps = { cardW: number; count: number; emptyLabel: string };

/** The deck's look, redrawn only when it changes between empty, one card and thick. */
const DeckCards = memo(function DeckCards({ cardW, count, emptyLabel }: DeckProps) {
  if (count === 0) return <CardSlot width={cardW} label={emptyLabel} />;
  // The shifted back comes first so that it lies under the other one. It is positioned absolutely
  // and adds nothing to the layout, so the deck's top card stays exactly on the anchor.
  return (
    <>
      {count > 1 && (
        <CardBack
          width={cardW}
          style={[styles.under, { left: DECK_SHIFT_PX, top: DECK_SHIFT_PX }]}
          testID="deck-back"
        />
      )}
      <CardBack width={cardW} testID="deck-back" />
    </>
  );
});

/**
 * The count is nested in the label's text, so the two share one line and are cut off together, and
 * the count inherits colour and size and adds only its weight.
 */
function PileLabel({ label, count }: { label: string; count: number }) {
  return (
    <Text numberOfLines={1} style={styles.label}>
      {label} <Text style={styles.count}>{count}</Text>
    </Text>
  );
}

/**
 * Aligning at the bottom keeps the two labels level even if the piles differ in height.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: "row",
    alignItems: "flex-end",
    justifyContent: "center",
    gap: PILES_GAP_PX,
  },
  pile: { alignItems: "center" },
  under: { position: "absolute" },
  label: { marginTop: space.xs, color: colors.textMuted, fontSize: font.size.xs },
  count: { fontWeight: font.weight.bold },
});
