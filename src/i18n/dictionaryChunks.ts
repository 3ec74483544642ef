// The dictionaries that the browser build fetches on demand, each as its own chunk, whose file
// name starts with its language (index.html asks for the one of the language in force early).
import type { Dictionary } from "./dictionary";
import type { Locale } from "./locales";

export const DICTIONARY_CHUNKS: Readonly<Record<Exclude<Locale, "ru">, () => Promise<Dictionary>>> =
  {
    en: () => import("./chunks/en").then((m) => m.en),
    uk: () => import("./chunks/uk").then((m) => m.uk),
    kk: () => import("./chunks/kk").then((m) => m.kk),
    uz: () => import("./chunks/uz").then((m) => m.uz),
  };
