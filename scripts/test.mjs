// `npm test`: every check of the project. The checks that need nothing of one another run side
// by side while the browser builds are made; the browser tests run last, on those builds, with
// the machine to themselves. Each check's output is printed whole when it ends.
import { Buffer } from "node:buffer";
import { spawn } from "node:child_process";

const CHECKS = [
  { name: "typecheck", command: "npm run typecheck" },
  { name: "lint", command: "npm run lint" },
  { name: "assets", command: "npm run assets -- --check" },
  { name: "android", command: "npm run android:check && npm run android:bundle" },
  { name: "unit tests", command: "npm run jest -- --ci" },
  { name: "browser builds", command: "npm run e2e", env: { E2E_EXPORT_ONLY: "1" } },
];

const seconds = (since) => `${((performance.now() - since) / 1000).toFixed(0)} s`;

/** Runs one check with its output kept; resolves to whether it passed. */
function run({ name, command, env = {} }) {
  const started = performance.now();
  return new Promise((resolve) => {
    const child = spawn(command, {
      shell: true,
      env: { ...process.env, FORCE_COLOR: "0", ...env },
      stdio: ["ignore", "pipe", "pipe"],
    });
    const output = [];
    child.stdout.on("data", (chunk) => output.push(chunk));
    child.stderr.on("data", (chunk) => output.push(chunk));
    const finish = (passed, why = "") => {
      process.stdout.write(
        `\n──── ${name}: ${passed ? "passed" : "FAILED"}${why} in ${seconds(started)}\n`,
      );
      process.stdout.write(Buffer.concat(output));
      resolve(passed);
    };
    child.on("error", (err) => finish(false, ` (${err.message})`));
    child.on("close", (code) => finish(code === 0));
  });
}

const started = performance.now();
const results = await Promise.all(CHECKS.map(run));
const failed = CHECKS.filter((_, i) => !results[i]).map((check) => check.name);
if (failed.length > 0) {
  console.error(`\nnpm test failed after ${seconds(started)}: ${failed.join(", ")}.`);
  process.exit(1);
}

process.stdout.write(`\n──── browser tests, on the builds just made\n`);
const e2e = spawn("npm run e2e", {
  shell: true,
  env: { ...process.env, E2E_SKIP_EXPORT: "1" },
  stdio: "inherit",
});
e2e.on("close", (code) => {
  console.log(`\nnpm test ${code === 0 ? "passed" : "failed"} in ${seconds(started)}.`);
  process.exit(code ?? 1);
});
