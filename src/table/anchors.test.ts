/*
 * Checks how table parts are registered and then measured against the table root. The fake views
 * answer the platform call at once with fixed window rectangles, so each expected result is plain
 * arithmetic: subtract the root's corner, then divide by the scale. Every way a measurement can
 * fail must end in null and not in a rejected promise, since `measure` is awaited without a catch
 * here.
 */
import { AnchorRegistry, measureInWindow, type WindowRect } from "./anchors";

/** A view as the platform hands it over: it answers measureInWindow with its rectangle. */
function element(rect: WindowRect | null, mode: "ok" | "throws" = "ok") {
  // A null rectangle answers with NaN, which must be told apart from a real position; "throws"
  // fails before the callback is ever called.
  return {
    measureInWindow(callback: (x: number, y: number, w: number, h: number) => void) {
      if (mode === "throws") throw new Error("unmounted");
      if (rect === null) callback(NaN, NaN, NaN, NaN);
      else callback(rect.x, rect.y, rect.width, rect.height);
    },
  };
}

/**
 * The corner is off zero on purpose, so a result that forgot to subtract the root would differ.
 */
const root = element({ x: 10, y: 20, width: 800, height: 1200 });

describe("AnchorRegistry", () => {
  // x is (110 - 10) / 2 = 50 and y is (220 - 20) / 2 = 100; the size 60 by 90 halves to 30 by 45.
  // The scale is set after registration and still counts, because it is read when measuring.
  it("measures relative to the root in logical units", async () => {
    const anchors = new AnchorRegistry();
    anchors.rootRef(root);
    anchors.ref("deck")(element({ x: 110, y: 220, width: 60, height: 90 }));
    anchors.scale = 2;
    await expect(anchors.measure(["deck"])).resolves.toEqual({
      x: 50,
      y: 100,
      w: 30,
      h: 45,
      kind: "card",
    });
  });

  // The element shares the root's corner, hence 0, 0. The kind returned is that of the key found,
  // not of the first key asked for.
  it("falls back to the next key when the first is not mounted", async () => {
    const anchors = new AnchorRegistry();
    anchors.rootRef(root);
    anchors.ref("center", "area")(element({ x: 10, y: 20, width: 300, height: 200 }));
    await expect(anchors.measure(["duel", "center"])).resolves.toEqual({
      x: 0,
      y: 0,
      w: 300,
      h: 200,
      kind: "area",
    });
  });

  // Each case prepares a fresh registry so that one step of the measurement fails, and the same
  // "deck" key is then asked for.
  it.each<[string, (a: AnchorRegistry) => void]>([
    [
      "before the root is mounted",
      (a) => a.ref("deck")(element({ x: 0, y: 0, width: 1, height: 1 })),
    ],
    ["for a key nobody registered", (a) => a.rootRef(root)],
    [
      "after the element was removed",
      (a) => {
        a.rootRef(root);
        a.ref("deck")(element({ x: 0, y: 0, width: 1, height: 1 }));
        a.ref("deck")(null);
      },
    ],
    [
      "when the element's measurement throws",
      (a) => {
        a.rootRef(root);
        a.ref("deck")(element(null, "throws"));
      },
    ],
    [
      "when the element gives no numbers",
      (a) => {
        a.rootRef(root);
        a.ref("deck")(element(null));
      },
    ],
    [
      "when the element cannot be measured at all",
      (a) => {
        a.rootRef(root);
        a.ref("deck")({});
      },
    ],
    [
      "when the root went away",
      (a) => {
        a.rootRef(root);
        a.ref("deck")(element({ x: 0, y: 0, width: 1, height: 1 }));
        a.rootRef(null);
      },
    ],
  ])("gives none %s", async (_, arrange) => {
    const anchors = new AnchorRegistry();
    arrange(anchors);
    await expect(anchors.measure(["deck"])).resolves.toBeNull();
  });

  // A key holds one node, and the latest registration replaces the one before. The area's removal
  // is ignored because the stored kind is "card", so the card is still measured at 30 - 10 = 20
  // and 40 - 20 = 20. Removing the card then empties the key; the earlier area does not come back.
  it("never lets a card and an area registration of one key remove each other", async () => {
    const anchors = new AnchorRegistry();
    anchors.rootRef(root);
    const area = element({ x: 10, y: 20, width: 400, height: 100 });
    const card = element({ x: 30, y: 40, width: 50, height: 75 });
    anchors.ref("hand:1", "area")(area);
    anchors.ref("hand:1", "card")(card);
    expect(anchors.nodes.get("hand:1")).toEqual({ element: card, kind: "card" });
    anchors.ref("hand:1", "area")(null);
    await expect(anchors.measure(["hand:1"])).resolves.toMatchObject({
      x: 20,
      y: 20,
      kind: "card",
    });
    anchors.ref("hand:1", "card")(null);
    expect(anchors.nodes.has("hand:1")).toBe(false);
  });

  // React detaches and reattaches a ref whose callback changes identity, so a new function on each
  // render would keep removing and re-adding the node.
  it("hands out one callback per key and kind", () => {
    const anchors = new AnchorRegistry();
    expect(anchors.ref("card:3")).toBe(anchors.ref("card:3", "card"));
    expect(anchors.ref("card:3", "area")).not.toBe(anchors.ref("card:3"));
    expect(anchors.ref("card:4")).not.toBe(anchors.ref("card:3"));
    expect([...anchors.refs.keys()].sort()).toEqual(["area|card:3", "card|card:3", "card|card:4"]);
  });

  // The root is measured anew on every call, as the recorded order shows. The fallback covers only
  // keys with no element: "discard" is registered but its measurement rejects, so the result is
  // null although "stage" could be measured.
  it("measures through the function it is given, and survives one that rejects", async () => {
    const calls: unknown[] = [];
    const fake = async (el: unknown) => {
      calls.push(el);
      if (el === "broken") throw new Error("gone");
      return { x: el === "root" ? 5 : 25, y: 0, width: 10, height: 10 };
    };
    const anchors = new AnchorRegistry(fake);
    anchors.rootRef("root");
    anchors.ref("stage")("stage-view");
    anchors.ref("discard")("broken");
    await expect(anchors.measure(["stage"])).resolves.toMatchObject({ x: 20, w: 10 });
    await expect(anchors.measure(["discard", "stage"])).resolves.toBeNull();
    expect(calls).toEqual(["root", "stage-view", "root", "broken"]);
  });
});

describe("measureInWindow", () => {
  // Finite numbers alone are not enough: a rectangle with both sides zero counts as not laid out.
  // Values that are not objects resolve to null without any call.
  it.each<[string, unknown, WindowRect | null]>([
    [
      "a laid-out view",
      element({ x: 1, y: 2, width: 3, height: 4 }),
      { x: 1, y: 2, width: 3, height: 4 },
    ],
    ["a view not laid out yet", element({ x: 0, y: 0, width: 0, height: 0 }), null],
    ["a view whose call throws", element(null, "throws"), null],
    ["nothing", null, null],
    ["a text", "view", null],
  ])("%s", async (_, el, expected) => {
    await expect(measureInWindow(el)).resolves.toEqual(expected);
  });
});
