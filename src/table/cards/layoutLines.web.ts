// The browser build fires no onTextLayout: the lines are read back from the page after each
// layout, from the boxes of its words, and handed to the same handler. The reads of one commit
// are batched after it, so the page lays out once for all of them, not once per text between the
// style writes of other layout effects.
import { useLayoutEffect, useState } from "react";
import type { NativeSyntheticEvent, TextLayoutEventData } from "react-native";

import type { TextHandle } from "@/ui/Text";

import type { UseLayoutLines } from "./layoutLinesTypes";

export type { LayoutLines, TextLayoutHandler } from "./layoutLinesTypes";

/** The texts of the laid-out lines of an element, or null when it has none. */
export function readLines(element: HTMLElement): { text: string }[] | null {
  const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
  const range = document.createRange();
  const lines: { text: string }[] = [];
  let lastTop = Number.NEGATIVE_INFINITY;
  const boxesOf = (node: Node, from: number, to: number) => {
    range.setStart(node, from);
    range.setEnd(node, to);
    return range.getClientRects();
  };
  // Appends text whose first box is `box` (none for a collapsed space: it stays on this line).
  const append = (text: string, box: DOMRect | undefined) => {
    if (box !== undefined && (lines.length === 0 || box.top > lastTop + box.height / 2)) {
      lines.push({ text: "" });
      lastTop = box.top;
    }
    if (lines.length === 0) lines.push({ text: "" });
    lines[lines.length - 1].text += text;
  };
  for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
    const text = node.textContent ?? "";
    // A word at a time; only a word laid out over more than one line is read a character at a
    // time, to find where it breaks.
    for (const match of text.matchAll(/\s+|\S+/g)) {
      const from = match.index;
      const piece = match[0];
      const boxes = boxesOf(node, from, from + piece.length);
      const first = boxes[0];
      const oneLine =
        first !== undefined &&
        Array.from(boxes).every((box) => Math.abs(box.top - first.top) <= first.height / 2);
      if (oneLine || piece.length === 1 || /^\s/.test(piece)) {
        append(piece, first);
        continue;
      }
      for (let i = 0; i < piece.length; i += 1) {
        append(piece[i], boxesOf(node, from + i, from + i + 1)[0]);
      }
    }
  }
  return lines.length === 0 ? null : lines;
}

type Read = { element: HTMLElement; deliver: (lines: { text: string }[]) => void };

const queued = new Set<Read>();

function flushReads(): void {
  const reads = [...queued];
  queued.clear();
  // Every read first, then every handler: a handler's state change dirties no layout until the
  // next commit.
  const results = reads.map((read) => (read.element.isConnected ? readLines(read.element) : null));
  reads.forEach((read, i) => {
    const lines = results[i];
    if (lines !== null) read.deliver(lines);
  });
}

function queueRead(read: Read): () => void {
  if (queued.size === 0) queueMicrotask(flushReads);
  queued.add(read);
  return () => {
    queued.delete(read);
  };
}

export const useLayoutLines: UseLayoutLines = (onTextLayout, key) => {
  // A callback ref kept in state, so that the first measurement follows the mount.
  const [element, setElement] = useState<HTMLElement | null>(null);
  useLayoutEffect(() => {
    if (onTextLayout === undefined || element === null || typeof document === "undefined") return;
    return queueRead({
      element,
      deliver: (lines) =>
        onTextLayout({
          nativeEvent: { lines },
        } as unknown as NativeSyntheticEvent<TextLayoutEventData>),
    });
  }, [onTextLayout, element, key]);
  return { ref: setElement as unknown as (text: TextHandle | null) => void };
};
