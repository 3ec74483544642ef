// Usage analytics in the browser build: batches reach "/events" only in a build with a build
// number; without one, events stay on the console.
import { spawn, spawnSync, type ChildProcess } from "node:child_process";
import { mkdirSync, rmSync } from "node:fs";
import { createServer, type IncomingHttpHeaders, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import path from "node:path";

import type { Browser, Page } from "playwright-core";

import { appErrors, launch, openApp } from "./browser";

type Posted = { method: string; url: string; headers: IncomingHttpHeaders; body: string };

const ROOT = path.resolve(__dirname, "..");
const BUILD_DIR = `${process.env.E2E_DIST ?? "dist"}-analytics`;
const EXPORT_TIMEOUT_MS = 600000;

let browser: Browser;
let stub: Server;
let stubUrl: string;
let site: ChildProcess | null = null;
let siteUrl: string;
const posted: Posted[] = [];

// The events endpoint of a pretend API server on loopback.
function startStub(): Promise<void> {
  stub = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on("data", (c: Buffer) => chunks.push(c));
    req.on("end", () => {
      posted.push({
        method: req.method ?? "",
        url: req.url ?? "",
        headers: req.headers,
        body: Buffer.concat(chunks).toString("utf8"),
      });
      res.writeHead(204, { "access-control-allow-origin": "*" }).end();
    });
  });
  return new Promise((resolve) => {
    stub.listen(0, "127.0.0.1", () => {
      stubUrl = `http://127.0.0.1:${(stub.address() as AddressInfo).port}`;
      resolve();
    });
  });
}

function freshDir(name: string): string {
  const dir = path.join(tmpdir(), name);
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  return dir;
}

// A second web export whose build-time settings name a build number and the stub as API server.
function exportAndServe(): Promise<void> {
  const result = spawnSync("npx", ["expo", "export", "-p", "web", "--output-dir", BUILD_DIR], {
    cwd: ROOT,
    stdio: "ignore",
    env: {
      ...process.env,
      // The bundler caches transforms without the build-time values it inlines: this build
      // gets a fresh cache of its own, so it neither reuses nor leaves entries for others.
      TMPDIR: freshDir(`zavon-${path.basename(BUILD_DIR)}-tmp`),
      EXPO_OFFLINE: "1",
      CI: "1",
      EXPO_NO_TELEMETRY: "1",
      EXPO_PUBLIC_APP_BUILD: "231",
      EXPO_PUBLIC_API_URL: stubUrl,
    },
  });
  if (result.status !== 0) throw new Error(`expo export failed with status ${result.status}`);
  return new Promise((resolve, reject) => {
    const child = spawn("node", ["scripts/serve.mjs", BUILD_DIR], {
      cwd: ROOT,
      env: { ...process.env, PORT: "0", HOST: "127.0.0.1" },
    });
    site = child;
    child.stdout.on("data", (chunk: Buffer) => {
      const match = /at (http:\/\/\S+)/.exec(chunk.toString());
      if (match) {
        siteUrl = match[1];
        resolve();
      }
    });
    child.on("exit", (code) => reject(new Error(`web server exited with ${code}`)));
  });
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function until(condition: () => boolean, ms: number) {
  const deadline = Date.now() + ms;
  while (!condition() && Date.now() < deadline) await sleep(100);
}

async function hide(page: Page) {
  await page.evaluate(() => {
    Object.defineProperty(document, "visibilityState", { value: "hidden", configurable: true });
    Object.defineProperty(document, "hidden", { value: true, configurable: true });
    document.dispatchEvent(new Event("visibilitychange"));
  });
}

beforeAll(async () => {
  browser = await launch();
  await startStub();
  await exportAndServe();
}, EXPORT_TIMEOUT_MS);

afterAll(async () => {
  site?.kill();
  stub?.close();
  await browser?.close();
});

it("without a build number writes [analytics] console lines and posts nothing", async () => {
  const lines: string[] = [];
  const requests: string[] = [];
  const page = await openApp(browser, "/");
  page.on("console", (msg) => lines.push(msg.text()));
  page.on("request", (req) => requests.push(req.url()));
  // Again with the listeners in place from the first line of the app.
  await page.reload();
  await until(() => lines.some((l) => l.startsWith("[analytics] app_open")), 15000);
  await hide(page);
  await sleep(1000);
  expect(lines.some((l) => l.startsWith("[analytics] app_open"))).toBe(true);
  expect(requests.filter((url) => url.includes("/events"))).toEqual([]);
  expect(appErrors(page)).toEqual([]);
});

it("with a build number posts batches as text/plain to /events", async () => {
  const page = await browser.newPage({ viewport: { width: 412, height: 892 } });
  const errors: string[] = [];
  page.on("pageerror", (err) => errors.push(err.message));
  await page.goto(siteUrl + "/");
  await page.waitForLoadState("networkidle");
  // Going to the background sends the queue at once; the 20 s timer would do it too.
  await hide(page);
  // The same server also answers other paths (the app config); only the batches count here.
  const batches = () => posted.filter((p) => p.url === "/events");
  await until(() => batches().length > 0, 30000);
  expect(batches().length).toBeGreaterThan(0);
  const [first] = batches();
  expect(first.method).toBe("POST");
  expect(first.headers["content-type"]).toMatch(/^text\/plain/);
  const batch = JSON.parse(first.body);
  expect(batch).toMatchObject({ platform: "android", build: 231 });
  expect(batch.install).toMatch(/^[A-Za-z0-9_-]{22}$/);
  const names = batches().flatMap((p) =>
    JSON.parse(p.body).events.map((e: { name: string }) => e.name),
  );
  expect(names).toContain("app_open");
  expect(errors).toEqual([]);
});
