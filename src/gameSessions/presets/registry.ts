// The built-in decks by id, the order they are offered in, and their seasons.
// Ids and locales reach these lookups from storage, the server and links, so
// they are checked against the lists, never taken as plain object keys.

import type { DeckCard, CardDef, Preset } from "../../engine/types";
import { DEVOPS } from "./devops";
import { GARAGE } from "./garage";
import { GOPNIK } from "./gopnik";
import { NEWYEAR } from "./newyear";
import { XMAS } from "./xmas";

import { OFFERED_PRESET_IDS, PRESET_IDS, type PresetId } from "../../protocol/gameOptions";

export { OFFERED_PRESET_IDS, PRESET_IDS, type PresetId } from "../../protocol/gameOptions";

// No prototype: PRESETS["constructor"] is undefined, like any other unknown id.
export const PRESETS: Readonly<Record<PresetId, Preset>> = Object.freeze(
  Object.assign(Object.create(null) as Record<PresetId, Preset>, {
    garage: GARAGE,
    gopnik: GOPNIK,
    newyear: NEWYEAR,
    xmas: XMAS,
    devops: DEVOPS,
  }),
);

/** [month 1-12, day of the month]. */
export type MonthDay = readonly [month: number, day: number];

export interface SeasonWindow {
  /** The first day, included. */
  from: MonthDay;
  /** The last day, included; before `from` when the window wraps over the new year. */
  to: MonthDay;
  /** Locales for which this deck comes first among the seasonal decks in season. */
  audience: readonly string[];
}

const WINTER: Pick<SeasonWindow, "from" | "to"> = { from: [12, 1], to: [1, 14] };

export const SEASONAL: Readonly<Partial<Record<PresetId, SeasonWindow>>> = Object.freeze(
  Object.assign(Object.create(null) as Partial<Record<PresetId, SeasonWindow>>, {
    newyear: { ...WINTER, audience: [] },
    xmas: { ...WINTER, audience: ["ru", "en", "uk", "kk", "uz"] },
  }),
);

export function isPresetId(value: unknown): value is PresetId {
  return typeof value === "string" && (PRESET_IDS as readonly string[]).includes(value);
}

/** The deck of an id; throws for an id that names no deck. */
export function getPreset(id: string): Preset {
  if (!isPresetId(id)) throw new Error(`Нет пресета ${String(id)}`);
  return PRESETS[id];
}

/** The definition of a card of this deck; throws when the deck has none with its `defId`. */
export function cardDef(preset: Preset, card: Pick<DeckCard, "defId">): CardDef {
  const def = preset.cards.find((d) => d.id === card.defId);
  if (def === undefined) throw new Error(`В пресете ${preset.id} нет карты ${card.defId}`);
  return def;
}

function seasonOf(id: string): SeasonWindow | null {
  return isPresetId(id) ? (SEASONAL[id] ?? null) : null;
}

// Month × 100 + day, in the device's local time: 1 January is 101, 1 December 1201.
function dayKey([month, day]: MonthDay): number {
  return month * 100 + day;
}

function dateKey(date: Date): number {
  return dayKey([date.getMonth() + 1, date.getDate()]);
}

/** Whether the date lies in the window, both ends included. An invalid date lies in none. */
export function inSeason(window: SeasonWindow, date: Date): boolean {
  const key = dateKey(date);
  const from = dayKey(window.from);
  const to = dayKey(window.to);
  return from <= to ? key >= from && key <= to : key >= from || key <= to;
}

/** True for a deck without a season; for a seasonal deck, whether the date is in its season. */
export function onShowcase(id: string, date: Date): boolean {
  const season = seasonOf(id);
  return season === null || inSeason(season, date);
}

/** The seasonal decks in season on that date: those whose audience holds the locale first. */
export function seasonalNow(date: Date, locale: string): PresetId[] {
  const now = OFFERED_PRESET_IDS.filter((id) => {
    const season = seasonOf(id);
    return season !== null && inSeason(season, date);
  });
  const forLocale = (id: PresetId) => seasonOf(id)?.audience.includes(locale) === true;
  return [...now.filter(forLocale), ...now.filter((id) => !forLocale(id))];
}

/** All five deck ids in the order the deck pickers list them on that date for that locale. */
export function offeredPresetIds(date: Date, locale: string): PresetId[] {
  const now = seasonalNow(date, locale);
  const result: PresetId[] = [];
  for (const id of OFFERED_PRESET_IDS) {
    if (seasonOf(id) === null) result.push(id);
    else if (now.length > 0 && !result.includes(now[0])) result.push(...now);
  }
  for (const id of OFFERED_PRESET_IDS) {
    if (seasonOf(id) !== null && !now.includes(id)) result.push(id);
  }
  return result;
}
