// Builds the browser export into dist/ without touching the network, adds the app's font, the
// boot shell and the start-up hints to it, then precompresses it.
import { Buffer } from "node:buffer";
import { spawn } from "node:child_process";
import { existsSync, readFileSync, readdirSync, writeFileSync } from "node:fs";
import path from "node:path";
import { brotliCompressSync, constants as zlib, gzipSync } from "node:zlib";

import { addBootShell } from "./bootShell.mjs";
import { SCRIPTS_DIR } from "./exportLayout.mjs";
import { COMPRESSIBLE } from "./serve.mjs";
import { splitEntry } from "./splitEntry.mjs";
import { stageEntryStart } from "./stagedStart.mjs";
import { addWebFonts } from "./webFonts.mjs";

/** Writes `.br` and `.gz` beside every compressible file, for the server to send as they are. */
export function precompress(dir) {
  let raw = 0;
  let br = 0;
  for (const entry of readdirSync(dir, { recursive: true, withFileTypes: true })) {
    if (!entry.isFile() || !COMPRESSIBLE.has(path.extname(entry.name).toLowerCase())) continue;
    const file = path.join(entry.parentPath, entry.name);
    const bytes = readFileSync(file);
    const brotli = brotliCompressSync(bytes, {
      params: { [zlib.BROTLI_PARAM_QUALITY]: 11, [zlib.BROTLI_PARAM_SIZE_HINT]: bytes.length },
    });
    writeFileSync(file + ".br", brotli);
    writeFileSync(file + ".gz", gzipSync(bytes, { level: 9 }));
    raw += bytes.length;
    br += brotli.length;
  }
  return { raw, br };
}

const EAGER = "//# allFunctionsCalledOnLoad\n";

/**
 * Marks every script for eager compilation: the browser then compiles its functions on a
 * background thread while the file streams in, instead of one by one on the main thread as the
 * start calls them, the larger part of the start's blocking time on a slow phone.
 */
export function hintEagerCompile(dir) {
  const scripts = path.join(dir, SCRIPTS_DIR);
  for (const name of readdirSync(scripts)) {
    if (!name.endsWith(".js")) continue;
    const file = path.join(scripts, name);
    const code = readFileSync(file, "utf8");
    if (code.startsWith(EAGER)) continue;
    writeFileSync(file, EAGER + code);
    // A source map then starts one line later.
    if (existsSync(file + ".map")) {
      const map = JSON.parse(readFileSync(file + ".map", "utf8"));
      map.mappings = ";" + map.mappings;
      writeFileSync(file + ".map", JSON.stringify(map));
    }
  }
}

/** Runs a command; with `quiet`, its output is kept and shown only when it fails. */
function run(command, args, { env, quiet }) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, {
      env,
      stdio: quiet ? ["ignore", "pipe", "pipe"] : "inherit",
    });
    const output = [];
    child.stdout?.on("data", (chunk) => output.push(chunk));
    child.stderr?.on("data", (chunk) => output.push(chunk));
    child.on("error", reject);
    child.on("exit", (status) => {
      if (status === 0) {
        resolve();
        return;
      }
      if (quiet) process.stderr.write(Buffer.concat(output));
      reject(new Error(`${command} ${args.join(" ")} failed with status ${status}`));
    });
  });
}

/**
 * Exports the web build into `outDir`. `env` is laid over this process's environment (build-time
 * values such as EXPO_PUBLIC_API_URL; give such a build a TMPDIR of its own, as the bundler's
 * cache does not tell builds with other values apart); `quiet` keeps the bundler's output back
 * unless it fails, for builds that run side by side.
 */
export async function exportWeb(outDir = "dist", { env = {}, quiet = false } = {}) {
  await run("npx", ["expo", "export", "-p", "web", "--output-dir", outDir], {
    env: { ...process.env, ...env, EXPO_OFFLINE: "1", CI: "1", EXPO_NO_TELEMETRY: "1" },
    quiet,
  });
  stageEntryStart(outDir);
  splitEntry(outDir);
  hintEagerCompile(outDir);
  const fonts = addWebFonts(outDir);
  await addBootShell(outDir, { fonts });
  precompress(outDir);
}
