// Card pictures and the card-back mascots, drawn from code: an SVG per picture (icon paths from
// @mdi/js, two hand-drawn motifs, the mascot) rendered to WebP with sharp. Deterministic: the same
// inputs give the same bytes, which `npm run assets -- --check` relies on.
import { Buffer } from "node:buffer";

import sharp from "sharp";
import { tsImport } from "tsx/esm/api";

import { mascotSvg } from "./mascot.mjs";
import { BLACK, glyphPath, mix, placeIcon, rays, S, sparkle, WHITE } from "./svgShapes.mjs";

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

const CREAM = colors.cardFace;

// ---------------------------------------------------------------- shapes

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
