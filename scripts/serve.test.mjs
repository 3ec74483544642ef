/*
 * These tests start the static server as a child process on a temporary site and send it malformed
 * or unusual requests over raw sockets. The setup learns the port from the server's first output
 * line, and every request after that uses it. All cases share the one process, so a crash in one
 * would show in those after it.
 */
import { afterAll, beforeAll, describe, expect, it } from "@jest/globals";
import { spawn } from "node:child_process";
import { mkdirSync, mkdtempSync, writeFileSync } from "node:fs";
import { connect } from "node:net";
import { tmpdir } from "node:os";
import path from "node:path";
import { createInterface } from "node:readline";

// The server as its own process, as the site runs it (from the project root, where jest runs):
// a request that threw there would end it.
let child;
let port;

beforeAll(async () => {
  const root = mkdtempSync(path.join(tmpdir(), "serve-"));
  writeFileSync(path.join(root, "index.html"), "<!doctype html><title>app</title>");
  mkdirSync(path.join(root, "assets"));
  writeFileSync(path.join(root, "assets", "a.txt"), "asset");
  child = spawn(process.execPath, [path.resolve("scripts/serve.mjs"), root], {
    env: { ...process.env, PORT: "0", HOST: "127.0.0.1" },
    stdio: ["ignore", "pipe", "inherit"],
  });
  // Whichever comes first settles the wait: the server's line, or its exit, which fails the setup
  // at once.
  const line = await new Promise((resolve, reject) => {
    child.once("exit", (code) => reject(new Error(`the server exited with ${code}`)));
    createInterface({ input: child.stdout }).once("line", resolve);
  });
  port = Number(/:(\d+)$/.exec(line)[1]);
});

afterAll(() => {
  child.removeAllListeners("exit");
  child.kill();
});

/** Sends one request exactly as written and resolves with the status line's code. */
function ask(requestLine) {
  // A raw socket sends the path untouched, where an HTTP client could normalise or refuse it.
  return new Promise((resolve, reject) => {
    const socket = connect(port, "127.0.0.1");
    let answer = "";
    socket.setEncoding("latin1");
    socket.on("data", (chunk) => {
      answer += chunk;
    });
    socket.on("error", reject);
    // `Connection: close` makes the server end the socket, so the answer is complete here.
    socket.on("close", () => {
      const status = /^HTTP\/1\.1 (\d{3})/.exec(answer);
      if (status === null) reject(new Error(`no answer to ${requestLine.slice(0, 40)}`));
      else resolve({ status: Number(status[1]), answer });
    });
    socket.write(`${requestLine}\r\nHost: 127.0.0.1\r\nConnection: close\r\n\r\n`);
  });
}

describe("odd requests", () => {
  // The 20 KB path passes Node's default 16 KB header limit, hence 431. `BREW` is refused by
  // Node's own parser with 400, before the handler that would answer 405.
  it.each([
    // "//" reads as an address without a host to a URL parser
    ["//", "GET // HTTP/1.1", 200],
    ["///", "GET /// HTTP/1.1", 200],
    ["//@", "GET //@ HTTP/1.1", 200],
    ["/%", "GET /% HTTP/1.1", 400],
    ["a broken escape", "GET /%E0%A4%A HTTP/1.1", 400],
    ["a 20 KB path", `GET /${"a".repeat(20 * 1024)} HTTP/1.1`, 431],
    ["a path without its slash", "GET nothing-like-a-path HTTP/1.1", 400],
    ["an unknown method", "BREW / HTTP/1.1", 400],
  ])("%s is answered, and a normal request is served after it", async (_label, line, status) => {
    expect((await ask(line)).status).toBe(status);
    expect(child.exitCode).toBeNull();
    const after = await ask("GET /assets/a.txt HTTP/1.1");
    expect(after.status).toBe(200);
    expect(after.answer).toMatch(/\r\n\r\nasset$/);
    expect(after.answer).toMatch(/cache-control: public, max-age=31536000, immutable/i);
  });
});
