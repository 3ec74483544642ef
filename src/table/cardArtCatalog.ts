// Card pictures by art key, the card-back mascots, and the choice between a picture's small and
// full file by the size it is drawn at in physical pixels.
import { createContext, useCallback, useContext } from "react";
import { PixelRatio, type ImageRequireSource } from "react-native";

import { CARD_GLYPHS } from "./cardGlyphs";

/** The two files of one drawing. */
export type ArtEntry = { full: ImageRequireSource; small: ImageRequireSource };

/** The largest drawn size, in physical pixels, at which the small file still looks sharp. */
export const SMALL_ART_EDGE = { item: 144, medal: 112 } as const;

/** Share of a face's width taken by its square picture box. */
export const FACE_ART_SHARE = 0.78;
/** Share of a back's width taken by the mascot medal. */
export const MEDAL_SHARE = 0.8;

// Made by scripts/assets/cards.gen.mjs: one entry per card kind and per adult variant.
const ART: Readonly<Record<string, ArtEntry>> = Object.freeze(
  Object.assign(Object.create(null) as Record<string, ArtEntry>, {
    "devops/alert": {
      full: require("../assets/cards/devops/alert.webp"),
      small: require("../assets/cards/devops/alert.sm.webp"),
    },
    "devops/backup": {
      full: require("../assets/cards/devops/backup.webp"),
      small: require("../assets/cards/devops/backup.sm.webp"),
    },
    "devops/backup.adult": {
      full: require("../assets/cards/devops/backup.adult.webp"),
      small: require("../assets/cards/devops/backup.adult.sm.webp"),
    },
    "devops/cables": {
      full: require("../assets/cards/devops/cables.webp"),
      small: require("../assets/cards/devops/cables.sm.webp"),
    },
    "devops/cert": {
      full: require("../assets/cards/devops/cert.webp"),
      small: require("../assets/cards/devops/cert.sm.webp"),
    },
    "devops/cloud": {
      full: require("../assets/cards/devops/cloud.webp"),
      small: require("../assets/cards/devops/cloud.sm.webp"),
    },
    "devops/cluster": {
      full: require("../assets/cards/devops/cluster.webp"),
      small: require("../assets/cards/devops/cluster.sm.webp"),
    },
    "devops/coffee": {
      full: require("../assets/cards/devops/coffee.webp"),
      small: require("../assets/cards/devops/coffee.sm.webp"),
    },
    "devops/coffee.adult": {
      full: require("../assets/cards/devops/coffee.adult.webp"),
      small: require("../assets/cards/devops/coffee.adult.sm.webp"),
    },
    "devops/crutch": {
      full: require("../assets/cards/devops/crutch.webp"),
      small: require("../assets/cards/devops/crutch.sm.webp"),
    },
    "devops/dns": {
      full: require("../assets/cards/devops/dns.webp"),
      small: require("../assets/cards/devops/dns.sm.webp"),
    },
    "devops/extra-space": {
      full: require("../assets/cards/devops/extra-space.webp"),
      small: require("../assets/cards/devops/extra-space.sm.webp"),
    },
    "devops/my-machine": {
      full: require("../assets/cards/devops/my-machine.webp"),
      small: require("../assets/cards/devops/my-machine.sm.webp"),
    },
    "devops/prod-down": {
      full: require("../assets/cards/devops/prod-down.webp"),
      small: require("../assets/cards/devops/prod-down.sm.webp"),
    },
    "devops/reboot": {
      full: require("../assets/cards/devops/reboot.webp"),
      small: require("../assets/cards/devops/reboot.sm.webp"),
    },
    "garage/boat": {
      full: require("../assets/cards/garage/boat.webp"),
      small: require("../assets/cards/garage/boat.sm.webp"),
    },
    "garage/cap": {
      full: require("../assets/cards/garage/cap.webp"),
      small: require("../assets/cards/garage/cap.sm.webp"),
    },
    "garage/crackers": {
      full: require("../assets/cards/garage/crackers.webp"),
      small: require("../assets/cards/garage/crackers.sm.webp"),
    },
    "garage/crackers.adult": {
      full: require("../assets/cards/garage/crackers.adult.webp"),
      small: require("../assets/cards/garage/crackers.adult.sm.webp"),
    },
    "garage/dumplings": {
      full: require("../assets/cards/garage/dumplings.webp"),
      small: require("../assets/cards/garage/dumplings.sm.webp"),
    },
    "garage/dumplings.adult": {
      full: require("../assets/cards/garage/dumplings.adult.webp"),
      small: require("../assets/cards/garage/dumplings.adult.sm.webp"),
    },
    "garage/garage": {
      full: require("../assets/cards/garage/garage.webp"),
      small: require("../assets/cards/garage/garage.sm.webp"),
    },
    "garage/garage.adult": {
      full: require("../assets/cards/garage/garage.adult.webp"),
      small: require("../assets/cards/garage/garage.adult.sm.webp"),
    },
    "garage/grill": {
      full: require("../assets/cards/garage/grill.webp"),
      small: require("../assets/cards/garage/grill.sm.webp"),
    },
    "garage/manbag": {
      full: require("../assets/cards/garage/manbag.webp"),
      small: require("../assets/cards/garage/manbag.sm.webp"),
    },
    "garage/niva": {
      full: require("../assets/cards/garage/niva.webp"),
      small: require("../assets/cards/garage/niva.sm.webp"),
    },
    "garage/rod": {
      full: require("../assets/cards/garage/rod.webp"),
      small: require("../assets/cards/garage/rod.sm.webp"),
    },
    "garage/seeds": {
      full: require("../assets/cards/garage/seeds.webp"),
      small: require("../assets/cards/garage/seeds.sm.webp"),
    },
    "garage/seeds.adult": {
      full: require("../assets/cards/garage/seeds.adult.webp"),
      small: require("../assets/cards/garage/seeds.adult.sm.webp"),
    },
    "garage/slippers": {
      full: require("../assets/cards/garage/slippers.webp"),
      small: require("../assets/cards/garage/slippers.sm.webp"),
    },
    "garage/sweatpants": {
      full: require("../assets/cards/garage/sweatpants.webp"),
      small: require("../assets/cards/garage/sweatpants.sm.webp"),
    },
    "garage/tape": {
      full: require("../assets/cards/garage/tape.webp"),
      small: require("../assets/cards/garage/tape.sm.webp"),
    },
    "gopnik/beads": {
      full: require("../assets/cards/gopnik/beads.webp"),
      small: require("../assets/cards/gopnik/beads.sm.webp"),
    },
    "gopnik/beads.adult": {
      full: require("../assets/cards/gopnik/beads.adult.webp"),
      small: require("../assets/cards/gopnik/beads.adult.sm.webp"),
    },
    "gopnik/cap8": {
      full: require("../assets/cards/gopnik/cap8.webp"),
      small: require("../assets/cards/gopnik/cap8.sm.webp"),
    },
    "gopnik/chain": {
      full: require("../assets/cards/gopnik/chain.webp"),
      small: require("../assets/cards/gopnik/chain.sm.webp"),
    },
    "gopnik/crew": {
      full: require("../assets/cards/gopnik/crew.webp"),
      small: require("../assets/cards/gopnik/crew.sm.webp"),
    },
    "gopnik/flipphone": {
      full: require("../assets/cards/gopnik/flipphone.webp"),
      small: require("../assets/cards/gopnik/flipphone.sm.webp"),
    },
    "gopnik/jacket": {
      full: require("../assets/cards/gopnik/jacket.webp"),
      small: require("../assets/cards/gopnik/jacket.sm.webp"),
    },
    "gopnik/nine": {
      full: require("../assets/cards/gopnik/nine.webp"),
      small: require("../assets/cards/gopnik/nine.sm.webp"),
    },
    "gopnik/radio": {
      full: require("../assets/cards/gopnik/radio.webp"),
      small: require("../assets/cards/gopnik/radio.sm.webp"),
    },
    "gopnik/seeds": {
      full: require("../assets/cards/gopnik/seeds.webp"),
      small: require("../assets/cards/gopnik/seeds.sm.webp"),
    },
    "gopnik/seeds.adult": {
      full: require("../assets/cards/gopnik/seeds.adult.webp"),
      small: require("../assets/cards/gopnik/seeds.adult.sm.webp"),
    },
    "gopnik/shawarma": {
      full: require("../assets/cards/gopnik/shawarma.webp"),
      small: require("../assets/cards/gopnik/shawarma.sm.webp"),
    },
    "gopnik/sneakers": {
      full: require("../assets/cards/gopnik/sneakers.webp"),
      small: require("../assets/cards/gopnik/sneakers.sm.webp"),
    },
    "gopnik/talk": {
      full: require("../assets/cards/gopnik/talk.webp"),
      small: require("../assets/cards/gopnik/talk.sm.webp"),
    },
    "gopnik/trackpants": {
      full: require("../assets/cards/gopnik/trackpants.webp"),
      small: require("../assets/cards/gopnik/trackpants.sm.webp"),
    },
    "newyear/aspic": {
      full: require("../assets/cards/newyear/aspic.webp"),
      small: require("../assets/cards/newyear/aspic.sm.webp"),
    },
    "newyear/candy-bag": {
      full: require("../assets/cards/newyear/candy-bag.webp"),
      small: require("../assets/cards/newyear/candy-bag.sm.webp"),
    },
    "newyear/caviar": {
      full: require("../assets/cards/newyear/caviar.webp"),
      small: require("../assets/cards/newyear/caviar.sm.webp"),
    },
    "newyear/compote": {
      full: require("../assets/cards/newyear/compote.webp"),
      small: require("../assets/cards/newyear/compote.sm.webp"),
    },
    "newyear/compote.adult": {
      full: require("../assets/cards/newyear/compote.adult.webp"),
      small: require("../assets/cards/newyear/compote.adult.sm.webp"),
    },
    "newyear/dad-claus": {
      full: require("../assets/cards/newyear/dad-claus.webp"),
      small: require("../assets/cards/newyear/dad-claus.sm.webp"),
    },
    "newyear/fireworks": {
      full: require("../assets/cards/newyear/fireworks.webp"),
      small: require("../assets/cards/newyear/fireworks.sm.webp"),
    },
    "newyear/herring-coat": {
      full: require("../assets/cards/newyear/herring-coat.webp"),
      small: require("../assets/cards/newyear/herring-coat.sm.webp"),
    },
    "newyear/lights": {
      full: require("../assets/cards/newyear/lights.webp"),
      small: require("../assets/cards/newyear/lights.sm.webp"),
    },
    "newyear/popper": {
      full: require("../assets/cards/newyear/popper.webp"),
      small: require("../assets/cards/newyear/popper.sm.webp"),
    },
    "newyear/popper.adult": {
      full: require("../assets/cards/newyear/popper.adult.webp"),
      small: require("../assets/cards/newyear/popper.adult.sm.webp"),
    },
    "newyear/salad-basin": {
      full: require("../assets/cards/newyear/salad-basin.webp"),
      small: require("../assets/cards/newyear/salad-basin.sm.webp"),
    },
    "newyear/tangerines": {
      full: require("../assets/cards/newyear/tangerines.webp"),
      small: require("../assets/cards/newyear/tangerines.sm.webp"),
    },
    "newyear/tinsel": {
      full: require("../assets/cards/newyear/tinsel.webp"),
      small: require("../assets/cards/newyear/tinsel.sm.webp"),
    },
    "newyear/tree": {
      full: require("../assets/cards/newyear/tree.webp"),
      small: require("../assets/cards/newyear/tree.sm.webp"),
    },
    "xmas/bell": {
      full: require("../assets/cards/xmas/bell.webp"),
      small: require("../assets/cards/xmas/bell.sm.webp"),
    },
    "xmas/candy-cane": {
      full: require("../assets/cards/xmas/candy-cane.webp"),
      small: require("../assets/cards/xmas/candy-cane.sm.webp"),
    },
    "xmas/cone": {
      full: require("../assets/cards/xmas/cone.webp"),
      small: require("../assets/cards/xmas/cone.sm.webp"),
    },
    "xmas/eggnog": {
      full: require("../assets/cards/xmas/eggnog.webp"),
      small: require("../assets/cards/xmas/eggnog.sm.webp"),
    },
    "xmas/eggnog.adult": {
      full: require("../assets/cards/xmas/eggnog.adult.webp"),
      small: require("../assets/cards/xmas/eggnog.adult.sm.webp"),
    },
    "xmas/fruitcake": {
      full: require("../assets/cards/xmas/fruitcake.webp"),
      small: require("../assets/cards/xmas/fruitcake.sm.webp"),
    },
    "xmas/gingerbread": {
      full: require("../assets/cards/xmas/gingerbread.webp"),
      small: require("../assets/cards/xmas/gingerbread.sm.webp"),
    },
    "xmas/mistletoe": {
      full: require("../assets/cards/xmas/mistletoe.webp"),
      small: require("../assets/cards/xmas/mistletoe.sm.webp"),
    },
    "xmas/reindeer": {
      full: require("../assets/cards/xmas/reindeer.webp"),
      small: require("../assets/cards/xmas/reindeer.sm.webp"),
    },
    "xmas/santa-hat": {
      full: require("../assets/cards/xmas/santa-hat.webp"),
      small: require("../assets/cards/xmas/santa-hat.sm.webp"),
    },
    "xmas/santa-snack": {
      full: require("../assets/cards/xmas/santa-snack.webp"),
      small: require("../assets/cards/xmas/santa-snack.sm.webp"),
    },
    "xmas/santa-snack.adult": {
      full: require("../assets/cards/xmas/santa-snack.adult.webp"),
      small: require("../assets/cards/xmas/santa-snack.adult.sm.webp"),
    },
    "xmas/stocking": {
      full: require("../assets/cards/xmas/stocking.webp"),
      small: require("../assets/cards/xmas/stocking.sm.webp"),
    },
    "xmas/sweater": {
      full: require("../assets/cards/xmas/sweater.webp"),
      small: require("../assets/cards/xmas/sweater.sm.webp"),
    },
    "xmas/turkey": {
      full: require("../assets/cards/xmas/turkey.webp"),
      small: require("../assets/cards/xmas/turkey.sm.webp"),
    },
  }),
);

/** Every art key with a picture. */
export const ART_KEYS: readonly string[] = Object.freeze(Object.keys(ART));

/** The picture of an art key, or null; an adult key never falls back to the plain picture. */
export function cardArt(artKey: string): ArtEntry | null {
  // The lookup is by exact key, and a missing key reads as undefined, which `??` turns into the
  // null that callers test for. "devops/backup.adult" has its own pair, while "gopnik/cap8.adult"
  // has no entry and gives null although "gopnik/cap8" exists. ART has no prototype, so a key such
  // as "constructor" also gives null and not an inherited function. The pair returned is the one
  // held in the table, not a copy, and the freeze on the table does not reach inside the pairs, so
  // callers must treat it as read-only.
  return ART[artKey] ?? null;
}

/** The icon-font glyph that stands in for the picture of an art key, or null. */
export function cardGlyph(artKey: string): string | null {
  // Missing keys become null here for the sake of the face, which tests the result with `!==
  // null`. An undefined let through would pass that test and reach the icon as its name, and the
  // fallback to the name's first letter would not be drawn. The face asks for a glyph after
  // `cardArt` has returned null, so a glyph listed for a key that also has a picture does not show
  // there.
  return CARD_GLYPHS[artKey] ?? null;
}

/** The small file up to and including `edge` physical pixels, the full file above. */
export function pickArt(art: ArtEntry, px: number, edge: number): ImageRequireSource {
  // Both numbers must be in physical pixels, so callers pass a length through `useScreenPx` first;
  // a bare logical length would pick the small file too often on dense screens. With the item edge
  // of 144, a 48-unit box at pixel ratio 3 and table scale 1 is 144 px and takes the small file,
  // while a 49-unit box is 147 px and takes the full one. With the medal edge of 112, a 40-unit
  // medal at ratio 3 is 120 px and takes the full file. A NaN size fails the comparison and also
  // ends at the full file.
  return px <= edge ? art.small : art.full;
}

export { cardBackMedal } from "./mascotArt";

/** The magnification of the surrounding table; the game screen provides it, elsewhere it is 1. */
export const ArtScaleContext = createContext(1);

/** Turns a length in logical units into physical pixels: × the table scale × the pixel ratio. */
export function useScreenPx(): (length: number) => number {
  // Reading the scale from context makes each component that uses this hook render again when the
  // table's magnification changes, so the choice of file is made anew. At pixel ratio 2, a 50-unit
  // picture is 100 px at scale 1 and keeps the small file; at scale 2 it is 200 px, above the item
  // edge of 144, and switches to the full one. Without a provider above, the context's default of
  // 1 leaves the length unmagnified.
  const scale = useContext(ArtScaleContext);
  // The pixel ratio is read on each call and not when the function is made, so it is not among the
  // dependencies; the function keeps its identity until the scale changes. For a length of 30 at
  // scale 1.5 and ratio 2 the result is 30 × 1.5 × 2 = 90. Nothing is rounded, so a length just
  // past an edge counts as past it: 48.1 at scale 1 and ratio 3 is about 144.3, which already
  // takes the full picture.
  return useCallback((length: number) => length * scale * PixelRatio.get(), [scale]);
}
