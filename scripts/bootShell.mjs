// Draws the home menu of a finished web export in headless Chromium, once per language, tutorial
// state and height level, and writes the copies into index.html with the script that shows the
// matching one at once (src/screens/boot/bootShell.ts). Without Chromium the export starts
// without its boot shell, as it did before.
import { readFileSync, readdirSync, writeFileSync } from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";
import vm from "node:vm";

import { build } from "esbuild";

import { findChromium } from "./findChromium.mjs";
import { SCRIPTS_DIR } from "./exportLayout.mjs";
import { startServer } from "./serve.mjs";

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");
const SOURCE = path.join(ROOT, "src/screens/boot/bootShell.ts");
const SETTINGS_KEY = "zavon.settings.v1";
const WIDTH = 412;
/** A window height inside the range of each level the shell is drawn for. */
const HEIGHTS = { full: 892, short: 700 };
/** A browser language for each of the app's locales. */
const LANGUAGES = { ru: "ru-RU", en: "en-US", uk: "uk-UA", kk: "kk-KZ", uz: "uz-UZ" };
const PARALLEL = 4;
// Generous: the export may be drawn while other builds and tests share the machine.
const WAIT_MS = 90000;

async function inlineScript() {
  const result = await build({
    entryPoints: [SOURCE],
    bundle: true,
    write: false,
    minify: true,
    format: "iife",
    globalName: "zavonBoot",
    target: "es2019",
    tsconfig: path.join(ROOT, "tsconfig.json"),
    logLevel: "silent",
  });
  return result.outputFiles[0].text.trim();
}

/**
 * The menu as drawn: its markup with every text taken out into `texts`, without test ids,
 * element ids, tab stops or labels (the copy is hidden from assistive technology), and the CSS
 * rules it uses.
 */
function captureHome(slot) {
  const root = document.getElementById("root").cloneNode(true);
  for (const el of root.querySelectorAll("*")) {
    for (const name of ["data-testid", "id", "tabindex", "aria-label", "alt", "title"]) {
      el.removeAttribute(name);
    }
  }
  const texts = [];
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
    texts.push(node.data);
    node.data = slot;
  }
  const live = document.getElementById("root");
  const rules = [];
  for (const sheet of document.styleSheets) {
    if (sheet.ownerNode?.id === "expo-reset") continue;
    for (const rule of sheet.cssRules) {
      if (!(rule instanceof CSSStyleRule)) continue;
      try {
        if (live.querySelector(rule.selectorText)) rules.push(rule.cssText);
      } catch {
        // A selector the query does not take is not the menu's.
      }
    }
  }
  return { layout: root.innerHTML, texts, rules };
}

/** The module's own exports, from the very script index.html runs. */
function shellModule(script) {
  const sandbox = {};
  vm.runInNewContext(`${script};this.zavonBoot=zavonBoot`, sandbox);
  return sandbox.zavonBoot;
}

async function drawVariant(browser, url, slot, locale, tutorialDone, height) {
  const context = await browser.newContext({
    viewport: { width: WIDTH, height },
    locale: LANGUAGES[locale],
  });
  try {
    // Drawing the menu sends nothing anywhere: no analytics, no ad or server requests.
    await context.route("**/*", (route) =>
      route.request().url().startsWith(`${url}/`) ? route.continue() : route.abort(),
    );
    const page = await context.newPage();
    // The menu is what is waited for, not the page's load event.
    await page.goto(`${url}/`, { waitUntil: "domcontentloaded", timeout: WAIT_MS });
    await page.getByTestId("home-root").waitFor({ timeout: WAIT_MS });
    if (tutorialDone) {
      // The settings record the app wrote on this first start, with the tutorial taken.
      const changed = await page.evaluate((key) => {
        const record = JSON.parse(localStorage.getItem(key) ?? "null");
        if (typeof record?.state?.tutorialDone !== "boolean") return false;
        record.state.tutorialDone = true;
        localStorage.setItem(key, JSON.stringify(record));
        return true;
      }, SETTINGS_KEY);
      if (!changed) throw new Error(`no tutorial state in the stored "${SETTINGS_KEY}"`);
      await page.reload({ waitUntil: "domcontentloaded", timeout: WAIT_MS });
      await page.getByTestId("home-root").waitFor({ timeout: WAIT_MS });
    }
    // Let the menu settle at its level, in its font, and the logo's picture arrive.
    await page.evaluate(() => document.fonts.ready);
    await page.waitForFunction(
      () => [...document.images].every((image) => image.complete && image.naturalWidth > 0),
      null,
      { timeout: WAIT_MS },
    );
    await page.waitForTimeout(600);
    return await page.evaluate(captureHome, slot);
  } finally {
    await context.close();
  }
}

function escapeForScript(json) {
  return json
    .replace(/</g, "\\u003c")
    .replace(/\u2028/g, "\\u2028")
    .replace(/\u2029/g, "\\u2029");
}

/** The menu's copies for every start the shell covers, drawn in Chromium. */
async function drawShells(dir, shell, executablePath) {
  const { chromium } = await import("playwright-core");
  const jobs = [];
  for (const locale of Object.keys(LANGUAGES)) {
    for (const tutorialDone of [false, true]) {
      for (const level of shell.BOOT_LEVELS) {
        const height = HEIGHTS[level];
        const key = shell.variantKey(locale, tutorialDone, level);
        // The start the copy is drawn for must pick it.
        const hint = shell.formatHint({ locale, tutorialDone });
        const start = { path: "/", hint, language: null, height };
        if (shell.pickVariant(start, { [key]: [0, []] }) !== key) {
          throw new Error(`a ${height} px high start does not pick ${key}`);
        }
        jobs.push({ locale, tutorialDone, height, key });
      }
    }
  }
  const served = await startServer({ root: path.resolve(dir), port: 0, host: "127.0.0.1" });
  const browser = await chromium.launch({
    executablePath,
    args: process.getuid?.() === 0 ? ["--no-sandbox"] : [],
  });
  const layouts = [];
  const variants = {};
  const rules = new Set();
  try {
    for (let i = 0; i < jobs.length; i += PARALLEL) {
      const batch = jobs.slice(i, i + PARALLEL);
      const drawn = await Promise.all(
        batch.map((job) =>
          drawVariant(
            browser,
            served.url,
            shell.TEXT_SLOT,
            job.locale,
            job.tutorialDone,
            job.height,
          ),
        ),
      );
      drawn.forEach((capture, k) => {
        let layout = layouts.indexOf(capture.layout);
        if (layout < 0) layout = layouts.push(capture.layout) - 1;
        variants[batch[k].key] = [layout, capture.texts];
        for (const rule of capture.rules) rules.add(rule);
      });
    }
  } finally {
    await browser.close();
    served.server.close();
  }
  return { layouts, variants, rules: [...rules] };
}

/**
 * The chunks the start asks for early: each language's dictionary by locale, and what every
 * screen but the home menu draws from (the deferred screens and the icon outlines the home menu
 * does without).
 */
function earlyChunks(dir, locales) {
  const dictionaries = {};
  const screens = [];
  for (const name of readdirSync(path.join(dir, SCRIPTS_DIR))) {
    const match = /^([a-zA-Z]+)-[0-9a-f]+\.js$/.exec(name);
    if (match === null) continue;
    const href = `/${SCRIPTS_DIR}/${name}`;
    if (locales.includes(match[1])) dictionaries[match[1]] = href;
    else if (match[1] === "screens" || match[1] === "mdiPaths") screens.push(href);
  }
  return { dictionaries, screens };
}

/**
 * Adds the boot script to index.html of the export in `dir`, with the menu's copies when
 * Chromium is there to draw them and `fonts`, the font files to preload for each language;
 * returns whether it drew them.
 */
export async function addBootShell(dir, { fonts = {} } = {}) {
  const script = await inlineScript();
  const shell = shellModule(script);
  const executablePath = findChromium();
  if (executablePath === null)
    console.warn("No Chromium: the export starts without its boot shell.");
  const drawn =
    executablePath === null
      ? { layouts: [], variants: {}, rules: [] }
      : await drawShells(dir, shell, executablePath);
  const data = {
    layouts: drawn.layouts,
    variants: drawn.variants,
    ...earlyChunks(dir, Object.keys(LANGUAGES)),
    fonts,
  };
  const shellCss =
    `#${shell.BOOT_SHELL_ID}{position:fixed;inset:0;z-index:1;display:flex;` +
    "flex-direction:column;pointer-events:none}";
  const style = `<style id="${shell.BOOT_CSS_ID}">${shellCss}${drawn.rules.join("")}</style>`;
  const index = path.join(dir, "index.html");
  const html = readFileSync(index, "utf8")
    .replace("</head>", `${style}\n</head>`)
    .replace(
      /<body>/,
      `<body>\n<script>${script};zavonBoot.showBootShell(${escapeForScript(JSON.stringify(data))})</script>`,
    );
  writeFileSync(index, html);
  return executablePath !== null;
}
