import { mkdirSync } from "node:fs";
import path from "node:path";

import type { Browser, Page } from "playwright-core";

import { launch, scanA11y } from "./browser";

const SHOTS = path.join(__dirname, "..", "shots", "h27");
const PHONE = { width: 412, height: 892 };
const TABLET = { width: 1024, height: 1366 };

let browser: Browser;

beforeAll(async () => {
  mkdirSync(SHOTS, { recursive: true });
  browser = await launch();
});

afterAll(async () => {
  await browser?.close();
});

type Opened = { page: Page; errors: string[] };
type Start = {
  locale?: string;
  tutorialDone?: boolean;
  viewport?: { width: number; height: number };
};

async function open(appPath: string, start: Start = {}): Promise<Opened> {
  const { locale = "en", tutorialDone = false, viewport = PHONE } = start;
  const page = await browser.newPage({ viewport });
  const errors: string[] = [];
  page.on("pageerror", (err) => errors.push(err.message));
  await page.addInitScript(
    // No destructuring here: the page would lack the compiled helper for it.
    (args) => {
      // Each test starts on a fresh device; reloads within a test keep what the app stored.
      if (sessionStorage.getItem("e2e-started")) return;
      sessionStorage.setItem("e2e-started", "1");
      localStorage.clear();
      localStorage.setItem(
        "zavon-locale",
        JSON.stringify({ state: { choice: args.locale }, version: 1 }),
      );
      // No sound: the page has had no gesture when the bots start to move.
      localStorage.setItem(
        "zavon.settings.v1",
        JSON.stringify({
          state: { sound: false, haptics: false, tutorialDone: args.tutorialDone },
          version: 0,
        }),
      );
    },
    { locale, tutorialDone },
  );
  await page.goto(new URL(appPath, process.env.E2E_BASE_URL).toString());
  await page.evaluate(() => document.fonts.ready);
  return { page, errors };
}

/** The level the home screen settled on, once no step is pending. */
async function settledLevel(page: Page): Promise<string> {
  const level = page.getByTestId(/^home-level-/);
  await level.waitFor({ state: "visible" });
  let last = "";
  for (let i = 0; i < 20; i += 1) {
    await page.waitForTimeout(100);
    const id = (await level.getAttribute("data-testid")) ?? "";
    if (id === last) return id.replace("home-level-", "");
    last = id;
  }
  return last.replace("home-level-", "");
}

async function top(page: Page, testID: string): Promise<number> {
  const box = await page.getByTestId(testID).boundingBox();
  if (!box) throw new Error(`${testID} is not shown`);
  return box.y;
}

describe("home screen", () => {
  it.each([
    [800, "full"],
    [700, "short"],
    [600, "tight"],
  ])("a window %d high starts at %s", async (height, level) => {
    const { page, errors } = await open("/", { viewport: { width: PHONE.width, height } });
    await page.getByTestId("home-root").waitFor({ state: "visible" });
    expect(await settledLevel(page)).toBe(level);
    expect(await top(page, "home-tutorial")).toBeLessThan(await top(page, "home-bots"));
    await page.screenshot({ path: path.join(SHOTS, `home-en-${level}.png`) });
    expect(errors).toEqual([]);
    await page.close();
  });

  it("steps down when the content overflows and not when it fits", async () => {
    // 640 would be "short", but a phone this narrow wraps the texts: it must end at "tight".
    const { page } = await open("/", { locale: "ru", viewport: { width: 320, height: 640 } });
    expect(await settledLevel(page)).toBe("tight");
    await page.screenshot({ path: path.join(SHOTS, "home-ru-narrow.png") });
    await page.close();
  });

  it.each(["ru", "en"])("%s: reads as a menu at phone and tablet sizes", async (locale) => {
    const { page, errors } = await open("/", { locale, tutorialDone: true });
    await page.getByTestId("home-root").waitFor({ state: "visible" });
    expect(await settledLevel(page)).toBe("full");
    const order = ["home-bots", "home-online", "home-tutorial", "home-rules"];
    const tops = await Promise.all(order.map((id) => top(page, id)));
    expect([...tops].sort((a, b) => a - b)).toEqual(tops);
    await page.screenshot({ path: path.join(SHOTS, `home-${locale}-phone.png`) });
    expect(await scanA11y(page)).toEqual([]);
    await page.setViewportSize(TABLET);
    await page.waitForTimeout(300);
    await page.screenshot({ path: path.join(SHOTS, `home-${locale}-tablet.png`) });
    for (const height of [700, 600]) {
      await page.setViewportSize({ width: PHONE.width, height });
      await page.waitForTimeout(300);
      await page.screenshot({ path: path.join(SHOTS, `home-${locale}-${height}.png`) });
    }
    expect(errors).toEqual([]);
    await page.close();
  });
});
