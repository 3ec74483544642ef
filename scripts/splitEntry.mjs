// The entry script in parts. Marked for eager compiling, each script compiles on a background
// thread as it streams in, and the app's first module can run only once the whole entry has: as
// one file of 1.4 MB that took about a quarter of a second on one thread, with the page waiting.
// Cut into parts, the entry compiles on as many threads at once. The parts are the entry's own
// statements in their own order, cut between module definitions, and index.html loads them in
// order, deferred, where it loaded the entry.
import { existsSync, readFileSync, readdirSync, rmSync, writeFileSync } from "node:fs";
import path from "node:path";

import { parse } from "acorn";

import { SCRIPTS_DIR } from "./exportLayout.mjs";

/** How many parts the entry is cut into: a phone has four cores or more. */
const ENTRY_PARTS = 4;

// Counts the parts that ran: the start runs only once every part before the last has, so a part
// that failed to load leaves the page as a failed entry did, rather than half started.
const ARRIVED = "globalThis.__ZAVON_ENTRY_PARTS__";

const isDefinition = (node) =>
  node.type === "ExpressionStatement" &&
  node.expression.type === "CallExpression" &&
  node.expression.callee.type === "Identifier" &&
  node.expression.callee.name === "__d";

/** Cuts `items` (with sizes) into `count` runs in order, of about the same size each. */
function cut(items, count) {
  const total = items.reduce((sum, item) => sum + item.size, 0);
  const runs = [];
  let run = [];
  let size = 0;
  for (const item of items) {
    run.push(item);
    size += item.size;
    if (runs.length < count - 1 && size >= (total * (runs.length + 1)) / count) {
      runs.push(run);
      run = [];
    }
  }
  runs.push(run);
  return runs.filter((r) => r.length > 0);
}

/**
 * Splits the entry script of the export in `dir` into `parts` scripts and loads them from
 * index.html in its place; false, with the export left as it was, when the entry is not the
 * bundler's usual shape (module definitions, then the statements that start them) or keeps a
 * source map, which the parts would not match.
 */
export function splitEntry(dir, parts = ENTRY_PARTS) {
  const scripts = path.join(dir, SCRIPTS_DIR);
  const name = readdirSync(scripts).find((file) => /^entry-[0-9a-f]+\.js$/.test(file));
  if (name === undefined || existsSync(path.join(scripts, `${name}.map`))) return false;
  const file = path.join(scripts, name);
  const code = readFileSync(file, "utf8");
  const body = parse(code, { ecmaVersion: "latest" }).body;
  const firstRun = body.findIndex((node) => !isDefinition(node));
  if (firstRun <= 0 || body.slice(firstRun).some(isDefinition)) return false;

  const definitions = body
    .slice(0, firstRun)
    .map((node) => ({ text: code.slice(node.start, node.end), size: node.end - node.start }));
  const start = body
    .slice(firstRun)
    .map((node) => code.slice(node.start, node.end))
    .join("\n");
  const runs = cut(definitions, parts);
  if (runs.length < 2) return false;

  const tag = (file) => `<script src="/${SCRIPTS_DIR}/${file}" defer></script>`;
  const index = path.join(dir, "index.html");
  const html = readFileSync(index, "utf8");
  if (!html.includes(tag(name))) return false;

  const files = runs.map((run, i) => {
    const texts = run.map((d) => d.text);
    texts.push(
      i < runs.length - 1
        ? `${ARRIVED}=(${ARRIVED}||0)+1;`
        : `if(${ARRIVED}===${runs.length - 1}){\n${start}\n}`,
    );
    const part = name.replace(/\.js$/, `-${i + 1}.js`);
    writeFileSync(path.join(scripts, part), texts.join("\n") + "\n");
    return part;
  });
  rmSync(file);
  writeFileSync(index, html.replace(tag(name), files.map(tag).join("")));
  return true;
}
