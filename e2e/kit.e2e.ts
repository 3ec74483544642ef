/*
 * Checks the shared interface components on the "/dev/kit" page: their colours and size, states,
 * pressed and focused looks, toast and dialog. Each test opens a page of its own through
 * `openKit`, which returns once the kit is visible at phone size and its fonts are loaded. The
 * tests then act with real mouse or keyboard input and read computed styles or ARIA attributes,
 * since those show what a user gets. Screenshots are saved beside the checks but not compared with
 * anything here.
 */
import { mkdirSync } from "node:fs";
import path from "node:path";

import type { Browser, Page } from "playwright-core";

import { appErrors, launch, openApp, scanA11y } from "./browser";
import { settled } from "./settle";

const SHOTS = path.join(__dirname, "..", "shots", "h16");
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

/**
 * `query` is appended to the route as it stands, so it must bring its own question mark, as
 * "?dialog=open" does.
 */
async function openKit(query = ""): Promise<Page> {
  const page = await openApp(browser, `/dev/kit${query}`);
  await page.setViewportSize(PHONE);
  await page.getByTestId("kit-root").waitFor({ state: "visible" });
  // Let the icon fonts load before looking.
  await page.evaluate(() => document.fonts.ready);
  return page;
}

it("draws the kit in the theme's colours and passes the accessibility scan", async () => {
  const page = await openKit();
  const primary = page.getByTestId("kit-button-primary-m");
  const look = await primary.evaluate((el) => {
    const style = getComputedStyle(el);
    return { fill: style.backgroundColor, height: el.getBoundingClientRect().height };
  });
  // Computed colours come back in `rgb()` form, so a hex value here would never match.
  expect(look.fill).toBe("rgb(224, 180, 60)");
  expect(look.height).toBeGreaterThanOrEqual(44);
  await page.screenshot({ path: path.join(SHOTS, "kit-phone.png") });
  // The kit scrolls inside the screen: a tall window shows all of it at once.
  await page.setViewportSize({ width: PHONE.width, height: 2900 });
  await page.screenshot({ path: path.join(SHOTS, "kit-all.png") });
  await page.setViewportSize(TABLET);
  await page.screenshot({ path: path.join(SHOTS, "kit-tablet.png") });
  // Back to phone size, so the accessibility scan looks at the phone layout and not the tablet
  // one.
  await page.setViewportSize(PHONE);
  expect(await scanA11y(page)).toEqual([]);
  expect(appErrors(page)).toEqual([]);
});

it("changes a segment and a switch, and states them for assistive technology", async () => {
  const page = await openKit();
  const fast = page.getByTestId("kit-speed-fast");
  expect(await fast.getAttribute("aria-checked")).toBe("false");
  await fast.click();
  // `getAttribute` waits for the element but not for a certain value, so the new state has to be
  // there right after the click.
  expect(await fast.getAttribute("aria-checked")).toBe("true");
  const sound = page.getByTestId("kit-sound");
  expect(await sound.getAttribute("aria-checked")).toBe("true");
  await sound.click();
  expect(await sound.getAttribute("aria-checked")).toBe("false");
  await page.getByTestId("kit-stepper-more").click();
  expect(await page.getByTestId("kit-stepper-value").textContent()).toBe("4");
  expect(appErrors(page)).toEqual([]);
});

it("draws the pressed look while a button and a panel are held down", async () => {
  const page = await openKit();
  for (const id of ["kit-button-primary-l", "kit-panel-winter"]) {
    const box = (await page.getByTestId(id).boundingBox())!;
    // Raw mouse moves neither scroll nor wait as `click` does, so the element must already lie
    // inside the window. They are used because the button has to stay down while its look is read.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await settled(page, { within: `[data-testid="${id}"]` });
    const opacity = await page.getByTestId(id).evaluate((el) => getComputedStyle(el).opacity);
    // The clip spans the phone's full width with 8 pixels above and below: a box at y 300 and 48
    // high gives a picture from 292 to 356.
    await page.screenshot({
      path: path.join(SHOTS, `kit-pressed-${id}.png`),
      clip: { ...box, x: 0, width: 412, y: box.y - 8, height: box.height + 16 },
    });
    // Released before the opacity check, so the button is no longer held when that check fails or
    // the loop moves on.
    await page.mouse.up();
    expect(Number(opacity)).toBeLessThan(1);
  }
});

it("shows a focus ring on keyboard focus", async () => {
  const page = await openKit();
  await page.keyboard.press("Tab");
  await page.keyboard.press("Tab");
  // If Tab reached nothing, the active element is the body or null, and neither gives "solid".
  const outline = await page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    return el ? getComputedStyle(el).outlineStyle : "none";
  });
  expect(outline).toBe("solid");
  await page.screenshot({ path: path.join(SHOTS, "kit-focus.png") });
});

it("lets a tap through a toast to the button under it", async () => {
  const page = await openKit();
  const danger = page.getByTestId("kit-toast-danger");
  await danger.scrollIntoViewIfNeeded();
  await danger.click();
  const toast = page.getByTestId("toast");
  await toast.waitFor({ state: "visible" });
  // The toast must have stopped moving before its box is measured, or the point below could miss
  // it.
  await settled(page);
  await page.screenshot({ path: path.join(SHOTS, "kit-toast.png") });
  // Click where the toast lies: the element under the toast takes the click.
  const box = await toast.boundingBox();
  const point = { x: box!.x + box!.width / 2, y: box!.y + box!.height / 2 };
  // `elementFromPoint` skips elements that take no pointer events, so a hit outside the toast
  // means a tap passes through. A point outside the window gives null, which counts as a failure.
  const underToast = await page.evaluate((at) => {
    const hit = document.elementFromPoint(at.x, at.y);
    return hit !== null && hit.closest('[data-testid="toast"]') === null;
  }, point);
  expect(underToast).toBe(true);
  expect(await scanA11y(page)).toEqual([]);
});

it("opens the dialog over the page and reports the backdrop tap", async () => {
  const page = await openKit("?dialog=open");
  const dialog = page.getByTestId("confirm-dialog");
  await dialog.waitFor({ state: "visible" });
  await settled(page);
  await page.screenshot({ path: path.join(SHOTS, "kit-dialog.png") });
  expect(await scanA11y(page)).toEqual([]);
  // The point near the window's corner lies on the backdrop, outside the dialog's own box.
  await page.mouse.click(10, 10);
  await dialog.waitFor({ state: "hidden" });
  expect(appErrors(page)).toEqual([]);
});
