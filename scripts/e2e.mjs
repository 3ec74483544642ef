// `npm run e2e`: export the web build, serve it on a free loopback port and run the browser tests.
import { spawn } from "node:child_process";

import { exportWeb } from "./exportWeb.mjs";
import { findChromium } from "./findChromium.mjs";
import { startServer } from "./serve.mjs";

// E2E_DIST lets several checkouts or runs build side by side; E2E_SKIP_EXPORT reuses a build.
const outDir = process.env.E2E_DIST ?? "dist";
const chromium = findChromium();
if (chromium === null) {
  console.error("Browser tests need Chromium: install chromium or set CHROMIUM_PATH.");
  process.exit(1);
}

if (!process.env.E2E_SKIP_EXPORT) await exportWeb(outDir);
const { server, url } = await startServer({ root: outDir, port: 0 });
// Asynchronous on purpose: this process keeps serving while the tests run.
const jest = spawn(
  "npx",
  ["jest", "-c", "jest.e2e.config.js", "--maxWorkers=3", ...process.argv.slice(2)],
  { stdio: "inherit", env: { ...process.env, E2E_BASE_URL: url, CHROMIUM_PATH: chromium } },
);
jest.on("exit", (code) => {
  server.close();
  process.exit(code ?? 1);
});
