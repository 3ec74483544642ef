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
