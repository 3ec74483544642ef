/*
 * These tests write a miniature web export to a temporary folder, split its entry script and run
 * the resulting scripts in a fresh VM context. The uncut entry, run the same way, gives the order
 * of module starts that the parts must reproduce. Other cases cover a part that is missing and
 * entries that must stay untouched.
 */
import { expect, it } from "@jest/globals";
import { mkdtempSync, mkdirSync, readFileSync, readdirSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import vm from "node:vm";

import { SCRIPTS_DIR as SCRIPTS } from "./exportLayout.mjs";
import { splitEntry } from "./splitEntry.mjs";
/**
 * `log` records the order in which modules finish, and an id without a definition throws, so a
 * module lost in the cutting cannot go unnoticed.
 */
const RUNTIME =
  "var defs = {}, done = {}, log = [];" +
  "function __d(f, id, deps) { defs[id] = { f: f, deps: deps }; }" +
  "function __r(id) { if (!defs[id]) throw new Error('unknown module ' + id);" +
  "  if (done[id]) return done[id].exports; var m = { exports: {} }; done[id] = m;" +
  "  defs[id].f(globalThis, __r, __r, __r, m, m.exports, defs[id].deps); return m.exports; }";

// Eight modules in the bundler's shape, one of them with a template literal over two lines;
// module 0 requires the rest in turn.
function entry() {
  const ids = [1, 2, 3, 4, 5, 6, 7];
  const defs = [
    `__d(function(g,r,i,a,m,e,d){${ids.map((_, k) => `r(d[${k}]);`).join("")}log.push(0)},0,${JSON.stringify(ids)});`,
    ...ids.map(
      (id) => `__d(function(g,r,i,a,m,e,d){e.text=\`line\nof ${id}\`;log.push(${id})},${id},[]);`,
    ),
  ];
  return [...defs, "__r(0);", ""].join("\n");
}

function exportWith(code) {
  const dir = mkdtempSync(path.join(tmpdir(), "split-"));
  mkdirSync(path.join(dir, SCRIPTS), { recursive: true });
  writeFileSync(path.join(dir, SCRIPTS, "entry-0123abcd.js"), code);
  const tags =
    `<script src="/${SCRIPTS}/__common-99.js" defer></script>` +
    `<script src="/${SCRIPTS}/entry-0123abcd.js" defer></script>`;
  writeFileSync(path.join(dir, "index.html"), `<html><body>${tags}</body></html>`);
  return dir;
}

/** The scripts index.html loads from the export's scripts, in order. */
function loaded(dir) {
  const html = readFileSync(path.join(dir, "index.html"), "utf8");
  return [...html.matchAll(/src="\/[^"]*\/([^"/]+\.js)"/g)].map((m) => m[1]);
}

/**
 * A new context for each run matters: the parts count themselves on `globalThis`, and a count left
 * from an earlier run would upset the start.
 */
function run(dir, files) {
  const context = vm.createContext({});
  vm.runInContext(RUNTIME, context);
  for (const file of files)
    vm.runInContext(readFileSync(path.join(dir, SCRIPTS, file), "utf8"), context);
  return vm.runInContext("log", context);
}

it("cuts the entry into parts that index.html loads in its place and that start it as it did", () => {
  const whole = exportWith(entry());
  const expected = run(whole, ["entry-0123abcd.js"]);

  const dir = exportWith(entry());
  expect(splitEntry(dir, 3)).toBe(true);
  const parts = loaded(dir).slice(1);
  expect(loaded(dir)[0]).toBe("__common-99.js");
  // Module 0 is the longest, so cutting by size puts modules 0 to 2 in the first part, 3 to 5 in
  // the second, and 6 and 7 with the start in the last.
  expect(parts).toEqual(["entry-0123abcd-1.js", "entry-0123abcd-2.js", "entry-0123abcd-3.js"]);
  // The whole entry is deleted. The common script exists only as a tag, so the parts are all that
  // is left.
  expect(readdirSync(path.join(dir, SCRIPTS)).sort()).toEqual(parts);
  expect(run(dir, parts)).toEqual(expected);
  // Module 0 logs after its seven requires, so it comes last. Fixing the list also keeps two empty
  // logs from passing as equal.
  expect(expected).toEqual([1, 2, 3, 4, 5, 6, 7, 0]);
});

it("starts nothing when a part did not load", () => {
  const dir = exportWith(entry());
  splitEntry(dir, 3);
  // Without the second part the count stops at 1 while the last part expects 2, so `__r(0)` is
  // skipped.
  const [first, , last] = loaded(dir).slice(1);
  expect(run(dir, [first, last])).toEqual([]);
});

// The single module is refused because one definition yields one run, and a split needs at least
// two.
it.each([
  ["no module definitions", "console.log('no modules here');\n"],
  ["a definition after the start", "__d(function(){},0,[]);\n__r(0);\n__d(function(){},1,[]);\n"],
  ["a single module", "__d(function(){},0,[]);\n__r(0);\n"],
])("leaves an entry with %s as it is", (_, code) => {
  const dir = exportWith(code);
  const html = readFileSync(path.join(dir, "index.html"), "utf8");
  expect(splitEntry(dir, 3)).toBe(false);
  expect(readFileSync(path.join(dir, SCRIPTS, "entry-0123abcd.js"), "utf8")).toBe(code);
  expect(readFileSync(path.join(dir, "index.html"), "utf8")).toBe(html);
});
