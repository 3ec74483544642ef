/*
 * Checks what the app's three persisted stores leave in localStorage: their full shape after a
 * first start, and what survives or is repaired when a reload meets edited and damaged records.
 * Both tests open the home screen in a shared browser, then poll the stored text until it parses
 * and passes a check, because a write may land after the screen shows.
 */
import type { Browser, Page } from "playwright-core";

import { appErrors, launch, openApp } from "./browser";
import { until } from "./settle";

const SETTINGS_KEY = "zavon.settings.v1";
const LAST_SETUP_KEY = "zavon.lastSetup.v1";
const ONLINE_KEY = "zavon.online.v1";

let browser: Browser;

beforeAll(async () => {
  browser = await launch();
});

afterAll(async () => {
  await browser?.close();
});

type StoredRecord = { state: Record<string, unknown>; version: number };

/** Waits until the key holds a record that satisfies the check, then returns it. */
async function storedRecord(
  page: Page,
  key: string,
  check: (record: StoredRecord) => boolean = () => true,
): Promise<StoredRecord> {
  // Absent and unparsable text both become null, so polling goes on instead of failing on a
  // half-written or damaged record.
  const parsed = (text: string | null): StoredRecord | null => {
    try {
      return text === null ? null : (JSON.parse(text) as StoredRecord);
    } catch {
      return null; // not rewritten yet
    }
  };
  const last = await until(
    () => page.evaluate((k) => window.localStorage.getItem(k), key),
    (text) => {
      const record = parsed(text);
      return record !== null && check(record);
    },
    5000,
  ).catch((error: unknown) => {
    // Names the key, since one test waits on several of them.
    throw new Error(`${key} never held the expected record: ${String(error)}`);
  });
  // The cast relies on the wait handing back text that its check has already accepted.
  return parsed(last) as StoredRecord;
}

async function freshApp(): Promise<Page> {
  const page = await openApp(browser, "/");
  await page.getByTestId("home-root").waitFor({ state: "visible" });
  return page;
}

it("writes the three stores in their stored shape on a first start", async () => {
  const page = await freshApp();

  const settings = await storedRecord(page, SETTINGS_KEY);
  // Compared whole: a field added, dropped or given another default fails here and needs this list
  // updated.
  expect(settings).toEqual({
    state: {
      adultMode: false,
      ageConfirmedAt: null,
      haptics: true,
      sound: true,
      speed: "normal",
      playerName: "\u042f",
      tutorialDone: false,
      tgNotify: true,
      showAvatar: true,
      seenBuild: null,
      rulesAcceptedAt: null,
    },
    version: 0,
  });

  const lastSetup = await storedRecord(page, LAST_SETUP_KEY);
  expect(lastSetup.version).toBe(2);
  expect(Object.keys(lastSetup.state)).toEqual(["bots"]);
  // Bot names may be any string, but the count and order of the levels are fixed; further fields
  // are tolerated.
  expect(lastSetup.state.bots).toMatchObject({
    presetId: "garage",
    bots: [
      { name: expect.any(String), level: "greedy" },
      { name: expect.any(String), level: "counting" },
      { name: expect.any(String), level: "greedy" },
    ],
    length: { kind: "rounds", rounds: 3 },
  });

  expect(await storedRecord(page, ONLINE_KEY)).toEqual({
    state: {
      token: null,
      roomCode: null,
      options: { presetId: "garage", length: { kind: "rounds", rounds: 3 } },
      chatRead: null,
      account: null,
    },
    version: 2,
  });
  expect(appErrors(page)).toEqual([]);
});

it("keeps a setting changed in storage across a reload, and repairs damaged values", async () => {
  const page = await freshApp();
  // Both records must exist before the edit: the script below changes fields of the parsed
  // settings, and would throw if that key still held nothing.
  await storedRecord(page, SETTINGS_KEY);
  await storedRecord(page, LAST_SETUP_KEY);

  // A string body: the test's own transpiler would rewrite a function with helpers the page lacks.
  await page.evaluate(`(() => {
    const record = JSON.parse(window.localStorage.getItem("${SETTINGS_KEY}"));
    record.state.sound = false;
    record.state.playerName = "Lena";
    record.state.speed = "turbo";
    window.localStorage.setItem("${SETTINGS_KEY}", JSON.stringify(record));
    window.localStorage.setItem("${LAST_SETUP_KEY}", '{"state":{"bots":{"presetId":"xm');
  })()`);
  await page.reload();
  await page.getByTestId("home-root").waitFor({ state: "visible" });

  // The bad speed is rewritten at load, which shows that the record was read and merged.
  const settings = await storedRecord(page, SETTINGS_KEY, (r) => r.state.speed === "normal");
  // The repair is per field: "turbo" went back to "normal", while the valid edits beside it stayed
  // and the untouched haptics kept its value.
  expect(settings.state).toMatchObject({ sound: false, playerName: "Lena", haptics: true });
  expect(settings.version).toBe(0);

  // The cut-off JSON does not parse, so this waits until the app has replaced it with a whole
  // record, which then holds the defaults.
  const lastSetup = await storedRecord(page, LAST_SETUP_KEY);
  expect(lastSetup.state.bots).toMatchObject({
    presetId: "garage",
    length: { kind: "rounds", rounds: 3 },
  });
  expect(appErrors(page)).toEqual([]);
});
