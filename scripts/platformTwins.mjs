import { existsSync, readdirSync } from "node:fs";
import path from "node:path";

const WEB_FILE = /\.web\.tsx?$/;
// What Metro picks for Android when there is no `.web` file in the way.
const NATIVE_SUFFIXES = ["", ".native", ".android"];
const EXTENSIONS = [".ts", ".tsx", ".js", ".jsx"];

/**
 * The `.web.ts(x)` files under `dir` with no file beside them for the Android build to take
 * instead (`x.ts`, `x.tsx`, `x.native.ts`, …), relative to `dir` and sorted.
 */
export function webFilesWithoutTwin(dir) {
  const lonely = [];
  for (const entry of readdirSync(dir, { recursive: true, withFileTypes: true })) {
    if (!entry.isFile() || !WEB_FILE.test(entry.name)) continue;
    const base = path.join(entry.parentPath, entry.name.replace(WEB_FILE, ""));
    const twins = NATIVE_SUFFIXES.flatMap((suffix) => EXTENSIONS.map((ext) => base + suffix + ext));
    if (!twins.some((twin) => existsSync(twin))) {
      lonely.push(path.relative(dir, path.join(entry.parentPath, entry.name)));
    }
  }
  return lonely.sort();
}
