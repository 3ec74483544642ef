// Builds the browser export into dist/ without touching the network.
import { spawnSync } from "node:child_process";

export function exportWeb(outDir = "dist") {
  const result = spawnSync("npx", ["expo", "export", "-p", "web", "--output-dir", outDir], {
    stdio: "inherit",
    env: { ...process.env, EXPO_OFFLINE: "1", CI: "1", EXPO_NO_TELEMETRY: "1" },
  });
  if (result.status !== 0) {
    throw new Error(`expo export failed with status ${result.status}`);
  }
}
