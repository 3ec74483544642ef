/*
 * Checks the draft's length limit, counted in UTF-16 units, and the rule for emptying it after a
 * send.
 */
import { createChatDraft, cutChatText } from "./chatDraft";

const a = (n: number) => "a".repeat(n);

// The emoji takes two units: after 199 letters it would end at 201 and is dropped whole, after 198
// it ends at 200 and stays.
it.each([
  ["a text within the limit", a(200), a(200)],
  ["one unit too many", a(201), a(200)],
  ["a pair that would be split by the limit", `${a(199)}😀`, a(199)],
  ["a pair that ends at the limit", `${a(198)}😀`, `${a(198)}😀`],
  ["a lone leading half at the end", "ab\uD83D", "ab"],
])("the draft keeps %s as it should", (_, text, kept) => {
  expect(cutChatText(text)).toBe(kept);
  const draft = createChatDraft();
  draft.getState().setText(text);
  expect(draft.getState().text).toBe(kept);
});

it("a finished send empties the draft only while it still holds what was sent", () => {
  const draft = createChatDraft();
  draft.getState().setText("  hi  ");
  draft.getState().sendDone("  hi  ");
  expect(draft.getState().text).toBe("");
  draft.getState().setText("hi there");
  draft.getState().sendDone("hi");
  expect(draft.getState().text).toBe("hi there");
});
