// The mascot, a raccoon, the collector of everything; the adult one wears shades and smirks.
// Its backdrop and its figure are separate layers: the card-back medal draws them together, the
// launcher icon's adaptive form draws them apart.
import { tsImport } from "tsx/esm/api";

import { BLACK, mix, rays, S, sparkle, WHITE } from "./svgShapes.mjs";

const { colors } = await tsImport("../../src/ui/theme.ts", import.meta.url);

const fur = "#8e8a94";
const furDark = "#5b5762";
const mask = "#2a2430";
const light = "#f4efe6";

function backdropDefs(adult) {
  const bgCentre = adult ? "#7a2a52" : mix(colors.accent, WHITE, 0.35);
  const bgEdge = adult ? "#1c0b1a" : mix(colors.accent, BLACK, 0.3);
  return `<defs><radialGradient id="mbg" cx="50%" cy="45%" r="60%"><stop offset="0" stop-color="${bgCentre}"/><stop offset="1" stop-color="${bgEdge}"/></radialGradient></defs>`;
}

function backdrop(adult) {
  return [
    `<rect width="${S}" height="${S}" fill="url(#mbg)"/>`,
    rays(256, 256, 380, 20, adult ? "#ff7ab8" : WHITE, adult ? 0.1 : 0.14),
  ];
}

function figure(adult) {
  const parts = [];
  // Ears.
  parts.push(`<path d="M118,190L132,74L230,142Z" fill="${fur}"/>`);
  parts.push(`<path d="M394,190L380,74L282,142Z" fill="${fur}"/>`);
  parts.push(`<path d="M140,166L148,104L204,144Z" fill="${mask}"/>`);
  parts.push(`<path d="M372,166L364,104L308,144Z" fill="${mask}"/>`);
  // Head, cheeks fluffed out.
  parts.push(
    `<path d="M256,120C346,120 410,172 420,246C446,262 452,296 430,306C424,360 358,410 256,410C154,410 88,360 82,306C60,296 66,262 92,246C102,172 166,120 256,120Z" fill="${fur}"/>`,
  );
  // Pale face, dark brow stripe.
  parts.push(
    `<path d="M256,214C300,214 330,234 352,262C392,262 416,288 404,316C384,366 322,392 256,392C190,392 128,366 108,316C96,288 120,262 160,262C182,234 212,214 256,214Z" fill="${light}"/>`,
  );
  parts.push(
    `<path d="M240,132C248,170 250,200 256,226C262,200 264,170 272,132Z" fill="${furDark}"/>`,
  );
  // The bandit mask.
  parts.push(
    `<path d="M96,262C120,214 196,206 244,258C250,266 262,266 268,258C316,206 392,214 416,262C396,312 330,322 290,300C274,292 264,290 256,290C248,290 238,292 222,300C182,322 116,312 96,262Z" fill="${mask}"/>`,
  );
  if (adult) {
    // Shades with a glint.
    parts.push(
      `<path d="M118,248H236C240,292 214,314 180,314C146,314 122,292 118,248ZM276,248H394C390,292 366,314 332,314C298,314 272,292 276,248Z" fill="#111015"/>`,
    );
    parts.push(`<path d="M236,256H276" stroke="#111015" stroke-width="10"/>`);
    parts.push(`<path d="M140,262L170,262L150,292Z" fill="${WHITE}" opacity="0.35"/>`);
    parts.push(`<path d="M298,262L328,262L308,292Z" fill="${WHITE}" opacity="0.35"/>`);
  } else {
    for (const x of [182, 330]) {
      parts.push(`<circle cx="${x}" cy="268" r="30" fill="${WHITE}"/>`);
      parts.push(`<circle cx="${x + 4}" cy="272" r="18" fill="${mask}"/>`);
      parts.push(`<circle cx="${x + 10}" cy="264" r="6" fill="${WHITE}"/>`);
    }
  }
  // Nose and mouth.
  parts.push(
    `<path d="M232,316C232,304 280,304 280,316C280,330 264,340 256,340C248,340 232,330 232,316Z" fill="${mask}"/>`,
  );
  parts.push(`<ellipse cx="248" cy="314" rx="7" ry="4" fill="${WHITE}" opacity="0.5"/>`);
  const mouth = adult
    ? `M256,340V350M256,350C242,362 226,362 216,354M256,350C276,366 300,362 312,346`
    : `M256,340V352M256,352C244,366 226,366 216,356M256,352C268,366 286,366 296,356`;
  parts.push(
    `<path d="${mouth}" fill="none" stroke="${mask}" stroke-width="7" stroke-linecap="round"/>`,
  );
  if (adult) {
    // Raised brow over the shades.
    parts.push(
      `<path d="M300,222C322,208 352,206 376,216" fill="none" stroke="${mask}" stroke-width="9" stroke-linecap="round"/>`,
    );
    parts.push(sparkle(110, 120, 40, "#ffd1e6", 0.9));
    parts.push(sparkle(410, 400, 30, "#ffd1e6", 0.8));
  }
  return parts;
}

function svg(px, content) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${px}" height="${px}" viewBox="0 0 ${S} ${S}">${content}</svg>`;
}

/** The whole mascot, backdrop and figure, `px` pixels square. */
export function mascotSvg(adult, px) {
  return svg(px, backdropDefs(adult) + [...backdrop(adult), ...figure(adult)].join(""));
}

/** The backdrop alone. */
export function mascotBackdropSvg(px) {
  return svg(px, backdropDefs(false) + backdrop(false).join(""));
}

/** The figure alone on a clear ground, shrunk by `share` about the middle of the square. */
export function mascotFigureSvg(px, share) {
  const move = ((1 - share) * S) / 2;
  return svg(
    px,
    `<g transform="translate(${move} ${move}) scale(${share})">${figure(false).join("")}</g>`,
  );
}
