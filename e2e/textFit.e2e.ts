// Every text fits its place in every language on the two smallest phones the app is drawn for:
// the menus, the rules, the tutorial and the table in its main states, with 2, 4 and 6 seats.
// What does not fit is printed by screen, so the next screen cannot bring the fault back.
import type { Browser, Page } from "playwright-core";

import { launch } from "./browser";
import { settled } from "./settle";
import { SAVED_GAME_KEY, savedGameAt } from "./savedGames";
import { FAST_TABLE } from "./tablePlay";
import { FIT_CASES, fitContext, pageTexts, shownOpponentNames } from "./textFit";

const SEATS = [2, 4, 6];
const LEVELS = ["random", "greedy", "cautious", "counting"] as const;
const BASE_URL = process.env.E2E_BASE_URL ?? "http://127.0.0.1:8081";
const WAIT_MS = 30000;

// Made once: every language and size resumes the same games.
const SAVED = new Map(
  SEATS.flatMap((seats) => [
    [`round ${seats}`, savedGameAt("round", seats)],
    [`game ${seats}`, savedGameAt("game", seats)],
  ]),
);

let shared: Promise<Browser> | null = null;
// Concurrent tests start before the hooks run: the browser comes with the first use.
const browser = () => (shared ??= launch());

afterAll(async () => {
  if (shared !== null) await (await shared).close();
});

/** What one language at one size found, line by line. */
type Findings = { cut: string[]; shrunk: string[]; alike: string[] };

async function check(page: Page, found: Findings, screen: string): Promise<void> {
  await settled(page);
  const texts = await pageTexts(page);
  for (const c of texts.cut) found.cut.push(`${screen} · ${c.where}: “${c.text}” (${c.why})`);
  for (const s of texts.shrunk) {
    found.shrunk.push(`${screen} · ${s.where}: “${s.text}” (at ${Math.round(s.scale * 100)} %)`);
  }
  // Seats side by side must be told apart by what their panels show of their names.
  const names = await shownOpponentNames(page);
  const seen = new Set<string>();
  for (const name of names) {
    const key = name.toLowerCase();
    if (seen.has(key)) found.alike.push(`${screen}: two opponents show “${name}…”`);
    seen.add(key);
  }
}

/** Opens a path with the saved-game key holding `saved`, or empty. */
async function visit(page: Page, appPath: string, saved: string | null = null): Promise<void> {
  if (page.url().startsWith("http")) {
    await page.evaluate(
      (args) => {
        if (args.saved === null) localStorage.removeItem(args.key);
        else localStorage.setItem(args.key, args.saved);
      },
      { key: SAVED_GAME_KEY, saved },
    );
  }
  await page.goto(new URL(appPath, BASE_URL).toString());
  await page.evaluate(() => document.fonts.ready);
}

async function menus(page: Page, found: Findings): Promise<void> {
  await visit(page, "/");
  await page.getByTestId("home-root").waitFor({ timeout: WAIT_MS });
  await check(page, found, "home");

  await visit(page, "/setup");
  await page.getByTestId("setup-root").waitFor({ timeout: WAIT_MS });
  for (const level of LEVELS) {
    await page.getByTestId(`setup-bot-1-level-${level}`).click();
    await check(page, found, `setup, first bot ${level}`);
  }

  await visit(page, "/rules");
  await page.getByTestId("rules-root").waitFor({ timeout: WAIT_MS });
  await check(page, found, "rules");
}

async function nextEnabled(page: Page): Promise<void> {
  await page.getByTestId("coach-next").waitFor({ timeout: WAIT_MS });
  await page.waitForFunction(
    () =>
      document.querySelector('[data-testid="coach-next"]')?.getAttribute("aria-disabled") !==
      "true",
    undefined,
    { timeout: WAIT_MS },
  );
}

async function tutorial(page: Page, found: Findings): Promise<void> {
  await visit(page, "/rules");
  await page.getByTestId("rules-tutorial").click();
  await page.getByTestId("coach-title").waitFor({ timeout: WAIT_MS });
  for (const step of [1, 2]) {
    await nextEnabled(page);
    await check(page, found, `tutorial step ${step}`);
    await page.getByTestId("coach-next").click();
  }
  // Step 3 asks for the pair it frames.
  await page.getByTestId("coach-phase-you").waitFor({ timeout: WAIT_MS });
  const frames = page.getByTestId(/^coach-focus-card:\d+$/);
  await frames.first().waitFor({ timeout: WAIT_MS });
  await check(page, found, "tutorial step 3");
  const ids = await frames.evaluateAll((nodes) =>
    nodes.map((n) => (n.getAttribute("data-testid") ?? "").replace("coach-focus-card:", "")),
  );
  for (const id of ids) await page.getByTestId(`hand-card-${id}`).click();
  await page.getByTestId("action-pair").waitFor({ timeout: WAIT_MS });
  await check(page, found, "tutorial step 3, pair selected");
}

async function table(page: Page, found: Findings, seats: number): Promise<void> {
  const at = `table of ${seats}`;
  await visit(page, `/dev/table?players=${seats}&seed=42&rounds=2`);
  await page.getByTestId("action-bar-cue").waitFor({ timeout: WAIT_MS });
  await check(page, found, `${at}, player's turn`);
  const cards = page.getByTestId(/^hand-card-\d+$/);
  await cards.nth(0).click();
  await check(page, found, `${at}, one card selected`);
  await cards.nth(1).click();
  await check(page, found, `${at}, two cards selected`);
  await page.getByTestId("table-menu").click();
  await page.getByTestId("menu-continue").waitFor({ timeout: WAIT_MS });
  await check(page, found, `${at}, table menu`);
}

async function results(page: Page, found: Findings, seats: number): Promise<void> {
  await visit(page, "/", SAVED.get(`round ${seats}`)!);
  await page.getByTestId("next-round").waitFor({ timeout: WAIT_MS });
  await check(page, found, `round summary of ${seats}`);
  await visit(page, "/", SAVED.get(`game ${seats}`)!);
  await page.getByTestId("game-over-title").waitFor({ timeout: WAIT_MS });
  await check(page, found, `game result of ${seats}`);
}

it.concurrent.each(FIT_CASES)(
  "every text fits in %s at %s",
  async (locale, name, viewport) => {
    const context = await fitContext(await browser(), locale, viewport, FAST_TABLE);
    const page = await context.newPage();
    const errors: string[] = [];
    page.on("pageerror", (err) => errors.push(err.message));
    const found: Findings = { cut: [], shrunk: [], alike: [] };
    try {
      await menus(page, found);
      await tutorial(page, found);
      for (const seats of SEATS) await table(page, found, seats);
      for (const seats of SEATS) await results(page, found, seats);
    } finally {
      const lines = [...found.cut, ...found.alike, ...found.shrunk.map((s) => `shrunk: ${s}`)];
      console.log(
        `${locale} at ${name}: ${lines.length === 0 ? "every text fits" : lines.join("\n  ")}`,
      );
      await context.close();
    }
    expect(found.cut).toEqual([]);
    expect(found.alike).toEqual([]);
    // Only the English texts that are given may shrink; the others are worded to fit.
    if (locale !== "en") expect(found.shrunk).toEqual([]);
    expect(errors).toEqual([]);
  },
  240000,
);
