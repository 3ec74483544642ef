// The dictionaries that the browser build fetches on demand, each as its own chunk.
import type { Dictionary } from "./dictionary";
import type { Locale } from "./locales";

export const DICTIONARY_CHUNKS: Readonly<Record<Exclude<Locale, "ru">, () => Promise<Dictionary>>> =
  {
    en: () => import("./en").then((m) => m.en),
    uk: () => import("./uk").then((m) => m.uk),
    kk: () => import("./kk").then((m) => m.kk),
    uz: () => import("./uz").then((m) => m.uz),
  };
