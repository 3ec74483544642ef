// `npm run e2e`: export the web build, and beside it the online build, whose game server is the
// loopback test server; start that server, serve both builds on free loopback ports and run the
// browser tests.
import { spawn } from "node:child_process";
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";

import { dejavuOnlyConfig } from "./dejavuFonts.mjs";
import { exportWeb } from "./exportWeb.mjs";
import { findChromium } from "./findChromium.mjs";
import { startServer } from "./serve.mjs";
import { startTestServerProcess } from "./testServerProcess.mjs";

// E2E_DIST lets several checkouts or runs build side by side; E2E_SKIP_EXPORT reuses a build;
// E2E_EXPORT_ONLY makes the builds and runs no test (`npm test` builds while other checks run).
const outDir = process.env.E2E_DIST ?? "dist";
const onlineDir = `${outDir}-online`;
// The game server address the online build was made for, so that a reused build finds it again.
const builtFor = path.join(onlineDir, "e2e-server.json");
const skipExport = Boolean(process.env.E2E_SKIP_EXPORT);
const exportOnly = Boolean(process.env.E2E_EXPORT_ONLY);

const chromium = findChromium();
if (chromium === null) {
  console.error("Browser tests need Chromium: install chromium or set CHROMIUM_PATH.");
  process.exit(1);
}

// Every browser of the run, the export's included, draws with DejaVu's fonts alone.
const fontConfig = dejavuOnlyConfig();
if (fontConfig === null)
  console.warn("No DejaVu fonts: the browsers see every font of this machine.");
else process.env.FONTCONFIG_FILE = fontConfig;

const stops = [];
if (fontConfig !== null) {
  stops.push(() => rmSync(path.dirname(fontConfig), { recursive: true, force: true }));
}
const stopAll = () => {
  for (const stop of stops.splice(0).reverse()) stop();
};
process.on("exit", stopAll);
for (const signal of ["SIGINT", "SIGTERM"]) {
  process.on(signal, () => process.exit(1));
}

function builtPort() {
  try {
    const port = Number(new URL(JSON.parse(readFileSync(builtFor, "utf8")).apiUrl).port);
    return Number.isInteger(port) && port > 0 ? port : null;
  } catch {
    return null;
  }
}

async function timed(label, work) {
  const started = performance.now();
  await work();
  console.log(`${label}: built in ${((performance.now() - started) / 1000).toFixed(1)} s`);
}

async function exportOnline(apiUrl) {
  // The bundler's cache does not tell builds with other build-time values apart: this build
  // gets a fresh one of its own, and it goes when the build is done.
  const cache = mkdtempSync(path.join(tmpdir(), `zavon-${path.basename(onlineDir)}-`));
  try {
    await exportWeb(onlineDir, {
      quiet: true,
      env: { TMPDIR: cache, EXPO_PUBLIC_API_URL: apiUrl },
    });
  } finally {
    rmSync(cache, { recursive: true, force: true });
  }
  writeFileSync(builtFor, `${JSON.stringify({ apiUrl })}\n`);
}

// The online build holds its game server's address: the server takes its port first, and a
// reused build gets its server on the port it was built for.
const reusedPort = skipExport ? builtPort() : null;
let gameServer =
  reusedPort === null ? null : await startTestServerProcess({ port: reusedPort }).catch(() => null);
const reuseOnline = gameServer !== null;
if (reusedPort !== null && !reuseOnline) {
  console.warn(`Port ${reusedPort} of the online build is taken: building it again.`);
}
gameServer ??= await startTestServerProcess();
stops.push(gameServer.stop);

// Side by side: the two builds share little but the machine.
const builds = [];
if (!skipExport) builds.push(timed(outDir, () => exportWeb(outDir)));
if (!reuseOnline) builds.push(timed(onlineDir, () => exportOnline(gameServer.url)));
const failed = (await Promise.allSettled(builds)).find((r) => r.status === "rejected");
if (failed !== undefined) {
  console.error(failed.reason instanceof Error ? failed.reason.message : failed.reason);
  process.exit(1);
}
if (exportOnly) process.exit(0);

const site = await startServer({ root: outDir, port: 0 });
const online = await startServer({ root: onlineDir, port: 0 });
stops.push(
  () => site.server.close(),
  () => online.server.close(),
);
// Asynchronous on purpose: this process keeps serving while the tests run.
const jest = spawn(
  "npx",
  ["jest", "-c", "jest.e2e.config.js", "--maxWorkers=6", ...process.argv.slice(2)],
  {
    stdio: "inherit",
    env: {
      ...process.env,
      E2E_BASE_URL: site.url,
      E2E_ONLINE_URL: online.url,
      E2E_SERVER_URL: gameServer.url,
      E2E_SERVER_CONTROL: gameServer.control,
      CHROMIUM_PATH: chromium,
    },
  },
);
stops.push(() => jest.kill());
jest.on("exit", (code) => process.exit(code ?? 1));
