// Card names across narrow faces, never broken between two letters without a hyphen: an estimate
// from character counts before layout, then half-unit steps down while a laid-out line break
// falls inside a word, down to a minimum where the platform's hyphenation takes over.
import { useCallback, useState } from "react";
import type { NativeSyntheticEvent, TextLayoutEventData } from "react-native";

import { useFontEpoch } from "@/ui/fontEpoch";

/** Estimated width of one character as a share of the font size. */
export const EM_PER_CHAR = 0.64;
/** The smallest font size of a name; at or below it hyphenation is on. */
export const MIN_NAME_SIZE = 7;
const SLACK = 1;
const STEP = 0.5;

export type NameFit = { size: number; lines: 2 | 3 };

const SOFT_HYPHEN = /\u00ad/g;

/** The largest size (in half units) at which the longest word of the name fits on one line. */
export function fitCardName(name: string, width: number, maxSize: number): NameFit {
  const pieces = name
    .replace(SOFT_HYPHEN, "")
    .split(/\s+/)
    .flatMap((word) => word.split(/(?<=-)/))
    .filter((piece) => piece.length > 0);
  if (pieces.length === 0) return { size: maxSize, lines: 2 };
  // UTF-16 units, as String.length counts them.
  const widest = Math.max(...pieces.map((piece) => piece.length)) * EM_PER_CHAR;
  const fit = Math.floor(((width - SLACK) / widest) * 2) / 2;
  const size = Math.max(MIN_NAME_SIZE, Math.min(maxSize, fit));
  return { size, lines: widest * size > width ? 3 : 2 };
}

const WORD_END = /[\p{L}\p{N}]$/u;
const WORD_START = /^[\p{L}\p{N}]/u;

/** Whether a break between two laid-out lines falls inside a word. */
export function brokenMidWord(lines: readonly { text: string }[]): boolean {
  for (let i = 0; i + 1 < lines.length; i += 1) {
    const a = lines[i].text;
    const b = lines[i + 1].text;
    if (a.length > 0 && b.length > 0 && WORD_END.test(a) && WORD_START.test(b)) return true;
  }
  return false;
}

// Sizes at which names settled, shared by every view for the whole run.
const settled = new Map<string, number>();

/** Forgets the settled sizes; for tests. */
export function resetSettledNameSizes(): void {
  settled.clear();
}

export type WholeWords = {
  size: number;
  /** Absent when there is no width to lay out in. */
  onTextLayout?: (event: NativeSyntheticEvent<TextLayoutEventData>) => void;
  /** The minimum is reached: hyphenate and allow a third line. */
  hyphenate: boolean;
  hyphenation: "normal" | "none";
};

/** The size to draw a name at, stepping down after each layout that breaks a word. */
export function useWholeWords(name: string, size: number, width: number): WholeWords {
  // A name laid out before its face arrived settles again once it has.
  const key = `${name}|${size}|${Math.round(width)}|${useFontEpoch()}`;
  const [shrink, setShrink] = useState<{ key: string; size: number } | null>(null);
  const current = shrink !== null && shrink.key === key ? shrink.size : (settled.get(key) ?? size);

  const onLayout = useCallback(
    (event: NativeSyntheticEvent<TextLayoutEventData>) => {
      if (current > MIN_NAME_SIZE && brokenMidWord(event.nativeEvent.lines)) {
        setShrink({ key, size: Math.max(MIN_NAME_SIZE, current - STEP) });
      } else {
        settled.set(key, current);
      }
    },
    [key, current],
  );

  const hyphenate = current <= MIN_NAME_SIZE;
  return {
    size: current,
    onTextLayout: width > 0 ? onLayout : undefined,
    hyphenate,
    hyphenation: hyphenate ? "normal" : "none",
  };
}
