// The room chat at the table of an online game, two players against the test server: the strip
// and its unread badge, the bubbles at the sender's panel, the sheet with its phrases, free text
// and draft, and the player actions of another player's message.
import { mkdirSync } from "node:fs";
import path from "node:path";

import type { Browser, Page } from "playwright-core";

import { appErrors, launch } from "./browser";
import { settled } from "./settle";
import { openOnline, testServer } from "./onlineServer";

jest.setTimeout(120000);

const SHOTS = path.join(__dirname, "..", "shots", "chat");
const PHONE = { width: 412, height: 892 };
const TABLET = { width: 1024, height: 1366 };
const BUBBLE_MS = 4000;
const LONG_PRESS_MS = 400;
// The quick phrases as the players read them (the protocol module needs the app's build values).
const GG_EN = "Good game!";
const NICE_KK = "Жарайсың!";

let browser: Browser;

beforeAll(async () => {
  browser = await launch();
  mkdirSync(SHOTS, { recursive: true });
});

afterAll(async () => {
  await browser?.close();
});

/** A player's page with a name, the community rules accepted and a quiet, fast table. */
function player(appPath: string, name: string, locale: string): Promise<Page> {
  return openOnline(browser, appPath, {
    viewport: PHONE,
    locale,
    settings: {
      playerName: name,
      rulesAcceptedAt: "2026-12-01T10:00:00.000Z",
      sound: false,
      haptics: false,
      speed: "fast",
    },
  });
}

const onPath = (page: Page, pathname: string) =>
  page.waitForURL((url) => url.pathname === pathname, { timeout: 15000 });

/** Ann (English) hosts a room from the online menu, Bek (Kazakh) joins by its link; it starts. */
async function seated(): Promise<{ ann: Page; bek: Page; annId: string }> {
  const ann = await player("/online", "Chat Ann", "en");
  await ann.getByTestId("online-create").click();
  await onPath(ann, "/lobby");
  const annPlayer = await testServer.playerNamed("Chat Ann");
  const code = annPlayer.roomCode!;
  const bek = await player(`/join/${code}`, "Chat Bek", "kk");
  await onPath(bek, "/lobby");
  await testServer.startGame(code);
  for (const page of [ann, bek]) {
    await onPath(page, "/game");
    await page.getByTestId("chat-strip").waitFor({ state: "visible", timeout: 15000 });
  }
  return { ann, bek, annId: annPlayer.id };
}

async function shoot(page: Page, name: string): Promise<void> {
  // Past the sheet's slide and the bubble's zoom.
  await settled(page);
  await page.screenshot({ path: path.join(SHOTS, `${name}.png`) });
}

async function openSheet(page: Page): Promise<void> {
  await page.getByTestId("chat-strip").click();
  await page.getByTestId("chat-sheet").waitFor({ state: "visible" });
  // Until it has risen, its rows are not where they will be.
  await settled(page, { within: '[data-testid="chat-sheet"]' });
}

async function closeSheet(page: Page): Promise<void> {
  await page.getByTestId("chat-close").click();
  await page.getByTestId("chat-layer").waitFor({ state: "detached" });
  await page.getByTestId("chat-sheet").waitFor({ state: "detached" });
}

const stripBadge = (page: Page) => page.getByTestId("chat-strip").getByTestId("chat-badge");

it("carries phrases, texts and the unread count between two players at the table", async () => {
  const { ann, bek, annId } = await seated();

  // Bek says "gg": Ann's strip counts it and a bubble hangs from Bek's panel for four seconds.
  await openSheet(bek);
  await bek.getByTestId("chat-phrase-gg").click();
  const bubble = ann.getByTestId("chat-bubble-1");
  await bubble.waitFor({ state: "visible" });
  const shownAt = Date.now();
  await expect(stripBadge(ann).textContent()).resolves.toBe("1");
  await expect(bubble.textContent()).resolves.toBe(GG_EN);
  await expect(ann.getByTestId("chat-strip").textContent()).resolves.toContain(
    `Chat Bek: ${GG_EN}`,
  );
  await shoot(ann, "bubble-en-phone");
  // Still up a little before its time is over: a window with nothing to wait for.
  await ann.waitForTimeout(Math.max(0, shownAt + BUBBLE_MS - 600 - Date.now()));
  expect(await bubble.isVisible()).toBe(true);
  await bubble.waitFor({ state: "detached", timeout: 2000 });
  expect(Date.now() - shownAt).toBeGreaterThanOrEqual(BUBBLE_MS - 600);

  // Ann reads it in her language, and a long press on it leads to the report and block dialog.
  await openSheet(ann);
  await expect(stripBadge(ann).count()).resolves.toBe(0);
  const message = ann.getByTestId("chat-msg");
  await expect(message.textContent()).resolves.toContain(GG_EN);
  const box = (await message.boundingBox())!;
  await ann.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await ann.mouse.down();
  // Held until the long press opens the dialog, which it does while the finger stays down.
  await ann.getByTestId("mod-dialog").waitFor({ state: "visible", timeout: LONG_PRESS_MS + 5000 });
  await ann.mouse.up();
  await ann.getByTestId("mod-dialog").waitFor({ state: "visible" });
  await shoot(ann, "actions-over-sheet-en-phone");
  await ann.getByTestId("mod-cancel").click();
  await ann.getByTestId("mod-dialog").waitFor({ state: "detached" });

  // A text goes out trimmed and comes back as Ann's own message.
  await ann.getByTestId("chat-input").fill("  hi  ");
  await ann.getByTestId("chat-send").click();
  await ann.getByTestId("chat-msg-mine").waitFor({ state: "visible" });
  const sent = (await testServer.requests("chat:send")).filter((r) => r.playerId === annId);
  expect(sent.map((r) => r.payload)).toEqual([{ text: "hi" }]);
  await expect(ann.getByTestId("chat-input").inputValue()).resolves.toBe("");
  await shoot(ann, "sheet-en-phone");
  await ann.setViewportSize(TABLET);
  await shoot(ann, "sheet-en-tablet");

  // An unsent text waits for the next opening.
  await ann.getByTestId("chat-input").fill("still typing");
  await closeSheet(ann);
  await openSheet(ann);
  await expect(ann.getByTestId("chat-input").inputValue()).resolves.toBe("still typing");
  await closeSheet(ann);

  // Bek's sheet in Kazakh over his table, with Ann's text in it.
  await bek.getByTestId("chat-msg").waitFor({ state: "visible" });
  await shoot(bek, "sheet-kk-phone");
  await bek.setViewportSize(TABLET);
  await shoot(bek, "sheet-kk-tablet");

  // Eleven more from Bek: Ann's count shows as 9+.
  for (let i = 0; i < 11; i++) await bek.getByTestId(`chat-emoji-${i % 6}`).click();
  await ann.waitForFunction(
    () =>
      document.querySelector('[data-testid="chat-strip"] [data-testid="chat-badge"]')
        ?.textContent === "9+",
    undefined,
    { timeout: 10000 },
  );
  await shoot(ann, "strip-unread-en-tablet");
  await ann.setViewportSize(PHONE);
  await shoot(ann, "strip-unread-en-phone");

  // Ann's phrase hangs over Ann's panel on Bek's table, in Kazakh.
  await closeSheet(bek);
  await openSheet(ann);
  await ann.getByTestId("chat-phrase-nice").click();
  const annBubble = bek.getByTestId("chat-bubble-0");
  await annBubble.waitFor({ state: "visible" });
  await expect(annBubble.textContent()).resolves.toBe(NICE_KK);
  await shoot(bek, "bubble-kk-tablet");
  await annBubble.waitFor({ state: "detached", timeout: BUBBLE_MS + 2000 });
  await bek.setViewportSize(PHONE);
  await ann.getByTestId("chat-phrase-thanks").click();
  await annBubble.waitFor({ state: "visible" });
  await shoot(bek, "bubble-kk-phone");

  // A long text: its bubble keeps to three lines, on Ann's phone.
  await closeSheet(ann);
  await openSheet(bek);
  const long = "Бұл өте ұзын хабарлама: ол көпіршікте үш жолдан аспауы керек. ".repeat(3).trim();
  await bek.getByTestId("chat-input").fill(long);
  await bek.getByTestId("chat-send").click();
  const longBubble = ann.getByTestId("chat-bubble-1");
  await longBubble.waitFor({ state: "visible" });
  await expect(longBubble.textContent()).resolves.toBe(long);
  await shoot(ann, "bubble-long-en-phone");

  expect(appErrors(ann)).toEqual([]);
  expect(appErrors(bek)).toEqual([]);
});
