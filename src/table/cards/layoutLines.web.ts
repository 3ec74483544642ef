// The browser build fires no onTextLayout: the lines are read back from the page after each
// layout, from the boxes of its words, and handed to the same handler. The reads of one commit
// are batched after it, so the page lays out once for all of them, not once per text between the
// style writes of other layout effects.
import { useLayoutEffect, useState } from "react";
import type { NativeSyntheticEvent, TextLayoutEventData } from "react-native";

import type { TextHandle } from "@/ui/Text";

import type { UseLayoutLines } from "./layoutLinesTypes";
import { readLines } from "./readLines";

export type { LayoutLines, TextLayoutHandler } from "./layoutLinesTypes";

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
