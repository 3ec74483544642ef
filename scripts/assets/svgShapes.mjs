// Colour helpers and shapes shared by the picture generators. Plain strings of SVG in a
// 512-unit square, so that the same inputs always give the same pictures.
import * as mdi from "@mdi/js";

/** Side of the square that every picture is drawn in. */
export const S = 512;

export const WHITE = "#ffffff";
export const BLACK = "#000000";

function rgb(hex) {
  const n = Number.parseInt(hex.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

function hex([r, g, b]) {
  return "#" + [r, g, b].map((v) => Math.round(v).toString(16).padStart(2, "0")).join("");
}

/** Mixes colour a towards colour b by t (0: a, 1: b). */
export function mix(a, b, t) {
  const x = rgb(a);
  const y = rgb(b);
  return hex(x.map((v, i) => v + (y[i] - v) * t));
}

const ICONS = new Map(Object.entries(mdi));

export function glyphPath(name) {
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
export function placeIcon(d, cx, cy, size, attrs) {
  const k = size / 24;
  return `<path transform="translate(${cx - size / 2} ${cy - size / 2}) scale(${k})" d="${d}" ${attrs}/>`;
}

export function rays(cx, cy, r, count, fill, opacity) {
  let d = "";
  for (let i = 0; i < count; i += 1) {
    const a0 = ((i * 2) / count) * Math.PI;
    const a1 = a0 + Math.PI / count;
    const p = (a) => `${(cx + r * Math.cos(a)).toFixed(1)},${(cy + r * Math.sin(a)).toFixed(1)}`;
    d += `M${cx},${cy}L${p(a0)}L${p(a1)}Z`;
  }
  return `<path d="${d}" fill="${fill}" opacity="${opacity}"/>`;
}

export function sparkle(cx, cy, size, fill, opacity = 1) {
  return placeIcon(
    glyphPath("star-four-points"),
    cx,
    cy,
    size,
    `fill="${fill}" opacity="${opacity}"`,
  );
}
