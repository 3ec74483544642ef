// Runs the test server as a process of its own, for browser tests of online screens:
//   npx tsx tools/testServer/cli.ts [--port N] [--bot-delay MS]
// It prints one line of JSON with its address once it listens, and stops on SIGINT or SIGTERM.
import { startTestServer } from "./server";

function flag(name: string): number | undefined {
  const at = process.argv.indexOf(name);
  const value = at < 0 ? undefined : Number(process.argv[at + 1]);
  return value === undefined || Number.isNaN(value) ? undefined : value;
}

async function main(): Promise<void> {
  const server = await startTestServer({
    port: flag("--port"),
    botDelayMs: flag("--bot-delay") ?? 600,
  });
  process.stdout.write(`${JSON.stringify({ url: server.url })}\n`);
  const stop = () => {
    void server.close().then(() => process.exit(0));
  };
  process.on("SIGINT", stop);
  process.on("SIGTERM", stop);
}

void main();
