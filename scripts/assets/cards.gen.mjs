// Card pictures and the card-back mascots, drawn from code: an SVG per picture (icon paths from
// @mdi/js, two hand-drawn motifs, the mascot) rendered to WebP with sharp. Deterministic: the same
// inputs give the same bytes, which `npm run assets -- --check` relies on.
import { Buffer } from "node:buffer";

import * as mdi from "@mdi/js";
import sharp from "sharp";
import { tsImport } from "tsx/esm/api";

const FULL_PX = 512;
const SMALL_PX = 144;
const SMALL_MEDAL_PX = 112;
// Flat colours and soft gradients compress well; below these the glyph edges start to smear.
const FULL_QUALITY = 78;
const SMALL_QUALITY = 86;

const { PRESETS, PRESET_IDS } = await tsImport(
  "../../src/gameSessions/presets/registry.ts",
  import.meta.url,
);
const { CARD_GLYPHS } = await tsImport("../../src/table/cardGlyphs.ts", import.meta.url);
const { tierColors, colors } = await tsImport("../../src/ui/theme.ts", import.meta.url);
const { cardTier } = await tsImport("../../src/table/cardTraits.ts", import.meta.url);

// ---------------------------------------------------------------- colour helpers

function rgb(hex) {
  const n = Number.parseInt(hex.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

function hex([r, g, b]) {
  return "#" + [r, g, b].map((v) => Math.round(v).toString(16).padStart(2, "0")).join("");
}

/** Mixes colour a towards colour b by t (0: a, 1: b). */
function mix(a, b, t) {
  const x = rgb(a);
  const y = rgb(b);
  return hex(x.map((v, i) => v + (y[i] - v) * t));
}

const WHITE = "#ffffff";
const BLACK = "#000000";
const CREAM = colors.cardFace;

// ---------------------------------------------------------------- shapes

const ICONS = new Map(Object.entries(mdi));

function glyphPath(name) {
  const id =
    "mdi" +
    name
      .split("-")
      .map((s) => s[0].toUpperCase() + s.slice(1))
      .join("");
  const d = ICONS.get(id);
  if (typeof d !== "string") throw new Error(`no icon ${name}`);
  return d;
}

/** A 24-unit icon path placed with its centre at (cx, cy), `size` units across. */
function placeIcon(d, cx, cy, size, attrs) {
  const k = size / 24;
  return `<path transform="translate(${cx - size / 2} ${cy - size / 2}) scale(${k})" d="${d}" ${attrs}/>`;
}

function rays(cx, cy, r, count, fill, opacity) {
  let d = "";
  for (let i = 0; i < count; i += 1) {
    const a0 = ((i * 2) / count) * Math.PI;
    const a1 = a0 + Math.PI / count;
    const p = (a) => `${(cx + r * Math.cos(a)).toFixed(1)},${(cy + r * Math.sin(a)).toFixed(1)}`;
    d += `M${cx},${cy}L${p(a0)}L${p(a1)}Z`;
  }
  return `<path d="${d}" fill="${fill}" opacity="${opacity}"/>`;
}

function sparkle(cx, cy, size, fill, opacity = 1) {
  return placeIcon(
    glyphPath("star-four-points"),
    cx,
    cy,
    size,
    `fill="${fill}" opacity="${opacity}"`,
  );
}

function diamond(cx, cy, r, fill, opacity) {
  return `<path d="M${cx},${cy - r}L${cx + r},${cy}L${cx},${cy + r}L${cx - r},${cy}Z" fill="${fill}" opacity="${opacity}"/>`;
}

// ---------------------------------------------------------------- the two drawn motifs

// A string of worry beads: a loop of beads closed by a big bead and a tassel.
function beadsMotif(fill, shade) {
  const parts = [];
  const cx = 256;
  const cy = 214;
  const r = 112;
  const beads = 15;
  for (let i = 0; i < beads; i += 1) {
    // The gap at the bottom is where the loop meets the big bead.
    const a = Math.PI / 2 + 0.42 + (i * (2 * Math.PI - 0.84)) / (beads - 1);
    const x = cx + r * Math.cos(a);
    const y = cy + r * 0.92 * Math.sin(a);
    parts.push(`<circle cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" r="21" fill="${fill}"/>`);
    parts.push(
      `<circle cx="${(x - 7).toFixed(1)}" cy="${(y - 7).toFixed(1)}" r="6" fill="${WHITE}" opacity="0.55"/>`,
    );
  }
  const by = cy + r * 0.92 + 22;
  parts.push(`<circle cx="${cx}" cy="${by}" r="30" fill="${fill}"/>`);
  parts.push(`<circle cx="${cx - 10}" cy="${by - 10}" r="8" fill="${WHITE}" opacity="0.55"/>`);
  // Tassel: a cap and fanned cords.
  const ty = by + 28;
  parts.push(`<rect x="${cx - 14}" y="${ty}" width="28" height="18" rx="5" fill="${fill}"/>`);
  let cords = "";
  for (let i = -3; i <= 3; i += 1) {
    cords += `M${cx + i * 3},${ty + 16}L${cx + i * 9},${ty + 84}`;
  }
  parts.push(
    `<path d="${cords}" stroke="${fill}" stroke-width="7" stroke-linecap="round" fill="none"/>`,
  );
  parts.push(
    `<path d="M${cx - 14},${ty + 9}H${cx + 14}" stroke="${shade}" stroke-width="3" opacity="0.5"/>`,
  );
  return parts.join("");
}

// A garage at night with its door half up and warm light spilling out.
function denMotif(fill, glow) {
  const lamp = "#fff1c2";
  const body = "M112,214L256,124L400,214V384H112Z";
  const door = "M152,238H360V384H152Z";
  let slats = "";
  for (let y = 250; y <= 316; y += 22) slats += `M164,${y}H348`;
  return [
    `<path d="${body}" fill="${fill}"/>`,
    `<path d="${door}" fill="${mix(glow, BLACK, 0.6)}"/>`,
    // The lit gap under the half-raised door, with light falling onto the ground.
    `<path d="M152,324H360V384H152Z" fill="${lamp}"/>`,
    `<path d="M152,384H360L430,440H82Z" fill="${lamp}" opacity="0.4"/>`,
    `<path d="M152,238H360V324H152Z" fill="${mix(glow, BLACK, 0.35)}"/>`,
    `<path d="${slats}" stroke="${mix(glow, BLACK, 0.6)}" stroke-width="6" stroke-linecap="round"/>`,
    `<circle cx="256" cy="188" r="15" fill="${lamp}"/>`,
    // A crescent moon over the roof.
    `<path d="M378,92a34,34 0 1,0 30,52a28,28 0 1,1 -30,-52Z" fill="${fill}"/>`,
  ].join("");
}

const MOTIFS = {
  "gopnik/beads": (c) => beadsMotif(c.glyph, c.shade),
  "garage/garage.adult": (c) => denMotif(c.glyph, c.glow),
};

// ---------------------------------------------------------------- card pictures

const S = 512;
const CORNER = 76;
// Icons keep about a twelfth of their box as margin, so this fills roughly 60% of the picture.
const GLYPH_SIZE = 336;

function palette(tier, adult) {
  const base = tierColors[tier];
  if (adult) {
    return {
      centre: mix(base, BLACK, 0.5),
      edge: mix(base, "#0b0710", 0.86),
      rays: mix(base, WHITE, 0.2),
      raysOpacity: 0.1,
      frame: mix(base, WHITE, 0.3),
      glyph: mix(base, WHITE, 0.45),
      glow: mix(base, WHITE, 0.15),
      shade: BLACK,
    };
  }
  const bright = tier === "gold" || tier === "silver";
  return {
    // Gold and silver are light already: lightening them more would wash out the cream glyph.
    centre: mix(base, WHITE, bright ? 0.06 : 0.28),
    edge: mix(base, BLACK, bright ? 0.5 : 0.38),
    rays: WHITE,
    raysOpacity: 0.09,
    frame: CREAM,
    glyph: CREAM,
    glow: mix(base, WHITE, 0.5),
    shade: mix(base, BLACK, 0.65),
  };
}

function cardSvg(key, tier, adult, joker, px) {
  const c = palette(tier, adult);
  const glyph = CARD_GLYPHS[key];
  const defs = [
    `<radialGradient id="bg" cx="50%" cy="40%" r="72%"><stop offset="0" stop-color="${c.centre}"/><stop offset="1" stop-color="${c.edge}"/></radialGradient>`,
    `<clipPath id="clip"><rect width="${S}" height="${S}" rx="${CORNER}"/></clipPath>`,
    `<filter id="soft" x="-20%" y="-20%" width="140%" height="140%"><feGaussianBlur stdDeviation="${adult ? 14 : 9}"/></filter>`,
    `<linearGradient id="sheen" x1="0" y1="0" x2="1" y2="1"><stop offset="0.3" stop-color="${WHITE}" stop-opacity="0"/><stop offset="0.45" stop-color="${WHITE}" stop-opacity="0.28"/><stop offset="0.55" stop-color="${WHITE}" stop-opacity="0"/></linearGradient>`,
  ];

  const art = [];
  art.push(`<rect width="${S}" height="${S}" fill="url(#bg)"/>`);
  art.push(rays(256, 232, 420, 18, c.rays, c.raysOpacity));
  art.push(
    `<circle cx="256" cy="236" r="150" fill="${adult ? c.glow : WHITE}" opacity="${adult ? 0.1 : 0.13}"/>`,
  );
  if (joker && !adult) art.push(`<rect width="${S}" height="${S}" fill="url(#sheen)"/>`);

  // Outlines are given in picture units; icon paths are drawn in their own 24-unit box.
  const iconScale = GLYPH_SIZE / 24;
  const subject = (fill, outline = 0) => {
    const stroke = (width) =>
      outline > 0
        ? ` stroke="${fill}" stroke-width="${(outline / width).toFixed(3)}" stroke-linejoin="round"`
        : "";
    if (glyph) {
      return placeIcon(
        glyphPath(glyph),
        256,
        240,
        GLYPH_SIZE,
        `fill="${fill}"${stroke(iconScale)}`,
      );
    }
    const motif = MOTIFS[key];
    if (!motif) throw new Error(`no glyph or motif for ${key}`);
    return outline > 0
      ? `<g${stroke(1)}>${motif({ ...c, glyph: fill })}</g>`
      : motif({ ...c, glyph: fill });
  };
  if (adult) {
    // Neon: a blurred copy in the tier colour under the lit glyph.
    art.push(`<g filter="url(#soft)" opacity="0.9">${subject(c.glow, 8)}</g>`);
    art.push(subject(c.glyph));
  } else {
    art.push(
      `<g transform="translate(0 12)" opacity="0.5" filter="url(#soft)">${subject(c.shade)}</g>`,
    );
    // A thin dark edge keeps the cream glyph readable on the light tiers.
    art.push(`<g transform="translate(0 4)" opacity="0.6">${subject(c.shade, 8)}</g>`);
    art.push(subject(c.glyph));
  }

  // The frame: a ribbon along the edge and a thin inner line with corner studs.
  const frame = [];
  if (adult) {
    frame.push(
      `<rect x="20" y="20" width="${S - 40}" height="${S - 40}" rx="${CORNER - 16}" fill="none" stroke="${c.glow}" stroke-width="10" filter="url(#soft)"/>`,
    );
    frame.push(
      `<rect x="20" y="20" width="${S - 40}" height="${S - 40}" rx="${CORNER - 16}" fill="none" stroke="${c.frame}" stroke-width="5"/>`,
    );
    frame.push(
      `<rect x="38" y="38" width="${S - 76}" height="${S - 76}" rx="${CORNER - 32}" fill="none" stroke="${c.frame}" stroke-width="2" stroke-dasharray="3 11" stroke-linecap="round" opacity="0.8"/>`,
    );
    frame.push(sparkle(92, 92, 46, CREAM, 0.95));
    frame.push(sparkle(416, 414, 34, CREAM, 0.8));
    frame.push(sparkle(412, 104, 18, c.glyph, 0.8));
    frame.push(sparkle(104, 408, 16, c.glyph, 0.7));
  } else {
    frame.push(
      `<rect x="6" y="6" width="${S - 12}" height="${S - 12}" rx="${CORNER - 6}" fill="none" stroke="${c.edge}" stroke-width="12" opacity="0.55"/>`,
    );
    frame.push(
      `<rect x="24" y="24" width="${S - 48}" height="${S - 48}" rx="${CORNER - 22}" fill="none" stroke="${c.frame}" stroke-width="5" opacity="0.7"/>`,
    );
    frame.push(
      `<rect x="36" y="36" width="${S - 72}" height="${S - 72}" rx="${CORNER - 34}" fill="none" stroke="${c.frame}" stroke-width="2" opacity="0.35"/>`,
    );
    for (const [x, y] of [
      [S / 2, 24],
      [S / 2, S - 24],
      [24, S / 2],
      [S - 24, S / 2],
    ]) {
      frame.push(diamond(x, y, 11, c.frame, 0.9));
    }
  }

  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${px}" height="${px}" viewBox="0 0 ${S} ${S}">` +
    `<defs>${defs.join("")}</defs>` +
    `<g clip-path="url(#clip)">${art.join("")}${frame.join("")}</g>` +
    `</svg>`
  );
}

// ---------------------------------------------------------------- mascot

// A raccoon, the collector of everything; the adult one wears shades and smirks.
function mascotSvg(adult, px) {
  const fur = "#8e8a94";
  const furDark = "#5b5762";
  const mask = "#2a2430";
  const light = "#f4efe6";
  const bgCentre = adult ? "#7a2a52" : mix(colors.accent, WHITE, 0.35);
  const bgEdge = adult ? "#1c0b1a" : mix(colors.accent, BLACK, 0.3);
  const parts = [];
  parts.push(`<rect width="${S}" height="${S}" fill="url(#mbg)"/>`);
  parts.push(rays(256, 256, 380, 20, adult ? "#ff7ab8" : WHITE, adult ? 0.1 : 0.14));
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
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${px}" height="${px}" viewBox="0 0 ${S} ${S}">` +
    `<defs><radialGradient id="mbg" cx="50%" cy="45%" r="60%"><stop offset="0" stop-color="${bgCentre}"/><stop offset="1" stop-color="${bgEdge}"/></radialGradient></defs>` +
    parts.join("") +
    `</svg>`
  );
}

// ---------------------------------------------------------------- output

async function webp(svg, quality) {
  return sharp(Buffer.from(svg))
    .webp({ quality, alphaQuality: 90, effort: 6, smartSubsample: true })
    .toBuffer();
}

/** Every picture key of the built-in decks: each card kind, and each adult variant. */
function pictureKeys() {
  const out = [];
  for (const id of PRESET_IDS) {
    const preset = PRESETS[id];
    for (const def of preset.cards) {
      const tier = cardTier(preset, def);
      const joker = def.kind === "joker";
      out.push({ key: `${id}/${def.id}`, tier, adult: false, joker });
      if (def.adult) out.push({ key: `${id}/${def.id}.adult`, tier, adult: true, joker });
    }
  }
  return out;
}

export default async function generate() {
  const files = [];
  for (const { key, tier, adult, joker } of pictureKeys()) {
    const base = `src/assets/cards/${key}`;
    files.push({
      path: `${base}.webp`,
      bytes: await webp(cardSvg(key, tier, adult, joker, FULL_PX), FULL_QUALITY),
    });
    files.push({
      path: `${base}.sm.webp`,
      bytes: await webp(cardSvg(key, tier, adult, joker, SMALL_PX), SMALL_QUALITY),
    });
  }
  for (const adult of [false, true]) {
    const base = `src/assets/images/logo-mascot${adult ? "-adult" : ""}`;
    files.push({
      path: `${base}.webp`,
      bytes: await webp(mascotSvg(adult, FULL_PX), FULL_QUALITY),
    });
    files.push({
      path: `${base}.sm.webp`,
      bytes: await webp(mascotSvg(adult, SMALL_MEDAL_PX), SMALL_QUALITY),
    });
  }
  return files;
}
