// Exports the blank expo-router app of bench/blank, the yardstick of the cold-start benchmark,
// and precompresses it as the app's export is.
import { spawn } from "node:child_process";
import path from "node:path";
import { fileURLToPath } from "node:url";

import { precompress } from "./exportWeb.mjs";

const BLANK = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "../bench/blank");

export function exportBlank(outDir) {
  return new Promise((resolve, reject) => {
    const child = spawn("npx", ["expo", "export", "-p", "web", "--output-dir", outDir], {
      cwd: BLANK,
      env: { ...process.env, EXPO_OFFLINE: "1", CI: "1", EXPO_NO_TELEMETRY: "1" },
      stdio: ["ignore", "ignore", "inherit"],
    });
    child.on("error", reject);
    child.on("exit", (status) => {
      if (status !== 0) {
        reject(new Error(`the blank export failed with status ${status}`));
        return;
      }
      precompress(outDir);
      resolve();
    });
  });
}
