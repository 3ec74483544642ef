// The boot shell: "/" shows the home menu as drawn at export time before the app's script has
// run, in the language and tutorial state of the last start, and the app takes it away once its
// own menu is there.
import type { Browser, Page } from "playwright-core";

import { appErrors, launch, openApp, type OpenOptions } from "./browser";

const SHELL = "#boot-shell";
const ENTRY = "**/_expo/static/js/web/entry-*.js";

let browser: Browser;

beforeAll(async () => {
  browser = await launch();
});

afterAll(async () => {
  await browser?.close();
});

function url(appPath: string): string {
  return new URL(appPath, process.env.E2E_BASE_URL).toString();
}

/** Opens a path with the app's script held back, so only what index.html draws shows. */
async function withoutScript(appPath: string, options: OpenOptions = {}): Promise<Page> {
  const page = await openApp(browser, "about:blank", options);
  await page.route(ENTRY, (route) => route.abort());
  await page.goto(url(appPath));
  return page;
}

function text(page: Page, selector: string): Promise<string> {
  return page.locator(selector).evaluate((el) => (el as HTMLElement).innerText.trim());
}

/** The live menu's text, once the app has drawn it and taken the shell away. */
async function liveMenu(page: Page): Promise<string> {
  await page.getByTestId("home-bots").waitFor({ state: "visible", timeout: 20000 });
  await page.locator(SHELL).waitFor({ state: "detached", timeout: 5000 });
  return text(page, "#root");
}

it.each<[string, OpenOptions]>([
  ["a first start", {}],
  [
    "a returning player in Kazakh with the tutorial taken",
    { locale: "kk", settings: { tutorialDone: true } },
  ],
])("%s sees the menu before the script runs, as the app then draws it", async (_, options) => {
  // The app's own start, which also leaves the hint for the next one; then the next start,
  // held before the app's script.
  const page = await openApp(browser, "/", options);
  const menu = await liveMenu(page);
  expect(appErrors(page)).toEqual([]);
  await page.route(ENTRY, (route) => route.abort());
  await page.reload();
  const shell = page.locator(SHELL);
  await shell.waitFor({ state: "visible" });
  expect(await text(page, SHELL)).toBe(menu);
  // Drawn in the app's own faces, which the start preloads.
  const faces = await shell.evaluate((root) =>
    document.fonts.ready.then(() => {
      const families = new Set<string>();
      root.querySelectorAll("*").forEach((el) => {
        if (Array.from(el.childNodes).some((n) => n.nodeType === 3 && n.textContent?.trim())) {
          families.add(getComputedStyle(el).fontFamily.split(",")[0].replace(/"/g, "").trim());
        }
      });
      const loaded = Array.from(document.fonts)
        .filter((face) => face.status === "loaded")
        .map((face) => face.family.replace(/"/g, ""));
      return { families: Array.from(families).sort(), loaded: Array.from(new Set(loaded)).sort() };
    }),
  );
  expect(faces.families).toEqual(["Roboto_400Regular", "Roboto_800ExtraBold"]);
  expect(faces.loaded).toEqual(faces.families);
  // A picture only: nothing in it to find, focus or press.
  expect(await shell.getAttribute("aria-hidden")).toBe("true");
  expect(await shell.evaluate((el) => (el as HTMLElement).inert)).toBe(true);
  expect(await page.locator(`${SHELL} [data-testid], ${SHELL} [tabindex]`).count()).toBe(0);
  await page.close();
});

it("gives way to the app's menu, which answers at once", async () => {
  const page = await openApp(browser, "/");
  await liveMenu(page);
  expect(await page.locator("#boot-shell-css").count()).toBe(0);
  await page.getByTestId("home-bots").click();
  await page.getByTestId("setup-start").waitFor({ state: "visible", timeout: 20000 });
  expect(appErrors(page)).toEqual([]);
  await page.close();
});

it.each<[string, string, OpenOptions]>([
  ["another screen", "/setup", {}],
  ["a window too short for the drawn levels", "/", { viewport: { width: 412, height: 600 } }],
])("shows no shell on %s", async (_, appPath, options) => {
  const page = await withoutScript(appPath, options);
  await page.waitForLoadState("load");
  expect(await page.locator(SHELL).count()).toBe(0);
  expect(await page.locator("#boot-shell-css").count()).toBe(0);
  await page.close();
});
