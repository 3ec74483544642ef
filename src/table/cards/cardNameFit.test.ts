/*
 * Checks how a card name is fitted: the estimate of size and line count, the detection of a word
 * split between lines, and the hook that corrects the estimate from real line layouts. The hook is
 * driven by hand-made layout events, since no text is measured here. Settled sizes outlive a
 * single hook, so they are cleared before each hook test.
 */
import { act, renderHook } from "@testing-library/react-native";
import type { NativeSyntheticEvent, TextLayoutEventData } from "react-native";

import {
  brokenMidWord,
  fitCardName,
  resetSettledNameSizes,
  useWholeWords,
  type NameFit,
} from "./cardNameFit";

/**
 * The letter is one UTF-16 unit, so `word(n)` is exactly n units wide to the estimate.
 */
const word = (n: number) => "щ".repeat(n);

describe("fitCardName", () => {
  // The columns are title, name, width, largest size and expected fit. For 9 letters at width 44,
  // 43 / (9 × 0.64) = 7.46 goes down to 7; at width 58, 57 / 5.76 = 9.9 is capped at the largest
  // size, 9.
  it.each<[string, string, number, number, NameFit]>([
    ["a 54-wide face, 5-letter word", `${word(5)} ${word(3)}`, 44, 8, { size: 8, lines: 2 }],
    ["a 54-wide face, 9 letters", word(9), 44, 8, { size: 7, lines: 2 }],
    ["a 54-wide face, 11 letters", word(11), 44, 8, { size: 7, lines: 3 }],
    ["a 68-wide face, 9 letters", word(9), 58, 9, { size: 9, lines: 2 }],
    ["a 68-wide face, 12 letters", word(12), 58, 9, { size: 7, lines: 2 }],
    ["a 68-wide face, 14 letters", word(14), 58, 9, { size: 7, lines: 3 }],
    ["an empty name", "", 44, 8, { size: 8, lines: 2 }],
    ["only soft hyphens and spaces", " \u00ad \u00ad\t", 44, 8, { size: 8, lines: 2 }],
    ["no width at all", "Удочка", 1, 8, { size: 7, lines: 3 }],
    // Hyphens cut: "Post-" (5) is no wider than "Deploy" (6); 43 / 3.84 = 11.19 → 11.
    ["a hyphenated name", "Post-Deploy Beer", 44, 12, { size: 11, lines: 2 }],
    // The soft hyphen neither cuts nor counts: "Шрёдингера" is 10 units, 43 / 6.4 → 6.5, raised
    // to 7, where 6.4 × 7 = 44.8 no longer fits 44: a third line.
    ["a soft-hyphenated word", "Бэкап Шрё\u00adдингера", 44, 8, { size: 7, lines: 3 }],
    // Sizes are multiples of a half: 43 / (4 × 0.64) = 16.8 → 16.5.
    ["a half-unit fit", "Кепи", 44, 20, { size: 16.5, lines: 2 }],
  ])("%s", (_name, name, width, maxSize, expected) => {
    expect(fitCardName(name, width, maxSize)).toEqual(expected);
  });

  it("counts UTF-16 units, so a character outside the basic plane counts twice", () => {
    // "😀" is two units: 4 characters but 5 units → 43 / 3.2 = 13.4 → 13.
    expect(fitCardName("a😀bc", 44, 20).size).toBe(13);
  });
});

describe("brokenMidWord", () => {
  // A break counts as inside a word when letters or digits meet across it. A space, a hyphen, a
  // soft hyphen, a bracket or an empty line at the join makes it harmless.
  it.each([
    [["Синяя", "Магия"], true],
    [["Внедо", "рожник"], true],
    [["Deck 12", "3 cards"], true],
    [["Синяя ", "Магия"], false],
    [["Post-", "Deploy"], false],
    [["Внедо\u00ad", "рожник"], false],
    [["", "Магия"], false],
    [["Магия", ""], false],
    [["Магия", "(и)"], false],
    [["один"], false],
    [[], false],
  ])("%p → %p", (texts, expected) => {
    expect(brokenMidWord(texts.map((text) => ({ text })))).toBe(expected);
  });
});

/**
 * Builds just the part of the event these tests need, the text of each line, hence the cast.
 */
function layout(...texts: string[]) {
  return {
    nativeEvent: { lines: texts.map((text) => ({ text })) },
  } as unknown as NativeSyntheticEvent<TextLayoutEventData>;
}

describe("useWholeWords", () => {
  // Several tests reuse the same name and width, so a size settled in one would become the start
  // size of the next.
  beforeEach(() => resetSettledNameSizes());

  it("keeps the start size when lines break only between words, and stores it", () => {
    const { result } = renderHook(() => useWholeWords("Синяя Магия", 8, 44));
    act(() => result.current.onTextLayout?.(layout("Синяя ", "Магия")));
    expect(result.current).toMatchObject({ size: 8, hyphenate: false, hyphenation: "none" });
    // Widths of 44 and 44.4 are expected to share a stored size, so a fraction of a unit does not
    // start the search again.
    const later = renderHook(() => useWholeWords("Синяя Магия", 8, 44.4));
    expect(later.result.current.size).toBe(8);
  });

  it("steps down by a half while a word breaks, stops at 7 and hyphenates there", () => {
    const { result } = renderHook(() => useWholeWords("Внедорожник", 8.5, 44));
    const sizes = [result.current.size];
    // Three events bring 8.5 down to 7; the other two show that it goes no lower.
    for (let i = 0; i < 5; i += 1) {
      act(() => result.current.onTextLayout?.(layout("Внедорож", "ник")));
      sizes.push(result.current.size);
    }
    expect(sizes).toEqual([8.5, 8, 7.5, 7, 7, 7]);
    expect(result.current).toMatchObject({ hyphenate: true, hyphenation: "normal" });

    // The size it settled at is where a later view of the same name and width starts.
    const later = renderHook(() => useWholeWords("Внедорожник", 8.5, 43.6));
    expect(later.result.current).toMatchObject({ size: 7, hyphenate: true });
    // A clearly different width must not inherit the stored 7.
    const otherWidth = renderHook(() => useWholeWords("Внедорожник", 8.5, 50));
    expect(otherWidth.result.current.size).toBe(8.5);
  });

  it("hyphenates at once from a start size of 7 or less and never steps", () => {
    const { result } = renderHook(() => useWholeWords("Внедорожник", 6.5, 44));
    expect(result.current).toMatchObject({ size: 6.5, hyphenate: true, hyphenation: "normal" });
    act(() => result.current.onTextLayout?.(layout("Внедо", "рожник")));
    expect(result.current.size).toBe(6.5);
  });

  it("starts again when the name changes, ignoring the shrink of the old name", () => {
    const { result, rerender } = renderHook(
      ({ name }: { name: string }) => useWholeWords(name, 8, 44),
      {
        initialProps: { name: "Внедорожник" },
      },
    );
    act(() => result.current.onTextLayout?.(layout("Внедорож", "ник")));
    expect(result.current.size).toBe(7.5);
    // The same hook instance stays mounted, so the 7.5 reached for the old name is still in its
    // state and must not be applied to the new one.
    rerender({ name: "Удочка" });
    expect(result.current.size).toBe(8);
  });

  it("gives no layout callback without a width", () => {
    // A width of 0 stands for a place not yet measured, where line breaks say nothing about the
    // fit.
    const { result } = renderHook(() => useWholeWords("Удочка", 8, 0));
    expect(result.current.onTextLayout).toBeUndefined();
    expect(result.current.size).toBe(8);
  });
});
