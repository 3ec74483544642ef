import { detectLocale } from "./detectLocale";
import { isLocale, type Locale, type LocaleChoice } from "./locales";

// Detected once per run: a device language changed while the app runs takes
// effect at the next start, so texts never switch under the player mid-game.
let deviceLocale: Locale | null = null;

export function resolveLocale(choice: LocaleChoice): Locale {
  // Anything that is not a locale is read as "auto" rather than handing out no dictionary.
  if (isLocale(choice)) return choice;
  if (deviceLocale === null) deviceLocale = detectLocale();
  return deviceLocale;
}
