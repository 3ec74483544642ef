import { memo, useState } from "react";
import {
  Image,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from "react-native";
import { Text } from "@/ui/Text";

import { useFormat } from "@/i18n";
import { fitCardName, useWholeWords } from "@/table/cards";
import { useLayoutLines } from "@/table/cards/layoutLines";
import type { CardTier } from "@/table/cardTraits";
import { CARD_ASPECT, colors, font, kit, radius, tierColors } from "@/ui/theme";

export type MiniCardProps = {
  /** The name to show, already in the language and the adult variant wanted. */
  name: string;
  value: number;
  tier: CardTier;
  art?: ImageSourcePropType | null;
  highlighted?: boolean;
  dimmed?: boolean;
  /** Sets the width; the height follows the card ratio. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

const m = kit.miniCard;

/** A small static card face for menus: tier stripe, value, picture and a name kept in whole words. */
export const MiniCard = memo(function MiniCard({
  name,
  value,
  tier,
  art = null,
  highlighted = false,
  dimmed = false,
  style,
  testID,
}: MiniCardProps) {
  const { cardValue, score } = useFormat();
  const [boxWidth, setBoxWidth] = useState(0);
  const width = boxWidth - 2 * m.nameInsetX;
  const start = width > 0 ? fitCardName(name, width, font.size.xs).size : font.size.xs;
  const whole = useWholeWords(name, start, width);
  const { ref, onTextLayout } = useLayoutLines(
    whole.onTextLayout,
    `${name}|${whole.size}|${width}`,
  );

  const lineHeight = Math.round(whole.size * m.nameLineHeight);

  const onBoxLayout = (event: LayoutChangeEvent) => setBoxWidth(event.nativeEvent.layout.width);

  return (
    <View
      style={[
        styles.face,
        highlighted && styles.highlighted,
        dimmed && styles.dimmed,
        style,
        styles.ratio,
      ]}
      accessible
      // Full digits for the screen reader, never the short thousands form.
      accessibilityLabel={`${name}, ${score(value)}`}
      testID={testID}
    >
      <View style={[styles.stripe, { backgroundColor: tierColors[tier] }]} />
      <Text style={styles.value} numberOfLines={1} maxFontSizeMultiplier={1}>
        {cardValue(value)}
      </Text>
      {art !== null && (
        <View style={styles.picture}>
          <Image source={art} resizeMode="contain" style={styles.image} accessible={false} />
        </View>
      )}
      <View
        style={[
          styles.nameBox,
          art === null
            ? styles.nameAtBottom
            : // Room for two lines under every picture, so the pictures of a row line up.
              { minHeight: 2 * lineHeight + m.nameInsetBottom, justifyContent: "center" },
        ]}
        onLayout={onBoxLayout}
        testID={testID === undefined ? undefined : `${testID}-name-box`}
      >
        <Text
          ref={ref}
          style={[styles.name, { fontSize: whole.size, lineHeight }]}
          numberOfLines={m.nameMaxLines}
          ellipsizeMode="tail"
          android_hyphenationFrequency={whole.hyphenation}
          onTextLayout={onTextLayout}
          maxFontSizeMultiplier={1}
          testID={testID === undefined ? undefined : `${testID}-name`}
        >
          {name}
        </Text>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  face: {
    backgroundColor: colors.cardFace,
    borderRadius: radius.m,
    borderWidth: m.border,
    borderColor: colors.cardFace,
    overflow: "hidden",
  },
  // After the caller's style: the width is the caller's, the shape is always a card's.
  ratio: { aspectRatio: CARD_ASPECT },
  highlighted: { borderColor: colors.accent },
  dimmed: { opacity: m.dimmedOpacity },
  stripe: { height: m.stripe, alignSelf: "stretch" },
  value: {
    color: colors.cardInk,
    fontSize: font.size.l,
    fontWeight: font.weight.bold,
    textAlign: "center",
  },
  picture: { flex: 1, minHeight: 0 },
  image: { width: "100%", height: "100%" },
  nameBox: {
    paddingHorizontal: m.nameInsetX,
    paddingBottom: m.nameInsetBottom,
  },
  nameAtBottom: { flex: 1, justifyContent: "flex-end" },
  name: { color: colors.cardInk, fontWeight: font.weight.medium, textAlign: "center" },
});
