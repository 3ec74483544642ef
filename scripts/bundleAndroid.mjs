// `npm run android:bundle`: bundles the Android build's JavaScript as a release does (Hermes
// bytecode) into a temporary folder, so that an import only the browser build resolves fails
// here and not on a device; and fails on a `.web` file that has no native twin beside it, or
// whose twin and it are not bound to one shared interface.
import { Buffer } from "node:buffer";
import { spawnSync } from "node:child_process";
import {
  closeSync,
  existsSync,
  mkdtempSync,
  openSync,
  readSync,
  readdirSync,
  rmSync,
  statSync,
} from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { fileURLToPath } from "node:url";

import { unboundPairs, webFilesWithoutTwin } from "./platformTwins.mjs";

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");
const BUNDLES_DIR = "_expo/static/js/android";
// The first bytes of a Hermes bytecode file.
const HERMES_MAGIC = "c61fbc03c103191f";

const failures = [];

const lonely = webFilesWithoutTwin(path.join(root, "src"));
if (lonely.length > 0) {
  failures.push(
    `browser-only files with no native twin beside them (the Android build cannot take them):\n` +
      lonely.map((file) => `  src/${file}`).join("\n"),
  );
}

const unbound = unboundPairs(path.join(root, "src"));
if (unbound.length > 0) {
  failures.push(
    `platform pairs not bound to one interface (a \`…Types\` module that both sides import):\n` +
      unbound.map(({ file, problems }) => `  src/${file}: ${problems.join("; ")}`).join("\n"),
  );
}

function isHermes(file) {
  const fd = openSync(file, "r");
  try {
    const head = Buffer.alloc(8);
    readSync(fd, head, 0, head.length, 0);
    return head.toString("hex") === HERMES_MAGIC;
  } finally {
    closeSync(fd);
  }
}

const started = Date.now();
const out = mkdtempSync(path.join(tmpdir(), "zavon-android-bundle-"));
try {
  // Metro's cache is shared with the browser export: its entries are kept per platform.
  const result = spawnSync("npx", ["expo", "export", "-p", "android", "--output-dir", out], {
    cwd: root,
    encoding: "utf8",
    maxBuffer: 64 * 1024 * 1024,
    env: { ...process.env, EXPO_OFFLINE: "1", CI: "1", EXPO_NO_TELEMETRY: "1" },
  });
  const dir = path.join(out, BUNDLES_DIR);
  if (result.status !== 0) {
    const why = result.error?.message ?? `status ${result.status ?? result.signal}`;
    failures.push(
      `the Android JavaScript does not bundle (expo export: ${why}):\n` +
        `${result.stdout ?? ""}\n${result.stderr ?? ""}`.trim(),
    );
  } else {
    const bundles = existsSync(dir) ? readdirSync(dir).filter((name) => name.endsWith(".hbc")) : [];
    const notHermes = bundles.filter((name) => !isHermes(path.join(dir, name)));
    if (bundles.length === 0 || notHermes.length > 0) {
      failures.push(
        `the export has no Hermes bytecode bundle in ${BUNDLES_DIR} ` +
          `(found: ${bundles.length === 0 ? "none" : bundles.join(", ")})`,
      );
    } else {
      const bytes = bundles.reduce((sum, name) => sum + statSync(path.join(dir, name)).size, 0);
      const seconds = Math.round((Date.now() - started) / 1000);
      console.log(
        `Android JavaScript bundled: ${(bytes / 1e6).toFixed(1)} MB of Hermes bytecode in ${seconds} s.`,
      );
    }
  }
} finally {
  rmSync(out, { recursive: true, force: true });
}

if (failures.length > 0) {
  console.error(`Android bundle check failed:\n- ${failures.join("\n- ")}`);
  process.exit(1);
}
