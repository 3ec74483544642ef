// What the browser build fetches on demand, each as its own chunk: a language's dictionary,
// whose file name starts with its language (index.html asks for the one of the language in force
// early), and its rules chapters, which load with the rules screen.
import type { Dictionary } from "./dictionary";
import type { Locale } from "./locales";
import type { RuleChapters } from "./sections/rules";

/** A failed fetch of the texts in force is tried again this long after it failed. */
export const DICTIONARY_RETRY_MS = 2000;

export const DICTIONARY_CHUNKS: Readonly<Record<Locale, () => Promise<Dictionary>>> = {
  ru: () => import("./chunks/ru").then((m) => m.ru),
  en: () => import("./chunks/en").then((m) => m.en),
  uk: () => import("./chunks/uk").then((m) => m.uk),
  kk: () => import("./chunks/kk").then((m) => m.kk),
  uz: () => import("./chunks/uz").then((m) => m.uz),
};

export const RULE_CHAPTER_CHUNKS: Readonly<Record<Locale, () => Promise<RuleChapters>>> = {
  ru: () => import("./chunks/ruChapters").then((m) => m.ruleChapters),
  en: () => import("./chunks/enChapters").then((m) => m.ruleChapters),
  uk: () => import("./chunks/ukChapters").then((m) => m.ruleChapters),
  kk: () => import("./chunks/kkChapters").then((m) => m.ruleChapters),
  uz: () => import("./chunks/uzChapters").then((m) => m.ruleChapters),
};
