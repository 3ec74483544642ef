import type { Dictionary } from "./dictionary";
import { en } from "./en";
import { kk } from "./kk";
import type { Locale } from "./locales";
import { ru } from "./ru";
import { uk } from "./uk";
import { uz } from "./uz";

export const DICTIONARIES: Readonly<Record<Locale, Dictionary>> = { ru, en, uk, kk, uz };
