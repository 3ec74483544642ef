import { useCallback, useEffect, useRef, useState } from "react";
import type { LayoutChangeEvent } from "react-native";

import { overflows, stepDown, type LevelIndex } from "./homeLayout";

type LevelState = { key: string; level: LevelIndex };

export type FitLevel = {
  level: LevelIndex;
  onLayout: (event: LayoutChangeEvent) => void;
  onContentSizeChange: (width: number, height: number) => void;
};

/**
 * The level of a scroll view's content: `initial` for a new `key`, then one step down after each
 * size report that finds the content overflowing.
 */
export function useFitLevel(key: string, initial: LevelIndex): FitLevel {
  const [state, setState] = useState<LevelState>({ key, level: initial });
  let current = state;
  if (state.key !== key) {
    // Drawn with the initial level from this very frame on.
    current = { key, level: initial };
    setState(current);
  }

  const sizes = useRef({ viewport: 0, content: 0 });
  const pending = useRef<number | null>(null);

  // The viewport and its content report one after the other when the window changes: judge them
  // together on the next frame, or a shrinking window would compare its new height with content
  // still stretched to the old one.
  const judge = useCallback(() => {
    if (pending.current !== null) return;
    pending.current = requestAnimationFrame(() => {
      pending.current = null;
      const { viewport, content } = sizes.current;
      if (!overflows(viewport, content)) return;
      setState((s) =>
        stepDown(s.level) === s.level ? s : { key: s.key, level: stepDown(s.level) },
      );
    });
  }, []);

  useEffect(
    () => () => {
      if (pending.current !== null) cancelAnimationFrame(pending.current);
    },
    [],
  );

  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      sizes.current.viewport = event.nativeEvent.layout.height;
      judge();
    },
    [judge],
  );
  const onContentSizeChange = useCallback(
    (_width: number, height: number) => {
      sizes.current.content = height;
      judge();
    },
    [judge],
  );

  return { level: current.level, onLayout, onContentSizeChange };
}
