import type { Locale } from "./locales";

export type PluralCategory = "one" | "few" | "many" | "other";

export type PluralForms = Partial<Record<PluralCategory, string>>;

// Asked for in this order when the forms lack the chosen category.
const FALLBACK_ORDER: readonly PluralCategory[] = ["other", "many", "few", "one"];

function categoryOf(locale: Locale | string, n: number): PluralCategory {
  // Only the whole part counts, without its sign: 1.7 and -1.7 are both "one".
  const m = typeof n === "number" ? Math.trunc(Math.abs(n)) : NaN;
  if (locale === "ru" || locale === "uk") {
    if (!Number.isFinite(m)) return "many";
    const mod10 = m % 10;
    const mod100 = m % 100;
    if (mod10 === 1 && mod100 !== 11) return "one";
    if (mod10 >= 2 && mod10 <= 4 && (mod100 < 12 || mod100 > 14)) return "few";
    return "many";
  }
  return m === 1 ? "one" : "other";
}

/**
 * The form of a noun after the number n in the given locale. Written by hand:
 * Hermes has no Intl.PluralRules. Forms without any entry give an empty text.
 */
export function plural(locale: Locale | string, n: number, forms: PluralForms): string {
  const chosen = forms[categoryOf(locale, n)];
  if (chosen !== undefined) return chosen;
  for (const category of FALLBACK_ORDER) {
    const form = forms[category];
    if (form !== undefined) return form;
  }
  return "";
}
