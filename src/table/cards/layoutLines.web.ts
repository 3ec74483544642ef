// The browser build fires no onTextLayout: the lines are read back from the page after each
// layout, one character's box at a time, and handed to the same handler.
import { useLayoutEffect, useState } from "react";
import type { NativeSyntheticEvent, Text, TextLayoutEventData } from "react-native";

import type { LayoutLines, TextLayoutHandler } from "./layoutLines";

/** The texts of the laid-out lines of an element, or null when it has none. */
export function readLines(element: HTMLElement): { text: string }[] | null {
  const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
  const range = document.createRange();
  const lines: { text: string }[] = [];
  let lastTop = Number.NEGATIVE_INFINITY;
  for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
    const text = node.textContent ?? "";
    for (let i = 0; i < text.length; i += 1) {
      range.setStart(node, i);
      range.setEnd(node, i + 1);
      const box = range.getClientRects()[0];
      // A character without a box (a collapsed space) stays on the current line.
      if (box !== undefined && (lines.length === 0 || box.top > lastTop + box.height / 2)) {
        lines.push({ text: "" });
        lastTop = box.top;
      }
      if (lines.length === 0) lines.push({ text: "" });
      lines[lines.length - 1].text += text[i];
    }
  }
  return lines.length === 0 ? null : lines;
}

export function useLayoutLines(
  onTextLayout: TextLayoutHandler | undefined,
  key: string,
): LayoutLines {
  // A callback ref kept in state, so that the first measurement follows the mount.
  const [element, setElement] = useState<HTMLElement | null>(null);
  useLayoutEffect(() => {
    if (onTextLayout === undefined || element === null || typeof document === "undefined") return;
    const lines = readLines(element);
    if (lines === null) return;
    onTextLayout({
      nativeEvent: { lines },
    } as unknown as NativeSyntheticEvent<TextLayoutEventData>);
  }, [onTextLayout, element, key]);
  return { ref: setElement as unknown as (text: Text | null) => void };
}
