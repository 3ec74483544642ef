// `npm run assets`: regenerate every committed picture and sound from code.
// `npm run assets -- --check`: fail when a committed file differs from what the generators make.
// Each `*.gen.mjs` beside this file default-exports an async function returning [{ path, bytes }],
// paths relative to the repository root.
import { Buffer } from "node:buffer";
import { mkdirSync, readFileSync, readdirSync, writeFileSync } from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";

const here = path.dirname(fileURLToPath(import.meta.url));
const root = path.resolve(here, "../..");
const check = process.argv.includes("--check");

const generators = readdirSync(here)
  .filter((name) => name.endsWith(".gen.mjs"))
  .sort();
let stale = 0;
let count = 0;
for (const name of generators) {
  const { default: generate } = await import(path.join(here, name));
  for (const file of await generate()) {
    count += 1;
    const full = path.join(root, file.path);
    const bytes = Buffer.from(file.bytes);
    if (check) {
      let current = null;
      try {
        current = readFileSync(full);
      } catch {
        // missing counts as stale
      }
      if (current === null || !current.equals(bytes)) {
        stale += 1;
        console.error(`stale asset: ${file.path} (run npm run assets)`);
      }
    } else {
      mkdirSync(path.dirname(full), { recursive: true });
      writeFileSync(full, bytes);
    }
  }
}
if (check && stale > 0) process.exit(1);
console.log(
  `${check ? "checked" : "wrote"} ${count} asset files from ${generators.length} generators`,
);
