import { StyleSheet, type StyleProp, type TextStyle } from "react-native";
import { Text } from "@/ui/Text";

import { colors, kit } from "@/ui/theme";

import { fitCardName, useWholeWords } from "./cardNameFit";
import { useLayoutLines } from "./layoutLines";

const LINE_HEIGHT = 1.15;
const HYPHENATED_LINES = 3;

type Props = {
  name: string;
  /** Width available to the text. */
  width: number;
  /** The largest size wanted. */
  maxSize: number;
  /** Lines allowed before hyphenation, in place of the estimate's. */
  lines?: number;
  style?: StyleProp<TextStyle>;
  testID?: string;
};

/** A card name at the largest size that keeps its words whole. */
export function CardName({ name, width, maxSize, lines, style, testID }: Props) {
  const fit = fitCardName(name, width, maxSize);
  const whole = useWholeWords(name, fit.size, width);
  const { ref, onTextLayout } = useLayoutLines(
    whole.onTextLayout,
    `${name}|${whole.size}|${width}`,
  );
  return (
    <Text
      style={[
        styles.name,
        { fontSize: whole.size, lineHeight: Math.round(whole.size * LINE_HEIGHT) },
        style,
      ]}
      numberOfLines={whole.hyphenate ? HYPHENATED_LINES : (lines ?? fit.lines)}
      ellipsizeMode="tail"
      android_hyphenationFrequency={whole.hyphenation}
      ref={ref}
      onTextLayout={onTextLayout}
      maxFontSizeMultiplier={1}
      testID={testID}
    >
      {name}
    </Text>
  );
}

const styles = StyleSheet.create({
  name: { color: colors.cardInk, fontWeight: kit.card.nameWeight, textAlign: "center" },
});
