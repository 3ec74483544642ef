// Starts the loopback test game server (tools/testServer/cli.ts) as a child process with its
// control port, for the browser tests of the online screens.
import { Buffer } from "node:buffer";
import { spawn } from "node:child_process";
import path from "node:path";
import { createInterface } from "node:readline";
import { fileURLToPath } from "node:url";

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");
const START_TIMEOUT_MS = 60000;

/**
 * Resolves with `url` (the game server), `control` (its control port, secret included) and
 * `stop()`, once the server listens; rejects when it cannot start (for one, the port is taken).
 */
export function startTestServerProcess({ port = 0 } = {}) {
  // One node process with the TypeScript loader, so stopping it leaves nothing behind.
  const child = spawn(
    process.execPath,
    ["--import", "tsx", "tools/testServer/cli.ts", "--port", String(port), "--control"],
    { cwd: ROOT, stdio: ["ignore", "pipe", "pipe"] },
  );
  const errors = [];
  child.stderr.on("data", (chunk) => errors.push(chunk));
  const stop = () => {
    if (child.exitCode === null && child.signalCode === null) child.kill("SIGTERM");
  };
  return new Promise((resolve, reject) => {
    const fail = (why) => {
      stop();
      reject(new Error(`${why}: ${Buffer.concat(errors).toString().trim()}`));
    };
    const timer = setTimeout(() => fail("the test server did not start in time"), START_TIMEOUT_MS);
    child.on("exit", (code) => {
      clearTimeout(timer);
      fail(`the test server exited with ${code}`);
    });
    createInterface({ input: child.stdout }).once("line", (line) => {
      clearTimeout(timer);
      let started;
      try {
        started = JSON.parse(line);
      } catch {
        fail(`the test server said ${line}`);
        return;
      }
      // Later exits are the caller's business; what the server says from now on is shown.
      child.removeAllListeners("exit");
      child.stderr.removeAllListeners("data");
      child.stderr.pipe(process.stderr);
      resolve({ url: started.url, control: started.control, stop });
    });
  });
}
