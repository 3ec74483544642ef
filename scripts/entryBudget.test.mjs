// The first load of the browser build: what every start runs before the home menu (the scripts
// index.html loads) stays within its budget and holds none of what only later screens need.
import { afterAll, beforeAll, describe, expect, it } from "@jest/globals";
import { spawnSync } from "node:child_process";
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";

import { bytesPerSource, shortSource } from "./entryModules.mjs";

// The scripts of the first load measured 1,380 KB raw once the dictionaries, the sound player,
// the game sessions with the rules engine and the network client had left it. The budget leaves
// 20 KB for growth, less than the network client with socket.io (about 50 KB) or the decks
// (29 KB): pulling either back in fails here.
const START_BUDGET_BYTES = 1_400 * 1024;

/** What must come in chunks of its own, never with the first load. */
const LATER_ONLY = [
  ["the sound player", /(^|\/)node_modules\/expo-audio\//],
  ["a language's texts beyond its common ones", /^src\/i18n\/(ru|en|uk|kk|uz)\/(?!common\.ts$)/],
  ["the rules chapters", /^src\/i18n\/[a-z]+\/ruleChapters\.ts$/],
  ["the rules engine", /^src\/engine\//],
  // The tutorial script is shared with the Russian texts' chunk, so it still loads at start.
  ["the game sessions and decks", /^src\/gameSessions\/(?!tutorialScript\.ts$)/],
  ["the network client", /^src\/net\/(client|onlineSession|records|gameRecords)\.ts$/],
  ["socket.io", /(^|\/)node_modules\/(socket\.io-client|socket\.io-parser)\//],
  ["engine.io", /(^|\/)node_modules\/(engine\.io-client|engine\.io-parser)\//],
];
const LARGEST_SHOWN = 25;

// The tests run from the project root.
const ROOT = process.cwd();
let dist;
let built = false;
let cache;

beforeAll(() => {
  // ENTRY_BUDGET_DIST: an export made with --source-maps, to skip the build.
  dist = process.env.ENTRY_BUDGET_DIST;
  if (dist) return;
  dist = mkdtempSync(path.join(tmpdir(), "zavon-budget-"));
  built = true;
  // A bundler cache of its own: `npm test` makes the browser builds at the same time.
  cache = mkdtempSync(path.join(tmpdir(), "zavon-budget-cache-"));
  const result = spawnSync(
    "npx",
    ["expo", "export", "-p", "web", "--source-maps", "--output-dir", dist],
    {
      cwd: ROOT,
      env: { ...process.env, TMPDIR: cache, EXPO_OFFLINE: "1", CI: "1", EXPO_NO_TELEMETRY: "1" },
      encoding: "utf8",
    },
  );
  if (result.status !== 0) throw new Error(`the web export failed:\n${result.stderr}`);
}, 600_000);

afterAll(() => {
  if (built) rmSync(dist, { recursive: true, force: true });
  if (cache) rmSync(cache, { recursive: true, force: true });
});

/** Every module of the scripts index.html loads, with its bytes, largest first. */
function startModules() {
  const html = readFileSync(path.join(dist, "index.html"), "utf8");
  const sizes = new Map();
  for (const [, src] of html.matchAll(/<script[^>]* src="([^"]+\.js)"/g)) {
    const file = path.join(dist, src);
    const map = JSON.parse(readFileSync(`${file}.map`, "utf8"));
    for (const [source, bytes] of bytesPerSource(readFileSync(file, "utf8"), map)) {
      const name = shortSource(source, ROOT);
      sizes.set(name, (sizes.get(name) ?? 0) + bytes);
    }
  }
  return [...sizes].map(([source, bytes]) => ({ source, bytes })).sort((a, b) => b.bytes - a.bytes);
}

const listing = (modules) =>
  modules.map((m) => `${(m.bytes / 1024).toFixed(1).padStart(8)} KB  ${m.source}`).join("\n");

describe("the first load of the browser build", () => {
  let modules;
  beforeAll(() => {
    modules = startModules();
  });

  it("stays within its budget", () => {
    const total = modules.reduce((sum, m) => sum + m.bytes, 0);
    if (total > START_BUDGET_BYTES) {
      throw new Error(
        `the first load is ${(total / 1024).toFixed(0)} KB, over its budget of ` +
          `${(START_BUDGET_BYTES / 1024).toFixed(0)} KB; its largest modules:\n` +
          listing(modules.slice(0, LARGEST_SHOWN)),
      );
    }
  });

  it.each(LATER_ONLY)("holds nothing of %s", (_, pattern) => {
    const found = modules.filter((m) => pattern.test(m.source));
    expect(listing(found)).toBe("");
  });
});
