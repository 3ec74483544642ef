// The browser does not fit text by itself: after each layout the text is read back, and while
// it overflows its box it is drawn a step smaller, down to the least scale. It starts over at its
// full size only for a new text, window or font load, never because its own box changed: a box that follows
// its content would otherwise shrink and grow without end.
import { useLayoutEffect, useRef, useState } from "react";
import { StyleSheet, useWindowDimensions } from "react-native";
import { Text } from "./Text";

import { FIT_MIN_SCALE, type FitTextProps } from "./fitTextTypes";
import { useFontEpoch } from "./fontEpoch";

export { FIT_MIN_SCALE, type FitTextProps } from "./fitTextTypes";

const STEP = 0.03;
const SLACK_PX = 1;
/** The browser build's size of a text without one. */
const DEFAULT_SIZE = 14;

function overflows(el: HTMLElement): boolean {
  return el.scrollWidth - el.clientWidth > SLACK_PX || el.scrollHeight - el.clientHeight > SLACK_PX;
}

/** A text that shrinks, down to `FIT_MIN_SCALE` of its size, before it is cut. */
export function FitText({
  children,
  numberOfLines,
  style,
  maxFontSizeMultiplier,
  testID,
}: FitTextProps) {
  const { width, height } = useWindowDimensions();
  const flat = StyleSheet.flatten(style) ?? {};
  const size = flat.fontSize ?? DEFAULT_SIZE;
  // A text fitted in another face than its own, before its face arrived, is fitted again.
  const key = `${children}|${size}|${numberOfLines}|${width}x${height}|${useFontEpoch()}`;
  const [fit, setFit] = useState({ key, scale: 1 });
  const scale = fit.key === key ? fit.scale : 1;
  const ref = useRef<HTMLElement | null>(null);

  useLayoutEffect(() => {
    const el = ref.current;
    if (el === null || scale <= FIT_MIN_SCALE || !overflows(el)) return;
    setFit({ key, scale: Math.max(FIT_MIN_SCALE, scale - STEP) });
  }, [key, scale]);

  const shrunk =
    scale === 1
      ? null
      : {
          fontSize: size * scale,
          ...(typeof flat.lineHeight === "number" ? { lineHeight: flat.lineHeight * scale } : {}),
        };
  // The scale a text was drawn at, for the browser tests that look for texts that do not fit.
  const marks = scale === 1 ? {} : { dataSet: { fit: scale.toFixed(2) } };
  return (
    <Text
      ref={ref as never}
      maxFontSizeMultiplier={maxFontSizeMultiplier}
      numberOfLines={numberOfLines}
      style={[style, shrunk]}
      testID={testID}
      {...marks}
    >
      {children}
    </Text>
  );
}
