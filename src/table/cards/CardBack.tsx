/*
 * Draws the back of a card at a given width, without being told which card it is. Measures derived
 * from the width decide between a plain coloured rectangle for tiny backs and the full design. The
 * full one is an SVG lattice with two frames, under a round medal whose picture depends on the
 * adult display option. Each mounted back owns a pattern id, which ties its lattice fill to its
 * own definition.
 */
import { useState, type ComponentType, type ReactNode } from "react";
import { Image, StyleSheet, View, type StyleProp, type ViewStyle } from "react-native";
import Svg, { Defs, Pattern, Rect } from "react-native-svg";

import { useDisplayOptions } from "@/state/settings";
import { colors } from "@/ui/theme";

import { SMALL_ART_EDGE, cardBackMedal, pickArt, useScreenPx } from "../cardArtCatalog";
import { backMeasures, cardWidth, type CardSize } from "./cardSize";

// The library's browser typings give its definitions element no children; it takes them there
// as it does on Android.
const PatternDefs = Defs as unknown as ComponentType<{ children: ReactNode }>;

export type CardBackProps = {
  width?: number;
  size?: CardSize;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * Both radii are shares of the card's own: a card radius of 10 gives 6 for the outer frame and 4
 * for the inner one.
 */
const OUTER_FRAME_RADIUS = 0.6;
const INNER_FRAME_RADIUS = 0.4;
const INNER_FRAME_OPACITY = 0.55;
/**
 * A share of the outer frame's line, so the inner line is half as thick at each size.
 */
const INNER_FRAME_LINE = 0.5;

// Pattern ids must be unique per back and plain letters and digits: React's useId() holds
// colons, which break url(#…) references.
let nextPatternId = 0;
function usePatternId(): string {
  // The function form matters: React runs it when the back mounts, so the id survives later
  // renders, while a counter raised in the body would change it each time. The first back gets
  // "cardBackLattice1". Numbers are not reused after a back unmounts; a skipped number does no
  // harm, since uniqueness is enough.
  const [id] = useState(() => {
    nextPatternId += 1;
    return `cardBackLattice${nextPatternId}`;
  });
  return id;
}

/** A card back: a turned lattice, two frames and the mascot medal; a plain mini back when tiny. */
export function CardBack({ width, size, style, testID }: CardBackProps) {
  const w = cardWidth(width, size, "m");
  const m = backMeasures(w);
  const patternId = usePatternId();
  const { adult } = useDisplayOptions();
  const toPx = useScreenPx();

  // This return has to stay below the hooks. A back that is resized across the mini limit would
  // otherwise run a different number of them between renders, which React rejects.
  if (m.mini) {
    return (
      <View
        style={[styles.mini, { width: w, height: m.height, borderRadius: m.radius }, style]}
        testID={testID}
      />
    );
  }

  const h = m.height;
  const inner = m.innerInset;
  // The order of drawing is the order of layers: lattice, outer frame, inner frame, medal. The SVG
  // is absolutely filled, so it does not push the medal off centre. One tile carries a line along
  // two of its sides; repeated, they form a grid, which is turned 45 degrees about the card's
  // centre. Frame sizes lose the inset on both sides: a width of 60 with an inset of 4 leaves 52.
  return (
    <View
      style={[styles.back, { width: w, height: h, borderRadius: m.radius }, style]}
      testID={testID}
    >
      <Svg width={w} height={h} style={[StyleSheet.absoluteFill]}>
        <PatternDefs>
          <Pattern
            id={patternId}
            patternUnits="userSpaceOnUse"
            width={m.tile}
            height={m.tile}
            patternTransform={`rotate(45 ${w / 2} ${h / 2})`}
          >
            <Rect width={m.tile} height={m.tile} fill={colors.cardBack} />
            <Rect width={m.tile} height={m.latticeLine} fill={colors.cardBackPattern} />
            <Rect width={m.latticeLine} height={m.tile} fill={colors.cardBackPattern} />
          </Pattern>
        </PatternDefs>
        <Rect width={w} height={h} rx={m.radius} fill={`url(#${patternId})`} />
        <Rect
          x={m.frameInset}
          y={m.frameInset}
          width={w - 2 * m.frameInset}
          height={h - 2 * m.frameInset}
          rx={OUTER_FRAME_RADIUS * m.radius}
          fill="none"
          stroke={colors.cardFace}
          strokeWidth={m.frameLine}
        />
        <Rect
          x={inner}
          y={inner}
          width={w - 2 * inner}
          height={h - 2 * inner}
          rx={INNER_FRAME_RADIUS * m.radius}
          fill="none"
          stroke={colors.cardFace}
          strokeOpacity={INNER_FRAME_OPACITY}
          strokeWidth={INNER_FRAME_LINE * m.frameLine}
        />
      </Svg>
      <View
        style={[
          styles.medal,
          {
            width: m.medal,
            height: m.medal,
            borderRadius: m.medal / 2,
            borderWidth: m.medalBorder,
          },
        ]}
      >
        <Image
          source={pickArt(cardBackMedal(adult), toPx(m.medal), SMALL_ART_EDGE.medal)}
          resizeMode="cover"
          style={styles.mascot}
          accessible={false}
        />
      </View>
    </View>
  );
}

/**
 * Clipping does the shaping here: on the back it keeps the square lattice layers within the
 * rounded corners, and on the medal it cuts the mascot to a circle.
 */
const styles = StyleSheet.create({
  mini: { backgroundColor: colors.cardBack, borderWidth: 1, borderColor: colors.bg },
  back: {
    backgroundColor: colors.cardBack,
    overflow: "hidden",
    alignItems: "center",
    justifyContent: "center",
  },
  medal: { backgroundColor: colors.accent, borderColor: colors.cardFace, overflow: "hidden" },
  mascot: { width: "100%", height: "100%" },
});
