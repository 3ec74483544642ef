// The boot shell of the browser build. index.html carries the home menu as the app drew it at
// export time, one copy per language, tutorial state and height level, and shows the copy that
// matches this start at once, while the app's script is still on its way; the app takes it away
// once its own first screen is drawn. This module runs inline in index.html (bundled on its
// own by the export), so it imports nothing but pure modules.
import { DEFAULT_LOCALE, isLocale, localeFromTag, type Locale } from "@/i18n/locales";
import { HOME_LEVELS, initialLevel, type HomeLevel } from "@/screens/home/homeLayout";
import { motion } from "@/ui/theme";

/** What the app leaves in local storage for the next start: its language and tutorial state. */
export const BOOT_HINT_KEY = "zavon.boot.v1";
export const BOOT_SHELL_ID = "boot-shell";
export const BOOT_CSS_ID = "boot-shell-css";
/** The levels the export draws copies for; a shorter window starts without a shell. */
export const BOOT_LEVELS: readonly HomeLevel[] = ["full", "short"];

/**
 * The drawn menus. The copies of one layout differ only in their texts, so each is kept as the
 * index of its markup in `layouts`, where every text sits as a `TEXT_SLOT`, and its texts.
 */
export interface BootShells {
  layouts: readonly string[];
  variants: Readonly<Record<string, readonly [number, readonly string[]]>>;
  /** Locale to the address of its dictionary's chunk, for the languages the entry lacks. */
  dictionaries?: Readonly<Partial<Record<Locale, string>>>;
  /** The chunks every screen but the home menu draws from. */
  screens?: readonly string[];
  /** Locale to the addresses of the font files its texts are drawn with. */
  fonts?: Readonly<Partial<Record<Locale, readonly string[]>>>;
}

export const TEXT_SLOT = "\u0001";

function escapeText(text: string): string {
  return text.replace(/&/g, "&amp;").replace(/</g, "&lt;").replace(/>/g, "&gt;");
}

/** A copy's markup with its texts in place, or null for a damaged copy. */
export function markupOf(shells: BootShells, key: string): string | null {
  const [layout, texts] = shells.variants[key] ?? [];
  const parts = layout === undefined ? undefined : shells.layouts[layout]?.split(TEXT_SLOT);
  if (parts === undefined || texts === undefined || parts.length !== texts.length + 1) return null;
  return parts.map((part, i) => (i === 0 ? part : escapeText(texts[i - 1]) + part)).join("");
}

export interface BootHint {
  locale: Locale;
  tutorialDone: boolean;
}

export function variantKey(locale: Locale, tutorialDone: boolean, level: HomeLevel): string {
  return `${locale}:${tutorialDone ? 1 : 0}:${level}`;
}

export function formatHint(hint: BootHint): string {
  return `${hint.locale}:${hint.tutorialDone ? 1 : 0}`;
}

/** The stored hint, or null for none or anything damaged. */
export function parseHint(text: string | null): BootHint | null {
  if (typeof text !== "string") return null;
  const [locale, done, ...rest] = text.split(":");
  if (rest.length > 0 || !isLocale(locale) || (done !== "0" && done !== "1")) return null;
  return { locale, tutorialDone: done === "1" };
}

export interface BootSituation {
  path: string;
  /** The stored hint's text, null on a first start. */
  hint: string | null;
  /** The browser's first preferred language tag. */
  language: string | null;
  /** The window's inner height. */
  height: number;
}

/** The language and tutorial state this start opens with, as far as the hint tells. */
export function startState(situation: BootSituation): BootHint {
  // A first start follows the browser's language with the tutorial still to take, as the app does.
  return (
    parseHint(situation.hint) ?? {
      locale: localeFromTag(situation.language) ?? DEFAULT_LOCALE,
      tutorialDone: false,
    }
  );
}

/** The variant to show, or null when the start opens elsewhere or no copy matches. */
export function pickVariant(
  situation: BootSituation,
  variants: BootShells["variants"],
): string | null {
  if (situation.path !== "/") return null;
  const hint = startState(situation);
  const key = variantKey(
    hint.locale,
    hint.tutorialDone,
    HOME_LEVELS[initialLevel(situation.height)],
  );
  return Object.prototype.hasOwnProperty.call(variants, key) ? key : null;
}

function readHint(): string | null {
  try {
    return globalThis.localStorage?.getItem(BOOT_HINT_KEY) ?? null;
  } catch {
    return null;
  }
}

/** Keeps the hint for the next start; storage that refuses it only costs the shell. */
export function writeHint(hint: BootHint): void {
  try {
    globalThis.localStorage?.setItem(BOOT_HINT_KEY, formatHint(hint));
  } catch {
    // A start without the shell.
  }
}

/** Takes the shell away, fading it over the screen the app has drawn beneath it. */
export function releaseBootShell(): void {
  const doc = globalThis.document;
  if (!doc) return;
  doc.getElementById(BOOT_CSS_ID)?.remove();
  const shell = doc.getElementById(BOOT_SHELL_ID);
  if (!shell || shell.dataset.leaving) return;
  shell.dataset.leaving = "1";
  shell.style.transition = `opacity ${motion.bootShellFadeMs}ms linear`;
  shell.style.opacity = "0";
  // A little after the fade, which a hidden page may never run.
  setTimeout(() => shell.remove(), motion.bootShellFadeMs + 30);
}

function preload(href: string, as: "script" | "font"): void {
  const link = document.createElement("link");
  link.rel = "preload";
  link.as = as;
  link.href = href;
  // A font is fetched in CORS mode even from its own origin: a preload made otherwise is unused.
  if (as === "font") {
    link.type = "font/woff2";
    link.crossOrigin = "anonymous";
  }
  document.head.appendChild(link);
}

/**
 * Run inline by index.html at the top of the body: asks for the font and the texts of the
 * start's language, and on any screen but the home menu for the screens' chunks, along with the
 * app's script; then
 * shows the matching copy of the menu, if any.
 */
export function showBootShell(shells: BootShells): void {
  try {
    const nav = globalThis.navigator as { languages?: readonly string[]; language?: string };
    const situation: BootSituation = {
      path: location.pathname,
      hint: readHint(),
      language: nav.languages?.[0] ?? nav.language ?? null,
      height: innerHeight,
    };
    const locale = startState(situation).locale;
    // The font first: the shell's first paint is drawn in it.
    for (const href of shells.fonts?.[locale] ?? []) preload(href, "font");
    const texts = shells.dictionaries?.[locale];
    if (texts !== undefined) preload(texts, "script");
    if (situation.path !== "/") for (const href of shells.screens ?? []) preload(href, "script");
    const key = pickVariant(situation, shells.variants);
    const markup = key === null ? null : markupOf(shells, key);
    if (markup === null) {
      document.getElementById(BOOT_CSS_ID)?.remove();
      return;
    }
    const shell = document.createElement("div");
    shell.id = BOOT_SHELL_ID;
    // A picture of the menu, not the menu: hidden from assistive technology and from input,
    // so a tap reaches the app's own screen as soon as it is there beneath.
    shell.setAttribute("aria-hidden", "true");
    shell.inert = true;
    shell.innerHTML = markup;
    document.body.prepend(shell);
    // A start that fails must not stay hidden behind the picture.
    addEventListener("error", releaseBootShell, { once: true });
  } catch {
    // The app starts without the shell.
  }
}
