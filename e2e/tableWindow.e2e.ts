// The table in browser windows wider than tall: the whole column (opponents, centre, own area,
// action bar, hand and footer) shows, centred, however low the window.
import { mkdirSync } from "node:fs";
import path from "node:path";

import type { Browser, Page } from "playwright-core";

import { appErrors, launch, openApp } from "./browser";
import { settled } from "./settle";
import { SAVED_GAME_KEY, savedGameAt } from "./savedGames";
import { FAST_TABLE } from "./tablePlay";

/**
 * Built from this file's own folder, so the pictures land in the same place whatever folder the
 * run starts in. The two tests that write here end their names differently, "892×412-4.png"
 * against "892×412-round.png", so neither overwrites the other's.
 */
const SHOTS = path.join(__dirname, "..", "shots", "table-window");
const WINDOWS = [
  { width: 892, height: 412 },
  { width: 1280, height: 720 },
  { width: 1024, height: 600 },
] as const;
const SEATS = [2, 4, 6] as const;
const WAIT_MS = 30000;
/**
 * Allowed past each edge: in a window 892 wide a part may end at 893, or start at -1, and still
 * count as inside.
 */
const SLACK_PX = 1;

/**
 * Holds the promise, not the browser, so tests that ask while the launch is still under way wait
 * for that same launch instead of starting another.
 */
let shared: Promise<Browser> | null = null;
// Concurrent tests start before the hooks run: the browser comes with the first use.
const browser = () => (shared ??= launch());

beforeAll(() => mkdirSync(SHOTS, { recursive: true }));

afterAll(async () => {
  if (shared !== null) await (await shared).close();
});

type Box = { x: number; y: number; width: number; height: number };

const TABLE_PARTS = [
  /^table-menu$/,
  /^opponent-\d+$/,
  /^center$/,
  /^my-area$/,
  /^action-bar-cue$/,
  /^hand-card-\d+$/,
  /^table-version$/,
];

/** The parts that lie outside the window, each with its box. */
async function outside(page: Page, window: { width: number; height: number }, ids: RegExp[]) {
  const out: string[] = [];
  for (const id of ids) {
    const parts = await page.getByTestId(id).all();
    // A pattern that matches nothing is itself a finding; without this line a page that drew none
    // of the parts would pass with an empty list.
    if (parts.length === 0) out.push(`${id.source}: none drawn`);
    for (const part of parts) {
      // The box is null for a part that is in the page but not visible, which is reported too
      // rather than skipped.
      const box = (await part.boundingBox()) as Box | null;
      const name = (await part.getAttribute("data-testid")) ?? id.source;
      if (box === null) {
        out.push(`${name}: no box`);
        continue;
      }
      // In a window 412 high, a part at y 380 with height 40 ends at 420, past 413, and is
      // reported.
      const off =
        box.x < -SLACK_PX ||
        box.y < -SLACK_PX ||
        box.x + box.width > window.width + SLACK_PX ||
        box.y + box.height > window.height + SLACK_PX;
      // Rounding touches just the printed numbers; the test above uses the exact ones.
      if (off) out.push(`${name}: ${[box.x, box.y, box.width, box.height].map(Math.round)}`);
    }
  }
  return out;
}

/**
 * Three windows by three seat counts give nine cases. The first two entries fill the test's title,
 * the third is the viewport itself.
 */
const CASES = WINDOWS.flatMap((window) =>
  SEATS.map((seats) => [`${window.width}×${window.height}`, seats, window] as const),
);

it.concurrent.each(CASES)(
  "a window of %s shows the whole table of %d seats, centred",
  async (name, seats, window) => {
    const page = await openApp(await browser(), `/dev/table?players=${seats}&seed=42&rounds=2`, {
      viewport: window,
      locale: "en",
      settings: FAST_TABLE,
    });
    try {
      await page.getByTestId("action-bar-cue").waitFor({ timeout: WAIT_MS });
      await page.evaluate(() => document.fonts.ready);
      // The deal's banner has gone and the hand stands still.
      await settled(page);
      // Taken before the checks, so a case that fails them still leaves its picture.
      await page.screenshot({ path: path.join(SHOTS, `${name}-${seats}.png`) });
      expect(await outside(page, window, TABLE_PARTS)).toEqual([]);
      const table = (await page.getByTestId("table").boundingBox()) as Box;
      const left = table.x;
      const right = window.width - (table.x + table.width);
      // Moving the table by some amount changes the difference by twice that: in a 1280 window a
      // 480 wide table at x 401 leaves 401 and 399, which fails.
      expect(Math.abs(left - right)).toBeLessThanOrEqual(SLACK_PX);
      expect(table.height).toBeLessThanOrEqual(window.height + SLACK_PX);

      await page.getByTestId("table-menu").click();
      await page.getByTestId("menu-continue").waitFor({ timeout: WAIT_MS });
      expect(await outside(page, window, [/^menu-continue$/, /^menu-exit$/])).toEqual([]);
      expect(appErrors(page)).toEqual([]);
    } finally {
      await page.context().close();
    }
  },
  90000,
);

it.concurrent.each(WINDOWS.map((window) => [`${window.width}×${window.height}`, window] as const))(
  "a window of %s shows the whole round summary and game result of six seats",
  async (name, window) => {
    const page = await openApp(await browser(), "/", {
      viewport: window,
      locale: "en",
      settings: FAST_TABLE,
    });
    try {
      for (const [end, button] of [
        ["round", "next-round"],
        ["game", "game-exit"],
      ] as const) {
        // Storage belongs to the origin, so the app must already be open here; the load that
        // follows then starts with this game saved. The second pass overwrites the first one's
        // game.
        await page.evaluate((args) => localStorage.setItem(args.key, args.saved), {
          key: SAVED_GAME_KEY,
          saved: savedGameAt(end, 6),
        });
        await page.goto(new URL("/", page.url()).toString());
        await page.getByTestId(button).waitFor({ timeout: WAIT_MS });
        await settled(page);
        await page.screenshot({ path: path.join(SHOTS, `${name}-${end}.png`) });
        const rows = /^(round|game)-row-\d+$/;
        expect(await outside(page, window, [rows, new RegExp(`^${button}$`)])).toEqual([]);
      }
      expect(appErrors(page)).toEqual([]);
    } finally {
      await page.context().close();
    }
  },
  90000,
);

// The veils beside the table's column reach past the window; the page must not widen with them,
// or the exit dialog's focused button scrolls the whole table sideways.
it.concurrent.each([
  ["a phone", { width: 360, height: 640 }],
  ["a wide window", { width: 1280, height: 720 }],
] as const)("the table menu and its exit dialog keep the page still on %s", async (_, size) => {
  const page = await openApp(await browser(), "/dev/table?players=2&seed=42&rounds=2", {
    viewport: size,
    locale: "en",
    settings: FAST_TABLE,
  });
  const still = () =>
    page.evaluate(() => ({
      scrollX: window.scrollX,
      wider: (document.scrollingElement?.scrollWidth ?? 0) > window.innerWidth,
    }));
  try {
    await page.getByTestId("table-menu").click();
    await page.getByTestId("menu-exit").click();
    await page.getByTestId("menu-exit-confirm").waitFor({ timeout: WAIT_MS });
    // The dialog moves the focus to its button, which would scroll a page wider than the window.
    await page.waitForFunction(() => document.activeElement !== document.body);
    // A page can be wider than the window without having scrolled yet, so both are checked.
    expect(await still()).toEqual({ scrollX: 0, wider: false });
    expect(appErrors(page)).toEqual([]);
  } finally {
    await page.context().close();
  }
});
