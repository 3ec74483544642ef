/*
 * Compares the structure of the dictionaries without looking at their wording. shapeOf flattens a
 * dictionary into a map from path to kind, and differences lists the paths on which two such maps
 * disagree. Both helpers are first tried on small made-up objects, then each locale is held
 * against the Russian dictionary, which serves as the reference.
 */
import { DICTIONARIES } from "./dictionaries";
import { LOCALES } from "./locales";

// The shape of every leaf of a dictionary, keyed by its path ("common.botLevel.random.label",
// "rules.lead", "tutorial.steps.3.text"). A list is walked by index, so two locales must
// agree on its length too.
type Shape = Map<string, string>;

/**
 * Walks the value recursively. The nested calls share one map through `out`, while an outside
 * caller leaves it off and gets a fresh one.
 */
function shapeOf(value: unknown, path = "", out: Shape = new Map()): Shape {
  if (typeof value === "string") {
    out.set(path, "text");
  } else if (typeof value === "function") {
    // A function's length is its number of declared parameters, so (x, y) gives "function/2".
    // Parameters with a default value and rest parameters are not counted.
    out.set(path, `function/${value.length}`);
  } else if (Array.isArray(value)) {
    out.set(path, `list/${value.length}`);
    value.forEach((item, index) => shapeOf(item, `${path}.${index}`, out));
  } else if (typeof value === "object" && value !== null) {
    out.set(path, "record");
    for (const [key, item] of Object.entries(value)) {
      // The root has an empty path, so its keys stand without a leading dot: "common", then
      // "common.appName".
      shapeOf(item, path === "" ? key : `${path}.${key}`, out);
    }
  } else {
    // null, undefined, numbers and booleans are no dictionary values.
    out.set(path, `invalid ${value === null ? "null" : typeof value}`);
  }
  return out;
}

/** Every path where `other` differs from `reference`, with both shapes. */
function differences(reference: Shape, other: Shape): string[] {
  // The union of both key sets is needed to find a key that exists on one side only; it is
  // reported as "missing" on the other.
  const paths = new Set([...reference.keys(), ...other.keys()]);
  const found: string[] = [];
  for (const path of paths) {
    const a = reference.get(path) ?? "missing";
    const b = other.get(path) ?? "missing";
    if (a !== b) found.push(`${path}: ${a} vs ${b}`);
  }
  // Sorted by character, so "a.x: …" comes before "a: …" because a dot precedes a colon. The
  // expected lists below follow that order.
  return found.sort();
}

const invalidLeaves = (shape: Shape) =>
  [...shape]
    .filter(([, kind]) => kind.startsWith("invalid"))
    .map(([path, kind]) => `${path}: ${kind}`);

describe("the shape comparison", () => {
  const base = {
    a: "text",
    f: (x: number) => String(x),
    list: ["one", "two"],
    nested: { b: "text" },
  };

  it.each([
    ["a missing key", { ...base, nested: {} }, ["nested.b: text vs missing"]],
    ["an extra key", { ...base, extra: "x" }, ["extra: missing vs text"]],
    [
      "a text turned record",
      { ...base, a: { x: "y" } },
      ["a.x: missing vs text", "a: text vs record"],
    ],
    [
      "a list turned text",
      { ...base, list: "one, two" },
      ["list.0: text vs missing", "list.1: text vs missing", "list: list/2 vs text"],
    ],
    [
      "a shorter list",
      { ...base, list: ["one"] },
      ["list.1: text vs missing", "list: list/2 vs list/1"],
    ],
    [
      "another arity",
      { ...base, f: (x: number, y: number) => `${x}${y}` },
      ["f: function/1 vs function/2"],
    ],
  ])("reports %s", (_name, other, expected) => {
    expect(differences(shapeOf(base), shapeOf(other))).toEqual(expected);
  });

  it("finds nothing between equal shapes with other words", () => {
    const other = {
      a: "texte",
      f: (y: number) => `${y}!`,
      list: ["un", "deux"],
      nested: { b: "b" },
    };
    expect(differences(shapeOf(base), shapeOf(other))).toEqual([]);
  });

  it("flags values that are no text, list, function or record", () => {
    // A key holding undefined still gets an entry, so it is reported as invalid and not mistaken
    // for a missing key.
    expect(invalidLeaves(shapeOf({ a: undefined, b: null, c: 3 }))).toEqual([
      "a: invalid undefined",
      "b: invalid null",
      "c: invalid number",
    ]);
  });
});

describe("the five dictionaries", () => {
  const reference = shapeOf(DICTIONARIES.ru);

  it("put the sections in the agreed order", () => {
    for (const locale of LOCALES) {
      // Object.keys follows insertion order and the array comparison respects it, so swapping two
      // sections fails even when their contents are unchanged.
      expect(Object.keys(DICTIONARIES[locale])).toEqual([
        "common",
        "table",
        "tutorial",
        "screens",
        "rules",
      ]);
    }
  });

  it.each(LOCALES.filter((locale) => locale !== "ru"))(
    "%s has the key paths, kinds and arities of the Russian dictionary",
    (locale) => {
      expect(differences(reference, shapeOf(DICTIONARIES[locale]))).toEqual([]);
    },
  );

  it.each(LOCALES)("%s holds only texts, lists, functions and records", (locale) => {
    expect(invalidLeaves(shapeOf(DICTIONARIES[locale]))).toEqual([]);
  });
});
