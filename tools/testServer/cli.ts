// Runs the test server as a process of its own, for browser tests of online screens:
//   npx tsx tools/testServer/cli.ts [--port N] [--bot-delay MS] [--autostart-ms MS] [--control]
// It prints one line of JSON once it listens: `url`, the server's address, and with --control
// `control`, the base address of its control port, secret included (keep it to the process that
// reads the line). It stops on SIGINT or SIGTERM.
import { startControl } from "./control";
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
    autostartMs: flag("--autostart-ms"),
  });
  const control = process.argv.includes("--control") ? await startControl(server) : null;
  const line = control === null ? { url: server.url } : { url: server.url, control: control.url };
  process.stdout.write(`${JSON.stringify(line)}\n`);
  const stop = () => {
    void Promise.all([server.close(), control?.close()]).then(() => process.exit(0));
  };
  process.on("SIGINT", stop);
  process.on("SIGTERM", stop);
}

main().catch((error: unknown) => {
  process.stderr.write(`${error instanceof Error ? error.message : String(error)}\n`);
  process.exit(1);
});
