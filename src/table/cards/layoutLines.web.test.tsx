/** @jest-environment jsdom */
// Lines read back from the page: jsdom lays nothing out, so each text node carries the line of
// every character, and ranges report one box per line they cover.
import { act, createElement, type Ref } from "react";
import { flushSync } from "react-dom";
import { createRoot } from "react-dom/client";

import { readLines, useLayoutLines } from "./layoutLines.web";

const LINE = 10;
const placed = new WeakMap<Node, (number | null)[]>();
let reads: string[] = [];

beforeAll(() => {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  Range.prototype.getClientRects = function (this: Range) {
    reads.push("read");
    const lines = placed.get(this.startContainer) ?? [];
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
    readLines(laidOut(["Fishing Rod", "00000000111"]));
    // "Fishing", " ", "Rod": no character boxes.
    expect(reads).toHaveLength(3);
  });

  it("has no lines for an element without text", () => {
    expect(readLines(document.createElement("div"))).toBeNull();
  });
});

describe("useLayoutLines", () => {
  function Name({ text, onLines }: { text: string; onLines: (lines: string[]) => void }) {
    const { ref } = useLayoutLines((event) => {
      reads.push("deliver");
      onLines(event.nativeEvent.lines.map((line) => line.text));
    }, text);
    const attach = (node: HTMLElement | null) => {
      if (node?.firstChild)
        placed.set(
          node.firstChild,
          [...text].map(() => 0),
        );
      (ref as unknown as (node: HTMLElement | null) => void)(node);
    };
    return createElement("span", { ref: attach as Ref<HTMLSpanElement> }, text);
  }

  it("reads every text of a commit before handing any lines over", async () => {
    const got: string[][] = [];
    const root = createRoot(document.body.appendChild(document.createElement("div")));
    await act(async () => {
      root.render(
        createElement(
          "div",
          null,
          createElement(Name, { text: "Cap", onLines: (l) => got.push(l) }),
          createElement(Name, { text: "Grill", onLines: (l) => got.push(l) }),
        ),
      );
    });
    expect(got).toEqual([["Cap"], ["Grill"]]);
    expect(reads).toEqual(["read", "read", "deliver", "deliver"]);
    act(() => root.unmount());
  });

  it("drops the read of a text that is gone before the read", async () => {
    const got: string[][] = [];
    const root = createRoot(document.body.appendChild(document.createElement("div")));
    await act(async () => {
      flushSync(() =>
        root.render(createElement(Name, { text: "Cap", onLines: (l) => got.push(l) })),
      );
      // Gone in the same task, before the batched read.
      flushSync(() => root.render(null));
    });
    expect(got).toEqual([]);
    act(() => root.unmount());
  });

  it("hands a text's lines over once, for its latest layout", async () => {
    const got: string[][] = [];
    const root = createRoot(document.body.appendChild(document.createElement("div")));
    const name = (text: string) => createElement(Name, { text, onLines: (l) => got.push(l) });
    await act(async () => {
      flushSync(() => root.render(name("Cap")));
      flushSync(() => root.render(name("Grill")));
    });
    expect(got).toEqual([["Grill"]]);
    act(() => root.unmount());
  });
});
