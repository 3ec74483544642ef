import { Text } from "./Text";

import { FIT_MIN_SCALE, type FitTextProps } from "./fitTextTypes";

export { FIT_MIN_SCALE, type FitTextProps } from "./fitTextTypes";

/** A text that shrinks, down to `FIT_MIN_SCALE` of its size, before it is cut. */
export function FitText({
  children,
  numberOfLines,
  style,
  maxFontSizeMultiplier,
  testID,
}: FitTextProps) {
  return (
    <Text
      adjustsFontSizeToFit
      maxFontSizeMultiplier={maxFontSizeMultiplier}
      minimumFontScale={FIT_MIN_SCALE}
      numberOfLines={numberOfLines}
      style={style}
      testID={testID}
    >
      {children}
    </Text>
  );
}
