// The ads in the browser build: the build carries no ads SDK, so the developer
// screen reports it missing and a request continues at once.
import { mkdirSync } from "node:fs";
import path from "node:path";

import type { Browser, Page } from "playwright-core";

import { appErrors, launch, openApp, scanA11y } from "./browser";

const SHOTS = path.join(__dirname, "..", "shots", "h23");
const PHONE = { width: 412, height: 892 };

let browser: Browser;

// Repeated runs reuse the folder: with recursive set, mkdirSync does not fail when it already
// exists.
beforeAll(async () => {
  mkdirSync(SHOTS, { recursive: true });
  browser = await launch();
});

afterAll(async () => {
  await browser?.close();
});

/**
 * The returned array is live: the listener keeps pushing after this function returns, so read it
 * only after waiting for the state that goes with the warning.
 */
async function openDevAds(query: string): Promise<{ page: Page; warnings: string[] }> {
  const page = await openApp(browser, `/dev/ads${query}`);
  const warnings: string[] = [];
  page.on("console", (message) => {
    if (message.type() === "warning") warnings.push(message.text());
  });
  // openApp was given no viewport, so the page opened at its default 412 by 915 and is resized
  // here.
  await page.setViewportSize(PHONE);
  await page.getByTestId("dev-ads-root").waitFor({ state: "visible" });
  return { page, warnings };
}

const row = (page: Page, key: string) => page.getByTestId(`dev-ads-${key}`);

it("switches to test mode from the address and finds no ads SDK in the browser", async () => {
  const { page, warnings } = await openDevAds("?mode=test");
  await expect(row(page, "действует").textContent()).resolves.toBe(
    "включена · пауза 0 с · без рекламы 0 парт.",
  );
  // textContent is read once, without retrying, so this wait lets the SDK lookup settle before the
  // single reads below.
  await page.waitForFunction(
    () => document.querySelector('[data-testid="dev-ads-sdk"]')?.textContent === "missing",
  );
  expect(await row(page, "сервер").textContent()).toBe("не отвечал — по умолчанию (выкл)");
  expect(await page.getByTestId("dev-ads-mode-test").getAttribute("aria-checked")).toBe("true");
  expect(await page.getByTestId("dev-ads-privacy").count()).toBe(0);
  expect(warnings.some((text) => text.startsWith("ads: нет нативного модуля AdMob"))).toBe(true);
  await page.screenshot({ path: path.join(SHOTS, "dev-ads-test.png") });
  expect(await scanA11y(page)).toEqual([]);
  expect(appErrors(page)).toEqual([]);
});

it("continues a request at once when no ad can be shown", async () => {
  const { page } = await openDevAds("");
  await page.getByTestId("dev-ads-interstitial").click();
  // allTextContents does not wait either, so both entries must already be in the log right after
  // the click; that is what checks "at once".
  const lines = await page.getByTestId("dev-ads-log").locator("div").allTextContents();
  expect(lines).toHaveLength(2);
  // The log runs newest first: the continuation is at index 0 and the request that led to it at
  // index 1.
  expect(lines[0]).toMatch(/^\d\d:\d\d:\d\d {2}межстраничная: дальше \(then\)$/);
  expect(lines[1]).toMatch(/межстраничная: запрос$/);
  await page.getByTestId("dev-ads-mode-off").click();
  await expect(row(page, "действует").textContent()).resolves.toBe("выключена");
  await page.screenshot({ path: path.join(SHOTS, "dev-ads-log.png") });
  expect(appErrors(page)).toEqual([]);
});
