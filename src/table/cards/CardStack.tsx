import { StyleSheet, View } from "react-native";

import { colors } from "@/ui/theme";

import { Card } from "./Card";
import {
  cardHeight,
  cardRadius,
  cardWidth,
  stackLayers,
  type CardSize,
  type GlowTone,
} from "./cardSize";

export type CardStackProps = {
  /** Top card id. */
  card: number;
  /** Cards in the pile. */
  count: number;
  width?: number;
  size?: CardSize;
  glow?: GlowTone | null;
  badge?: string;
  testID?: string;
};

/** A pile shown by its top card, with up to three edges stepping down to the right. */
export function CardStack({ card, count, width, size, glow, badge, testID }: CardStackProps) {
  const w = cardWidth(width, size, "s");
  const h = cardHeight(w);
  const { layers, step } = stackLayers(w, count);
  const shape = { width: w, height: h, borderRadius: cardRadius(w) };
  const edges = [];
  // The farthest edge first, so nearer ones lie over it.
  for (let k = 0; k < layers; k += 1) {
    const offset = step * (layers - k);
    edges.push(<View key={k} style={[styles.layer, shape, { left: offset, top: offset }]} />);
  }
  return (
    <View style={{ width: w + layers * step, height: h + layers * step }} testID={testID}>
      {edges}
      <Card card={card} width={w} glow={glow} badge={badge} style={styles.top} />
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    position: "absolute",
    backgroundColor: colors.cardFace,
    borderWidth: 1,
    borderColor: colors.textDim,
  },
  top: { position: "absolute", left: 0, top: 0 },
});
