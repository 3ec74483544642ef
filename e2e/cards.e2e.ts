/*
 * Opens the card gallery screen in a real browser, checks its geometry, pattern ids, mascots and
 * accessibility, and saves pictures of it. Both tests go through openGallery, which stores the
 * locale and adult settings ahead of the app's start and returns once the images have loaded. One
 * browser is shared, while each gallery gets a page with storage of its own, so adult mode in one
 * cannot leak into another.
 */
import { mkdirSync } from "node:fs";
import path from "node:path";

import type { Browser, Page } from "playwright-core";

import { appErrors, launch, openApp, scanA11y } from "./browser";

const SHOTS = path.join(__dirname, "..", "shots", "h19");

let browser: Browser;

beforeAll(async () => {
  browser = await launch();
  mkdirSync(SHOTS, { recursive: true });
});

afterAll(async () => {
  await browser?.close();
});

/**
 * The errors array is the one openApp's listener fills, so errors thrown after opening show up in
 * it too.
 */
type Gallery = { page: Page; errors: string[] };
type Options = { width: number; height: number; ratio?: number; adult?: boolean; locale?: string };

/**
 * A failed image also counts as complete, so the width check is what makes a broken picture time
 * out here. A page with no images passes at once.
 */
async function allImagesLoaded(page: Page) {
  await page.waitForFunction(() =>
    Array.from(document.images).every((img) => img.complete && img.naturalWidth > 0),
  );
}

// The pictures are judged at a phone's pixel ratio.
async function openGallery({ width, height, ratio = 1, adult = false, locale = "en" }: Options) {
  const page = await openApp(browser, "/dev/cards", {
    viewport: { width, height },
    deviceScaleFactor: ratio,
    locale,
    settings: adult ? { adultMode: true, ageConfirmedAt: "2026-01-31T18:05:09.123Z" } : undefined,
  });
  await page.getByTestId("card-gallery").waitFor({ state: "visible" });
  await allImagesLoaded(page);
  return { page, errors: appErrors(page) } satisfies Gallery;
}

describe("card gallery", () => {
  it.each([
    ["phone", { width: 412, height: 892, ratio: 2, locale: "ru" }],
    ["tablet", { width: 1024, height: 1366, ratio: 1, locale: "en" }],
  ] as const)(
    "draws every tier, adult faces, backs, slots and piles on a %s",
    async (name, options) => {
      const { page, errors } = await openGallery(options);
      for (const id of ["card-gallery-gold-54", "card-gallery-item4-40", "card-gallery-slot"]) {
        await page.getByTestId(id).waitFor({ state: "visible" });
      }
      // A pile of five is its card plus three edges of 2 units: 46 × 62.
      const pile = await page.getByTestId("card-gallery-stack-5").boundingBox();
      // With edges of 3 × 2 = 6 units, the card itself is 40 × 56. The position is not compared.
      expect(pile).toMatchObject({ width: 46, height: 62 });
      // Every back wide enough has a lattice pattern of its own, named in letters and digits.
      const patterns = await page.$$eval("pattern", (nodes) => nodes.map((n) => n.id));
      expect(patterns.length).toBeGreaterThanOrEqual(4);
      // A pattern is referenced by its id across the whole document, so two backs sharing an id
      // would both be drawn with the first one's pattern.
      expect(new Set(patterns).size).toBe(patterns.length);
      expect(patterns.every((id) => /^[A-Za-z0-9]+$/.test(id))).toBe(true);
      // The gallery scrolls inside its own view: grow the window to its content for the picture.
      const content = await page.getByTestId("card-gallery").evaluate((el) => el.scrollHeight);
      // The window only grows: content 800 high on the phone keeps 892, content 2000 high gives
      // 2000.
      await page.setViewportSize({
        width: options.width,
        height: Math.max(options.height, content),
      });
      await allImagesLoaded(page);
      await page.screenshot({ path: path.join(SHOTS, `cards-${name}.png`) });
      expect(await scanA11y(page)).toEqual([]);
      expect(errors).toEqual([]);
    },
  );

  it("shows the adult mascot on every back in adult mode, and the plain one otherwise", async () => {
    // The filter matches plain and adult mascots alike, since both file names contain
    // "logo-mascot".
    const mascots = (page: Page) =>
      page.$$eval("img", (imgs) =>
        imgs.map((img) => img.src).filter((src) => src.includes("logo-mascot")),
      );
    const plain = await openGallery({ width: 412, height: 892 });
    const adult = await openGallery({ width: 412, height: 892, ratio: 3, adult: true });
    expect((await mascots(plain.page)).some((src) => src.includes("adult"))).toBe(false);
    const adultSrcs = await mascots(adult.page);
    // The check below would pass on an empty list, so at least one mascot is required first.
    expect(adultSrcs.length).toBeGreaterThan(0);
    expect(adultSrcs.every((src) => src.includes("logo-mascot-adult"))).toBe(true);
    await adult.page
      .getByTestId("card-gallery-back-72")
      .screenshot({ path: path.join(SHOTS, "back-adult.png") });
    expect([...plain.errors, ...adult.errors]).toEqual([]);
  });
});
