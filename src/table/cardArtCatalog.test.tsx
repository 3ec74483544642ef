/*
 * Checks that the card pictures, their fallback glyphs and the deck definitions agree, and that
 * the right file size is picked for a drawn size. Expected keys are derived from the presets,
 * while file names are read out of the modules' source text, because the loaded assets do not
 * reveal their paths. The last group follows a size from layout units through the table scale and
 * the pixel ratio to the choice of file.
 */
import { renderHook } from "@testing-library/react-native";
import { existsSync, readFileSync } from "node:fs";
import path from "node:path";
import type { ReactNode } from "react";
import { PixelRatio } from "react-native";

import { cardArtKey } from "@/engine/cards";
import { PRESETS, PRESET_IDS } from "@/gameSessions";

import {
  ART_KEYS,
  ArtScaleContext,
  FACE_ART_SHARE,
  MEDAL_SHARE,
  SMALL_ART_EDGE,
  cardArt,
  cardBackMedal,
  cardGlyph,
  pickArt,
  useScreenPx,
  type ArtEntry,
} from "./cardArtCatalog";
import { CARD_GLYPHS, JOKER_GLYPH } from "./cardGlyphs";

// Assets load as a stub under Jest, so the files are checked through the literal require paths.
// The mascots sit in their own module, which the home screen loads without the card art.
const source = ["cardArtCatalog.ts", "mascotArt.ts"]
  .map((file) => readFileSync(path.join(__dirname, file), "utf8"))
  .join("\n");
const entryFiles = new Map<string, { full: string; small: string }>();
// Matches only entries written as a quoted key with literal `full` and `small` requires, in that
// order. An entry written differently is not collected, and the count of 77 below then fails.
for (const m of source.matchAll(
  /"([a-z-]+\/[a-z0-9.-]+)": \{\s*full: require\("([^"]+)"\),\s*small: require\("([^"]+)"\)/g,
)) {
  entryFiles.set(m[1], { full: m[2], small: m[3] });
}
const requiredPaths = [...source.matchAll(/require\("([^"]+)"\)/g)].map((m) => m[1]);

const glyphMap: Record<
  string,
  number
> = require("@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json");

/**
 * Asking with `adult: false` gives the plain key for every card, including those that also have an
 * adult variant.
 */
const plainKeys = PRESET_IDS.flatMap((id) =>
  PRESETS[id].cards.map((def) => cardArtKey(id, def, { adult: false })),
);
const adultKeys = PRESET_IDS.flatMap((id) =>
  PRESETS[id].cards.filter((def) => def.adult).map((def) => cardArtKey(id, def, { adult: true })),
);

describe("card art catalogue", () => {
  // 65 plain and 12 adult keys make the 77 entries. Comparing sorted lists, not sets, also catches
  // a key that occurs twice. Adding a card to a preset means updating these counts.
  it("has a picture for every card kind and every adult variant, and nothing else", () => {
    expect(plainKeys).toHaveLength(65);
    expect(adultKeys).toHaveLength(12);
    expect([...ART_KEYS].sort()).toEqual([...plainKeys, ...adultKeys].sort());
    for (const key of ART_KEYS) expect(cardArt(key)).not.toBeNull();
  });

  it("names files that exist, after the key, full and small", () => {
    expect(entryFiles.size).toBe(77);
    for (const [key, files] of entryFiles) {
      const [deck, name] = key.split("/");
      expect(files).toEqual({
        full: `../assets/cards/${deck}/${name}.webp`,
        small: `../assets/cards/${deck}/${name}.sm.webp`,
      });
    }
    // The 77 entries need two files each, 154 in all; the other four requires stand outside the
    // keyed entries.
    expect(requiredPaths).toHaveLength(77 * 2 + 4);
    for (const file of requiredPaths) expect(existsSync(path.join(__dirname, file))).toBe(true);
  });

  it("never lets an adult key fall back to the plain picture", () => {
    for (const key of adultKeys) {
      const plain = key.replace(/\.adult$/, "");
      expect(entryFiles.get(key)?.full).not.toBe(entryFiles.get(plain)?.full);
      expect(cardArt(key)).not.toBe(cardArt(plain));
    }
    // These cards have no adult variant, so an adult key made up for them must give null and not
    // quietly the plain picture.
    const withoutAdult = PRESET_IDS.flatMap((id) =>
      PRESETS[id].cards.filter((def) => !def.adult).map((def) => `${id}/${def.id}.adult`),
    );
    for (const key of withoutAdult) expect(cardArt(key)).toBeNull();
    expect(cardArt("garage/nothing")).toBeNull();
    // An inherited name: a bare lookup on an object literal would find
    // `Object.prototype.constructor` and return a function instead of null.
    expect(cardArt("constructor")).toBeNull();
  });

  // 75 glyphs for 77 pictures leave exactly the two keys listed below without one. Each is only
  // half of a pair: the plain garage and the adult beads do have glyphs.
  it("names only glyphs of the icon set, for every key but two", () => {
    expect(Object.keys(CARD_GLYPHS)).toHaveLength(75);
    for (const glyph of [...Object.values(CARD_GLYPHS), JOKER_GLYPH]) {
      expect(glyphMap[glyph]).toEqual(expect.any(Number));
    }
    expect(ART_KEYS.filter((key) => cardGlyph(key) === null).sort()).toEqual([
      "garage/garage.adult",
      "gopnik/beads",
    ]);
    expect(cardGlyph("gopnik/beads.adult")).toBe("smoking");
    expect(cardGlyph("garage/garage")).toBe("garage");
    expect(cardGlyph("toString")).toBeNull();
  });

  // The edge itself still takes the small file, and medals switch to the full one earlier, above
  // 112 instead of 144 pixels.
  it("takes the small file up to and including the edge", () => {
    const art: ArtEntry = { full: 1, small: 2 };
    expect(pickArt(art, 144, SMALL_ART_EDGE.item)).toBe(2);
    expect(pickArt(art, 144.01, SMALL_ART_EDGE.item)).toBe(1);
    expect(pickArt(art, 112, SMALL_ART_EDGE.medal)).toBe(2);
    expect(pickArt(art, 112.5, SMALL_ART_EDGE.medal)).toBe(1);
  });

  it("gives the adult mascot only in adult mode", () => {
    expect(cardBackMedal(true)).not.toBe(cardBackMedal(false));
    // Differing values alone would not show which picture is the adult one, so the file name is
    // checked in the source.
    expect(source).toMatch(
      /MASCOT_ADULT: ArtEntry = \{\s*full: require\("..\/assets\/images\/logo-mascot-adult.webp"\)/,
    );
  });
});

describe("drawn size in physical pixels", () => {
  // Puts the real pixel ratio back, so a mocked one does not leak into the next test.
  afterEach(() => jest.restoreAllMocks());

  // A null scale renders without a provider, which leaves the context's own default in force.
  function screenPx(scale: number | null, ratio: number) {
    jest.spyOn(PixelRatio, "get").mockReturnValue(ratio);
    const wrapper =
      scale === null
        ? undefined
        : ({ children }: { children: ReactNode }) => (
            <ArtScaleContext.Provider value={scale}>{children}</ArtScaleContext.Provider>
          );
    return renderHook(() => useScreenPx(), { wrapper }).result.current;
  }

  // Pixels are the drawn width times scale times ratio. A face's art is 42.12 wide: times 2.75
  // that is 115.83, below the edge of 144, while times 3.5 it is 147.42 and needs the full file.
  // The back's 142.56 would pass as small under the item edge but exceeds the medal edge of 112.
  it.each([
    ["a face 54 wide, scale 1, ratio 2.75", FACE_ART_SHARE, 1, 2.75, 115.83, "small"],
    ["the same face at scale 1.2", FACE_ART_SHARE, 1.2, 2.75, 139.0, "small"],
    ["a face 54 wide, scale 1, ratio 3.5", FACE_ART_SHARE, 1, 3.5, 147.42, "full"],
    ["a back 54 wide at scale 1.2, ratio 2.75", MEDAL_SHARE, 1.2, 2.75, 142.56, "full"],
  ] as const)("%s", (_name, share, scale, ratio, px, file) => {
    const toPx = screenPx(scale, ratio);
    expect(toPx(share * 54)).toBeCloseTo(px, 1);
    const edge = share === MEDAL_SHARE ? SMALL_ART_EDGE.medal : SMALL_ART_EDGE.item;
    expect(
      pickArt({ full: "full" as never, small: "small" as never }, toPx(share * 54), edge),
    ).toBe(file);
  });

  // With the default scale of 1 only the ratio counts: 42.12 times 3 is 126.36.
  it("is 1 outside the game screen: a face 54 wide at ratio 3 needs 126.4 pixels", () => {
    expect(screenPx(null, 3)(FACE_ART_SHARE * 54)).toBeCloseTo(126.36, 2);
  });
});
