// `npm run bench`: runs every bench/*.bench.ts in turn, or those named on the command line.
import { readdirSync } from "node:fs";
import path from "node:path";

async function main(): Promise<void> {
  const dir = __dirname;
  const wanted = process.argv.slice(2);
  const files = readdirSync(dir)
    .filter((f) => f.endsWith(".bench.ts"))
    .filter((f) => wanted.length === 0 || wanted.some((w) => f.includes(w)))
    .sort();
  if (files.length === 0) {
    console.log("No benchmarks found.");
    return;
  }
  for (const file of files) {
    // A benchmark that works asynchronously exports its work as `done`.
    const mod: { done?: Promise<unknown> } = await import(path.join(dir, file));
    await mod.done;
  }
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
