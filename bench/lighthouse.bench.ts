// Lighthouse (mobile profile: simulated slow 4G, four times slower CPU) against the exported
// browser build, served compressed by the project's own server.
import { chromiumPath, serveWebBuild } from "./webBuild";

const PAGES = ["/", "/dev/table?players=2&seed=42&rounds=1"];
const CHROME_FLAGS = [
  "--headless=new",
  "--disable-gpu",
  "--disable-quic",
  "--no-first-run",
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
  ...(process.getuid?.() === 0 ? ["--no-sandbox"] : []),
];

type Audit = {
  numericValue?: number;
  details?: { items?: { transferSize?: number; resourceSize?: number; resourceType?: string }[] };
};

function kb(bytes: number): string {
  return `${(bytes / 1024).toFixed(0)} KB`;
}

async function main(): Promise<void> {
  const { url } = await serveWebBuild();
  const { launch } = await import("chrome-launcher");
  const { default: lighthouse } = await import("lighthouse");
  const chrome = await launch({ chromePath: await chromiumPath(), chromeFlags: CHROME_FLAGS });
  try {
    console.log("\nLighthouse, mobile profile");
    for (const page of PAGES) {
      const result = await lighthouse(new URL(page, url).toString(), {
        port: chrome.port,
        output: "json",
        logLevel: "error",
        onlyCategories: ["performance", "accessibility"],
      });
      if (!result) throw new Error(`no Lighthouse result for ${page}`);
      const { categories, audits } = result.lhr;
      const ms = (id: string) => `${Math.round((audits[id] as Audit).numericValue ?? NaN)} ms`;
      const scripts = ((audits["network-requests"] as Audit).details?.items ?? []).filter(
        (item) => item.resourceType === "Script",
      );
      const raw = scripts.reduce((sum, item) => sum + (item.resourceSize ?? 0), 0);
      const sent = scripts.reduce((sum, item) => sum + (item.transferSize ?? 0), 0);
      console.log(
        `  ${page}: performance ${categories.performance.score?.toFixed(2)}, ` +
          `accessibility ${categories.accessibility.score?.toFixed(2)}, ` +
          `FCP ${ms("first-contentful-paint")}, LCP ${ms("largest-contentful-paint")}, ` +
          `TBT ${ms("total-blocking-time")}, JS ${kb(raw)} raw / ${kb(sent)} sent`,
      );
    }
  } finally {
    chrome.kill();
  }
}

export const done = main();
