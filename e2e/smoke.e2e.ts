/*
 * Checks in a real browser that the app starts, that an unknown path still yields a titled page,
 * and that a set of routes gets its own-origin files and icon without HTTP errors. The tests share
 * one browser, launched before them and closed after, and each ends by expecting no recorded app
 * errors.
 */
import type { Browser } from "playwright-core";

import { appErrors, launch, openApp } from "./browser";

let browser: Browser;

beforeAll(async () => {
  browser = await launch();
});

afterAll(async () => {
  await browser?.close();
});

it("renders the root route", async () => {
  const page = await openApp(browser, "/");
  await page.getByTestId("home-root").waitFor({ state: "visible" });
  expect(appErrors(page)).toEqual([]);
});

it("serves app routes through the single-page fallback", async () => {
  const page = await openApp(browser, "/some/unknown/route");
  await page.waitForLoadState("networkidle");
  expect(await page.title()).not.toBe("");
  expect(appErrors(page)).toEqual([]);
});

it.each(["/", "/setup", "/rules", "/settings", "/online", "/dev/table?players=2&seed=42"])(
  "finds every file that %s asks for, its icon included",
  async (appPath) => {
    const page = await openApp(browser, appPath);
    const site = new URL(page.url()).origin;
    const missing: string[] = [];
    page.on("response", (response) => {
      if (response.url().startsWith(site) && response.status() >= 400) {
        missing.push(`${response.status()} ${response.url()}`);
      }
    });
    // The listener needs the origin, known only once the page is open, so the reload repeats the
    // requests under its watch.
    await page.reload();
    await page.waitForLoadState("networkidle");
    const icon = await page.evaluate(() =>
      document.querySelector('link[rel="icon"]')?.getAttribute("href"),
    );
    expect(icon).toBe("/favicon.ico");
    const favicon = await page.request.get(new URL("/favicon.ico", site).toString());
    // Status alone would accept an HTML page answered with 200 in the icon's place.
    expect([favicon.status(), favicon.headers()["content-type"]]).toEqual([200, "image/x-icon"]);
    expect(missing).toEqual([]);
    expect(appErrors(page)).toEqual([]);
  },
);
