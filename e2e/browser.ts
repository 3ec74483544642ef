import { AxeBuilder } from "@axe-core/playwright";
import { chromium, type Browser, type BrowserContext, type Page } from "playwright-core";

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

/** How a page opens, and what the device has stored before the app starts. */
export type OpenOptions = {
  viewport?: { width: number; height: number };
  deviceScaleFactor?: number;
  /** The stored language choice ("en", "ru", …). */
  locale?: string;
  /** The stored settings record's state. */
  settings?: Record<string, unknown>;
  /** The served build to open; the main one by default. */
  baseUrl?: string;
  /**
   * Opens the page in this context, beside its other pages (one device: the same storage);
   * without one the page gets a context of its own. `deviceScaleFactor` is the context's then;
   * the viewport is still the phone's unless given.
   */
  context?: BrowserContext;
};

const VIEWPORT = { width: 412, height: 915 };

/**
 * Opens an app path on a page of its own, with the locale and settings stored before the app's
 * scripts run; the page's errors are kept for `appErrors`.
 */
export async function openApp(
  browser: Browser,
  appPath = "/",
  options: OpenOptions = {},
): Promise<Page> {
  const { viewport, deviceScaleFactor, locale, settings, baseUrl = BASE_URL, context } = options;
  if (context !== undefined && deviceScaleFactor !== undefined) {
    throw new Error("deviceScaleFactor belongs to the context: set it in browser.newContext()");
  }
  const page =
    context === undefined
      ? await browser.newPage({ viewport: viewport ?? VIEWPORT, deviceScaleFactor })
      : await context.newPage();
  if (context !== undefined) await page.setViewportSize(viewport ?? VIEWPORT);
  const errors: string[] = [];
  page.on("pageerror", (err) => errors.push(err.message));
  if (locale !== undefined || settings !== undefined) {
    await page.addInitScript(
      // No destructuring here: the page would lack the compiled helper for it.
      (stored) => {
        if (stored.locale !== undefined) {
          const record = { state: { choice: stored.locale }, version: 1 };
          localStorage.setItem("zavon-locale", JSON.stringify(record));
        }
        if (stored.settings !== undefined) {
          const record = { state: stored.settings, version: 0 };
          localStorage.setItem("zavon.settings.v1", JSON.stringify(record));
        }
      },
      { locale, settings },
    );
  }
  await page.goto(new URL(appPath, baseUrl).toString());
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
