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
