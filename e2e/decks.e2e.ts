/*
 * Draws the deck preview page in several window sizes and languages and checks its layout,
 * accessibility and controls. Each test opens a page through openDecks, which returns it once the
 * deck column and its pictures are in. The column test goes on to shoot, which enlarges the window
 * for a screenshot and leaves it that way. The browser is shared by all tests, so it must be
 * launched before the first one and closed after the last.
 */
import { mkdirSync } from "node:fs";
import path from "node:path";

import type { Browser, Page } from "playwright-core";

import { appErrors, launch, openApp, scanA11y } from "./browser";
import { settled } from "./settle";

const SHOTS = path.join(__dirname, "..", "shots", "h26");

let browser: Browser;

beforeAll(async () => {
  browser = await launch();
  mkdirSync(SHOTS, { recursive: true });
});

afterAll(async () => {
  await browser?.close();
});

type Options = { width: number; height: number; ratio?: number; adult?: boolean; locale?: string };

async function openDecks({ width, height, ratio = 2, adult = false, locale = "en" }: Options) {
  const page = await openApp(browser, "/dev/decks", {
    viewport: { width, height },
    deviceScaleFactor: ratio,
    locale,
    settings: adult
      ? { playerName: "\u042f", adultMode: true, ageConfirmedAt: "2026-01-31T18:05:09.123Z" }
      : { playerName: "\u042f" },
  });
  await page.getByTestId("preset-garage").waitFor({ state: "visible" });
  // An image that failed to load also reports complete, but with a natural width of 0, so both
  // conditions are needed. An empty image list would pass at once, hence the wait for a deck card
  // first.
  await page.waitForFunction(() =>
    Array.from(document.images).every((img) => img.complete && img.naturalWidth > 0),
  );
  return { page, errors: appErrors(page) };
}

/** A picture of the whole column: the window grown to the preview's content. */
async function shoot(page: Page, width: number, name: string) {
  // The tallest scrollHeight of any div is taken because content that scrolls inside a container
  // does not add to the height of the document.
  const content = await page.evaluate(() =>
    Math.max(...Array.from(document.querySelectorAll("div")).map((el) => el.scrollHeight)),
  );
  await page.setViewportSize({ width, height: content });
  await settled(page);
  await page.screenshot({ path: path.join(SHOTS, `${name}.png`) });
}

describe("deck cards", () => {
  it.each([
    ["phone-en", { width: 412, height: 892, locale: "en" }],
    ["phone-ru-adult", { width: 412, height: 892, locale: "ru", adult: true }],
    ["phone-uz", { width: 360, height: 800, locale: "uz" }],
    ["tablet-kk", { width: 1024, height: 1366, ratio: 1, locale: "kk" }],
  ] as const)("draws the deck column on %s", async (name, options) => {
    const { page, errors } = await openDecks(options);
    // The prefix also matches inner parts such as preset-garage-card-niva. The pattern allows
    // letters only after "preset-", so the second hyphen rules those out.
    const ids = await page
      .locator('[data-testid^="preset-"]')
      .evaluateAll((nodes) =>
        nodes
          .map((n) => n.getAttribute("data-testid"))
          .filter((id) => /^preset-[a-z]+$/.test(id ?? "")),
      );
    expect([...ids].sort()).toEqual([
      "preset-devops",
      "preset-garage",
      "preset-gopnik",
      "preset-newyear",
      "preset-xmas",
    ]);
    // Every sample card keeps the card ratio, four to a deck card.
    const box = await page.locator('[data-testid="preset-garage-card-niva"]').boundingBox();
    expect(box).not.toBeNull();
    // One decimal digit of precision means a difference under 0.05, so ratios between about 1.35
    // and 1.45 pass.
    expect(box!.height / box!.width).toBeCloseTo(7 / 5, 1);
    await shoot(page, options.width, name);
    expect(await scanA11y(page)).toEqual([]);
    expect(errors).toEqual([]);
  });

  it("moves the selection, switches the length kind and shows the name in the language", async () => {
    const { page, errors } = await openDecks({ width: 412, height: 892 });
    await page.getByTestId("preset-garage-selected").waitFor();
    await page.getByTestId("preset-devops").click();
    await page.getByTestId("preset-devops-selected").waitFor();
    // count() does not wait, so it is read only after the new selection has appeared.
    expect(await page.getByTestId("preset-garage-selected").count()).toBe(0);
    await page.getByTestId("length-kind-score").click();
    await page.getByTestId("length-score-100000").waitFor();
    expect(await page.getByTestId("deck-preview-name").inputValue()).toBe("Me");
    expect(errors).toEqual([]);
  });
});
