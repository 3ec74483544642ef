/*
 * Draws the face of one card from its id. The id is resolved against the table's data into a name,
 * tier, value and art key, while the width is settled first and the other measures are derived
 * from it, so a face scales as one piece. The picture falls back from the drawing to an icon glyph
 * and then to the name's first letter. Name, value tag, star, glow and badge are laid around it,
 * and those that overlap the picture are positioned absolutely so that they take no room from it.
 * The component is memoised on shallow equality, so a caller that passes a new style object on
 * each render loses the benefit.
 */
import { memo } from "react";
import { Image, StyleSheet, View, type StyleProp, type ViewStyle } from "react-native";
import { Text } from "@/ui/Text";

import { useFormat } from "@/i18n";
import { MdiIcon, type MdiGlyph } from "@/ui/Icon";
import { colors, font, kit, radius, tierColors } from "@/ui/theme";

import { SMALL_ART_EDGE, cardArt, cardGlyph, pickArt, useScreenPx } from "../cardArtCatalog";
import { JOKER_GLYPH } from "../cardGlyphs";
import { useTable } from "../TableContext";
import { describeCard } from "../tableInfo";
import { CardName } from "./CardName";
import { NAME_PADDING_X, cardWidth, faceMeasures, type CardSize, type GlowTone } from "./cardSize";

export type CardProps = {
  /** Card id. */
  card: number;
  width?: number;
  size?: CardSize;
  /**
   * The tone is used as a key into the theme colours. Null draws no ring, and an undefined handed
   * on by a pile becomes null through the default value.
   */
  glow?: GlowTone | null;
  /**
   * Fades the whole frame, so the tag, the glow and the badge fade with the picture.
   */
  dimmed?: boolean;
  /** Short text in a pill over the bottom-right corner; piles pass "×" and the count. */
  badge?: string;
  /** Extra layout of the outer frame, applied last. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * The product is rounded to a whole line height: a value font of 11 gives 13.2, drawn as 13.
 */
const VALUE_LINE_HEIGHT = 1.2;
const DIMMED_OPACITY = 0.35;
const INITIAL_SHARE = 0.9;
const NAME_GAP_BELOW = 3;
const STAR_INSET = 2;
/**
 * Shares of the card's width, not of the text: on a 54-wide card the tag is at least 18.36 wide,
 * with 2.7 of padding on each side, and a long value widens it from there.
 */
const TAG_MIN_SHARE = 0.34;
const TAG_PADDING_SHARE = 0.05;
/**
 * Measured from the frame's outer edge. Absolute offsets start inside the border, so the border
 * width is subtracted as well: with a border of 2 the badge sits at -6.
 */
const BADGE_OVERHANG = 4;
const BADGE_MIN_W = 18;
const BADGE_TEXT = 10;
const BADGE_PADDING_X = 4;

/** The first letter of a name, upper-cased, taken whole even when it lies beyond one UTF-16 unit. */
function initialOf(name: string): string {
  // Spreading walks code points, so "😀" stays whole where `name[0]` would give half of a surrogate
  // pair. An empty name yields undefined, then an empty string.
  return ([...name][0] ?? "").toUpperCase();
}

/** A card face: picture, name, value tag, joker star; a glow, dimming and a badge on demand. */
export const Card = memo(function Card({
  card,
  width,
  size,
  glow = null,
  dimmed = false,
  badge,
  style,
  testID,
}: CardProps) {
  const info = useTable();
  const { cardValue, score } = useFormat();
  const toPx = useScreenPx();
  const w = cardWidth(width, size, "m");
  const m = faceMeasures(w);
  // Everything shown about the card comes from this one description, so the label, the picture and
  // the tag cannot disagree about which card it is.
  const described = describeCard(info, card);
  const tint = tierColors[described.tier];
  const art = cardArt(described.artKey);
  // The glyph is looked up only when there is no drawing, so null here can also mean that a
  // drawing was found. The branches below must therefore test `art` first.
  const glyph = art === null ? cardGlyph(described.artKey) : null;

  let picture;
  // The box may be taller than the space left above the name. The `maxHeight` then shrinks it, and
  // "contain" keeps the whole drawing visible in the lower box.
  if (art !== null) {
    picture = (
      <Image
        source={pickArt(art, toPx(m.art), SMALL_ART_EDGE.item)}
        resizeMode="contain"
        style={{ width: m.art, height: m.art, maxHeight: "100%" }}
        accessible={false}
      />
    );
  } else if (glyph !== null) {
    picture = <MdiIcon name={glyph as MdiGlyph} size={m.glyph} color={tint} />;
  } else {
    // Font scaling is capped at 1 here and in the tag and badge, because their sizes are fitted to
    // the card and the system's larger text setting would push them out of place.
    picture = (
      <Text
        style={[styles.initial, { color: tint, fontSize: INITIAL_SHARE * m.glyph }]}
        maxFontSizeMultiplier={1}
      >
        {initialOf(described.name)}
      </Text>
    );
  }

  // The frame is one accessible element, read out as the name and score. It must not clip its
  // children, as the glow and the badge lie outside it: with a border of 2 and a glow of 3 the
  // ring starts at -5, and its radius grows by 3 to follow the card's corners.
  return (
    <View
      style={[
        styles.frame,
        {
          width: w,
          height: m.height,
          borderRadius: m.radius,
          borderWidth: m.border,
          borderColor: tint,
        },
        dimmed && styles.dimmed,
        style,
      ]}
      accessible
      accessibilityRole="image"
      accessibilityLabel={`${described.name}, ${score(described.info.value)}`}
      testID={testID}
    >
      {glow !== null && (
        <View
          pointerEvents="none"
          style={[
            styles.glow,
            {
              top: -m.border - m.glow,
              left: -m.border - m.glow,
              right: -m.border - m.glow,
              bottom: -m.border - m.glow,
              borderRadius: m.radius + m.glow,
              borderWidth: m.glow,
              borderColor: colors[glow],
            },
          ]}
        />
      )}
      <View style={styles.picture}>{picture}</View>
      {!m.narrow && (
        <CardName
          name={described.name}
          width={m.nameWidth}
          maxSize={m.nameSize}
          style={styles.name}
        />
      )}
      <View
        style={[
          styles.tag,
          {
            top: -m.border,
            left: -m.border,
            minWidth: TAG_MIN_SHARE * w,
            paddingHorizontal: TAG_PADDING_SHARE * w,
            borderTopLeftRadius: m.radius,
            borderBottomRightRadius: m.tagCorner,
            backgroundColor: tint,
          },
        ]}
      >
        <Text
          style={[
            styles.value,
            { fontSize: m.valueFont, lineHeight: Math.round(m.valueFont * VALUE_LINE_HEIGHT) },
          ]}
          numberOfLines={1}
          maxFontSizeMultiplier={1}
        >
          {cardValue(described.info.value)}
        </Text>
      </View>
      {described.joker && (
        <View style={styles.star} pointerEvents="none">
          <MdiIcon name={JOKER_GLYPH as MdiGlyph} size={m.star} color={tint} />
        </View>
      )}
      {badge !== undefined && badge !== "" && (
        <View
          style={[
            styles.badge,
            { right: -m.border - BADGE_OVERHANG, bottom: -m.border - BADGE_OVERHANG },
          ]}
        >
          <Text style={styles.badgeText} numberOfLines={1} maxFontSizeMultiplier={1}>
            {badge}
          </Text>
        </View>
      )}
    </View>
  );
});

/**
 * Holds what does not depend on the card's width; sizes that do are set inline. The picture's
 * `flex: 1` gives it the height the name leaves over.
 */
const styles = StyleSheet.create({
  frame: { backgroundColor: colors.cardFace, alignItems: "center" },
  dimmed: { opacity: DIMMED_OPACITY },
  glow: { position: "absolute" },
  picture: { flex: 1, alignSelf: "stretch", alignItems: "center", justifyContent: "center" },
  initial: { fontWeight: font.weight.bold },
  name: { alignSelf: "stretch", paddingHorizontal: NAME_PADDING_X, marginBottom: NAME_GAP_BELOW },
  tag: { position: "absolute", alignItems: "center", justifyContent: "center" },
  value: { color: kit.card.valueInk, fontWeight: font.weight.bold },
  star: { position: "absolute", top: STAR_INSET, right: STAR_INSET },
  badge: {
    position: "absolute",
    minWidth: BADGE_MIN_W,
    paddingHorizontal: BADGE_PADDING_X,
    borderRadius: radius.pill,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.bg,
    alignItems: "center",
  },
  badgeText: { color: colors.text, fontSize: BADGE_TEXT, fontWeight: font.weight.bold },
});
