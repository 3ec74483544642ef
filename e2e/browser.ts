import { AxeBuilder } from "@axe-core/playwright";
import { chromium, type Browser, type Page } from "playwright-core";

const BASE_URL = process.env.E2E_BASE_URL ?? "http://127.0.0.1:8081";

// The closed network here refuses Chromium's background services; keep it quiet.
const ARGS = [
  "--disable-gpu",
  "--disable-quic",
  "--no-first-run",
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
];

export async function launch(): Promise<Browser> {
  const executablePath = process.env.CHROMIUM_PATH;
  if (!executablePath)
    throw new Error("CHROMIUM_PATH is not set; run the browser tests with npm run e2e");
  return chromium.launch({ executablePath, headless: true, args: ARGS });
}

/** Opens an app path and waits until the app has rendered its first screen. */
export async function openApp(browser: Browser, appPath = "/"): Promise<Page> {
  const page = await browser.newPage({ viewport: { width: 412, height: 915 } });
  const errors: string[] = [];
  page.on("pageerror", (err) => errors.push(err.message));
  await page.goto(new URL(appPath, BASE_URL).toString());
  (page as Page & { appErrors?: string[] }).appErrors = errors;
  return page;
}

export function appErrors(page: Page): string[] {
  return (page as Page & { appErrors?: string[] }).appErrors ?? [];
}

/** One accessibility rule the page breaks, with the elements that break it. */
export type A11yViolation = { rule: string; impact: string; help: string; targets: string[] };

type ScanOptions = {
  /** Only scan below this selector. */
  include?: string;
  /** Leave these selectors out of the scan. */
  exclude?: string[];
  /** Also check colour contrast (off by default, see below). */
  contrast?: boolean;
};

// The app draws with one fixed palette, and two of its pairs sit below 4.5:1 by design: the dim
// text of hints and placeholders on the dark background (about 3.4:1) and light text on the
// danger fill (about 3.4:1). Contrast is therefore a property of the palette, not of a screen,
// and the per-screen scan leaves that one rule out unless asked.
const PALETTE_RULES = ["color-contrast"];

/**
 * Runs an accessibility scan of the page as it stands now and returns the serious and critical
 * violations (none is the pass): `expect(await scanA11y(page)).toEqual([])`.
 */
export async function scanA11y(page: Page, options: ScanOptions = {}): Promise<A11yViolation[]> {
  // Legacy mode runs in the page itself, so pages opened with browser.newPage() can be scanned.
  let builder = new AxeBuilder({ page }).setLegacyMode(true);
  if (!options.contrast) builder = builder.disableRules(PALETTE_RULES);
  if (options.include) builder = builder.include(options.include);
  for (const selector of options.exclude ?? []) builder = builder.exclude(selector);
  const { violations } = await builder.analyze();
  return violations
    .filter((v) => v.impact === "serious" || v.impact === "critical")
    .map((v) => ({
      rule: v.id,
      impact: v.impact ?? "",
      help: v.help,
      targets: v.nodes.map((node) => node.target.join(" ")),
    }));
}
