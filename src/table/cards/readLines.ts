// The lines a text was laid out in, read back from the page (the browser build fires no
// onTextLayout), from the boxes of its words.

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
