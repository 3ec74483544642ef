import { expect, it } from "@jest/globals";
import { mkdtempSync, mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import vm from "node:vm";

import { stageEntryStart } from "./stagedStart.mjs";

// A bundle in the bundler's shape: module 0 (the entry) requires 1 and 2 as it loads; 2 requires
// 3; 1 requires 4 only inside a function and 5 only in a branch, which stay the entry's to load.
const MODULES = {
  0: [[1, 2], "log.push('entry'); r(d[0]); r(d[1]);"],
  1: [[4, 5], "log.push(1); e.later = function () { return r(d[0]); }; if (g.flag) r(d[1]);"],
  2: [[3], "var three = i(d[0]); log.push(2);"],
  3: [[], "log.push(3);"],
  4: [[], "log.push(4);"],
  5: [[], "log.push(5);"],
};

function bundle() {
  const runtime =
    "var defs = {}, done = {}, log = [];" +
    "function __d(f, id, deps) { defs[id] = { f: f, deps: deps }; }" +
    "function __r(id) { if (done[id]) return done[id].exports; var m = { exports: {} }; done[id] = m;" +
    "  defs[id].f(globalThis, __r, __r, __r, m, m.exports, defs[id].deps); return m.exports; }";
  const defs = Object.entries(MODULES).map(
    ([id, [deps, body]]) => `__d(function(g,r,i,a,m,e,d){${body}},${id},${JSON.stringify(deps)});`,
  );
  return [runtime, ...defs, "__r(0);", ""].join("\n");
}

function exportWith(code) {
  const dir = mkdtempSync(path.join(tmpdir(), "staged-"));
  const scripts = path.join(dir, "_expo/static/js/web");
  mkdirSync(scripts, { recursive: true });
  const file = path.join(scripts, "entry-0123abcd.js");
  writeFileSync(file, code);
  return { dir, file };
}

it("loads the entry's modules in the order the entry would, in steps, then the entry", () => {
  const { dir, file } = exportWith(bundle());
  expect(stageEntryStart(dir)).toBe(true);
  const staged = readFileSync(file, "utf8");
  expect(staged).not.toContain("\n__r(0);");

  const context = vm.createContext({});
  const ports = [];
  context.MessageChannel = class {
    constructor() {
      this.port1 = { onmessage: null };
      this.port2 = { postMessage: () => ports.push(this.port1) };
    }
  };
  let clock = 0;
  context.performance = { now: () => (clock += 5) };
  vm.runInContext(staged, context);
  // Each module took longer than a step may: the page got a turn after each.
  let turns = 0;
  while (ports.length > 0) {
    turns += 1;
    ports.shift().onmessage();
  }
  expect(vm.runInContext("log", context)).toEqual([1, 3, 2, "entry"]);
  expect(turns).toBeGreaterThan(0);
  // What loads only inside a function or a branch is still the entry's business.
  expect(vm.runInContext("done[4] === undefined && done[5] === undefined", context)).toBe(true);
});

it("leaves an export it does not recognise as it is", () => {
  const { dir, file } = exportWith("console.log('no modules here');\n");
  expect(stageEntryStart(dir)).toBe(false);
  expect(readFileSync(file, "utf8")).toBe("console.log('no modules here');\n");
});
