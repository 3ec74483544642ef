// What the entry chunk of the browser export is made of: its bytes counted per source file
// through its source map, for the size budget and for finding what a change pulled in.
import { readFileSync, readdirSync } from "node:fs";
import path from "node:path";

import { SCRIPTS_DIR } from "./exportLayout.mjs";

const BASE64 = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/";
const DIGIT = new Map([...BASE64].map((c, i) => [c, i]));

/** The numbers of one mapping segment, in base-64 VLQ. */
function decodeSegment(text) {
  const values = [];
  let value = 0;
  let shift = 0;
  for (const char of text) {
    const digit = DIGIT.get(char);
    if (digit === undefined) throw new Error(`not a source map digit: ${char}`);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
      continue;
    }
    values.push(value & 1 ? -(value >>> 1) : value >>> 1);
    value = 0;
    shift = 0;
  }
  return values;
}

/**
 * Bytes of `code` per source of `map`: each generated span counts for the source that its
 * mapping names, up to the next mapping; unmapped spans count for "(unmapped)".
 */
export function bytesPerSource(code, map) {
  const lines = code.split("\n");
  const sizes = new Map();
  const add = (name, n) => {
    if (n > 0) sizes.set(name, (sizes.get(name) ?? 0) + n);
  };
  let source = 0;
  const mapped = map.mappings.split(";");
  for (let row = 0; row < lines.length; row += 1) {
    const line = lines[row];
    // The newline counts with the line it ends.
    const width = line.length + (row < lines.length - 1 ? 1 : 0);
    const segments = (mapped[row] ?? "").split(",").filter((s) => s !== "");
    let column = 0;
    let at = 0;
    let owner = "(unmapped)";
    for (const segment of segments) {
      const values = decodeSegment(segment);
      column += values[0];
      add(owner, column - at);
      at = column;
      if (values.length >= 4) {
        source += values[1];
        owner = map.sources[source] ?? "(unmapped)";
      } else {
        owner = "(unmapped)";
      }
    }
    add(owner, width - at);
  }
  return sizes;
}

/** The entry chunk's file in a browser export, with its source map when the export kept one. */
export function entryChunk(dist) {
  const dir = path.join(dist, SCRIPTS_DIR);
  const name = readdirSync(dir).find((f) => f.startsWith("entry-") && f.endsWith(".js"));
  if (name === undefined) throw new Error(`no entry chunk in ${dir}`);
  const file = path.join(dir, name);
  return { file, code: readFileSync(file, "utf8"), mapFile: `${file}.map` };
}

/** A source path made short and stable: relative to the project, node_modules kept as a prefix. */
export function shortSource(source, root) {
  const clean = source.replace(/^file:\/\//, "");
  const relative = path.isAbsolute(clean) ? path.relative(root, clean) : clean;
  // The bundler writes project files relative to a folder of its own: "../../src/...".
  return relative
    .split(path.sep)
    .join("/")
    .replace(/^(\.\.\/)+/, "");
}

/** The entry's sizes per module, largest first. */
export function entryModules(dist, root) {
  const { code, mapFile } = entryChunk(dist);
  const map = JSON.parse(readFileSync(mapFile, "utf8"));
  const sizes = bytesPerSource(code, map);
  return [...sizes]
    .map(([source, bytes]) => ({ source: shortSource(source, root), bytes }))
    .sort((a, b) => b.bytes - a.bytes);
}

/** Sizes summed by group: a folder of src/ two levels deep, or a package of node_modules. */
export function groupOf(source) {
  const pkg = /(?:^|\/)node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(source);
  if (pkg) return pkg[1];
  const src = /^src\/([^/]+)(?:\/([^/]+)\/)?/.exec(source);
  if (src) return src[2] ? `src/${src[1]}/${src[2]}` : `src/${src[1]}`;
  return source;
}

// `node scripts/entryModules.mjs <dist> [count]`: the largest modules and groups of the entry.
if (process.argv[1]?.endsWith(`${path.sep}entryModules.mjs`)) {
  const dist = process.argv[2] ?? "dist";
  const count = Number(process.argv[3] ?? 40);
  const modules = entryModules(dist, process.cwd());
  const total = modules.reduce((sum, m) => sum + m.bytes, 0);
  const groups = new Map();
  for (const m of modules)
    groups.set(groupOf(m.source), (groups.get(groupOf(m.source)) ?? 0) + m.bytes);
  const kb = (n) => `${(n / 1024).toFixed(1)} KB`;
  console.log(`entry: ${kb(total)}`);
  for (const [group, bytes] of [...groups].sort((a, b) => b[1] - a[1]).slice(0, count)) {
    console.log(`  ${kb(bytes).padStart(10)}  ${group}`);
  }
}
