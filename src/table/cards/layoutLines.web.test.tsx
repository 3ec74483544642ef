/** @jest-environment jsdom */
// Lines read back from the page: jsdom lays nothing out, so each text node carries the line of
// every character, and ranges report one box per line they cover.
import { act, renderHook } from "@testing-library/react-native";

import type { LayoutLines, TextLayoutHandler } from "./layoutLines";

import { useLayoutLines } from "./layoutLines.web";
import { readLines } from "./readLines";

/**
 * Line n has its top at n × 10. readLines starts a new line when a top lies more than half a
 * height below the last one, so neighbouring lines, 10 apart against a limit of 5, stay distinct.
 */
const LINE = 10;
/**
 * Keyed by text node, because a range's start container is the text node itself and not its
 * element.
 */
const placed = new WeakMap<Node, (number | null)[]>();
/**
 * One log for both box reads and handler calls, so that their relative order can be compared.
 */
let reads: string[] = [];

beforeAll(() => {
  Range.prototype.getClientRects = function (this: Range) {
    reads.push("read");
    const lines = placed.get(this.startContainer) ?? [];
    // The set leaves one box per line, however many characters of the range lie on it. Characters
    // marked null add none, so a range over just a collapsed space returns an empty list.
    const seen = [
      ...new Set(lines.slice(this.startOffset, this.endOffset).filter((l) => l !== null)),
    ];
    const boxes = seen.map((line) => ({ top: line * LINE, height: LINE }) as DOMRect);
    return Object.assign(boxes, { item: (i: number) => boxes[i] }) as unknown as DOMRectList;
  };
});

beforeEach(() => {
  reads = [];
});

/** An element of text nodes; each line string gives the line of every character ("-" none). */
function laidOut(...nodes: [text: string, lines: string][]): HTMLElement {
  // The element is left out of the document. That is enough for readLines, but the hook's flush
  // skips elements that are not connected, so its tests append the element first.
  const element = document.createElement("div");
  for (const [text, lines] of nodes) {
    const node = document.createTextNode(text);
    placed.set(
      node,
      [...lines].map((c) => (c === "-" ? null : Number(c))),
    );
    element.appendChild(node);
  }
  return element;
}

describe("readLines", () => {
  // In "Dumplings" the word has boxes at tops 0 and 10, so it is read again by character, and "l"
  // at 10 opens the second line. The collapsed space has no box and stays on the line before it,
  // which is why "Fishing " keeps its space.
  it.each([
    ["one line", [["Fishing Rod", "00000000000"]], ["Fishing Rod"]],
    ["a break at a space", [["Fishing Rod", "00000000111"]], ["Fishing ", "Rod"]],
    ["a collapsed space at the break", [["Fishing Rod", "0000000-111"]], ["Fishing ", "Rod"]],
    ["a break inside a word", [["Dumplings", "000011111"]], ["Dump", "lings"]],
    [
      "lines across text nodes",
      [
        ["Bar ", "0000"],
        ["Snacks", "111111"],
      ],
      ["Bar ", "Snacks"],
    ],
  ] as const)("reads %s", (_name, nodes, lines) => {
    const element = laidOut(...(nodes as unknown as [string, string][]));
    expect(readLines(element)?.map((line) => line.text)).toEqual(lines);
  });

  it("reads a whole word at a time unless it breaks", () => {
    // The break falls at the space, so no word spans two lines and none needs a second pass. A
    // broken "Dumplings" would take 10 reads: one for the word and one for each of its 9 letters.
    readLines(laidOut(["Fishing Rod", "00000000111"]));
    // "Fishing", " ", "Rod": no character boxes.
    expect(reads).toHaveLength(3);
  });

  it("has no lines for an element without text", () => {
    // Null, as opposed to an empty list, is what makes the flush skip the handler.
    expect(readLines(document.createElement("div"))).toBeNull();
  });
});

describe("useLayoutLines", () => {
  type Lines = string[];

  /** An element with one line of text, and a handler that records what it was handed. */
  function text(word: string, got: Lines[]) {
    const element = document.body.appendChild(laidOut([word, "0".repeat(word.length)]));
    const handler = (event: { nativeEvent: { lines: { text: string }[] } }) => {
      reads.push("deliver");
      got.push(event.nativeEvent.lines.map((line) => line.text));
    };
    return { element, handler: handler as unknown as TextLayoutHandler };
  }

  function attach(ref: LayoutLines["ref"], element: HTMLElement): void {
    // The ref is a state setter, so act is needed to apply the change and run the layout effect
    // that queues the read.
    act(() => (ref as unknown as (node: HTMLElement) => void)(element));
  }

  it("reads every text of a commit before handing any lines over", async () => {
    const got: Lines[] = [];
    const cap = text("Cap", got);
    const grill = text("Grill", got);
    const { result } = renderHook(() => [
      useLayoutLines(cap.handler, "Cap"),
      useLayoutLines(grill.handler, "Grill"),
    ]);
    // Both refs are set within one act, so both effects run in the same commit and their reads
    // land in one batch.
    act(() => {
      (result.current[0].ref as unknown as (node: HTMLElement) => void)(cap.element);
      (result.current[1].ref as unknown as (node: HTMLElement) => void)(grill.element);
    });
    // The flush was queued as a microtask before this await, so it has run by the time the test
    // goes on.
    await Promise.resolve();
    expect(got).toEqual([["Cap"], ["Grill"]]);
    expect(reads).toEqual(["read", "read", "deliver", "deliver"]);
  });

  it("drops the read of a text that is gone before the read", async () => {
    const got: Lines[] = [];
    const cap = text("Cap", got);
    const { result, unmount } = renderHook(() => useLayoutLines(cap.handler, "Cap"));
    attach(result.current.ref, cap.element);
    // The element stays in the document, so the connection check would not stop this read; the
    // effect's cleanup does, by taking it out of the queue before the microtask runs.
    unmount();
    await Promise.resolve();
    expect(got).toEqual([]);
  });

  it("hands a text's lines over once, for its latest layout", async () => {
    const got: Lines[] = [];
    const cap = text("Cap", got);
    const { result, rerender } = renderHook(
      ({ key }: { key: string }) => useLayoutLines(cap.handler, key),
      {
        initialProps: { key: "Cap|10" },
      },
    );
    attach(result.current.ref, cap.element);
    // The new key reruns the effect before the flush: cleanup drops the first read and a second
    // one is queued. Emptying the queue also schedules a second flush, which finds nothing left to
    // deliver.
    rerender({ key: "Cap|9.5" });
    await Promise.resolve();
    expect(got).toEqual([["Cap"]]);
  });
});
