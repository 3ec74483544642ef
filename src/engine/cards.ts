import type { CardDef, CardTranslation, DeckCard, DisplayOptions, Preset } from "./types";

/** The game's card list: definition by definition in deck order, each `count` times. */
export function buildCards(preset: Preset): DeckCard[] {
  const cards: DeckCard[] = [];
  for (const def of preset.cards) {
    for (let i = 0; i < def.count; i++) {
      cards.push({ defId: def.id, kind: def.kind, value: def.value });
    }
  }
  return cards;
}

type Loose = Record<string, unknown>;

function asLoose(value: unknown): Loose {
  return typeof value === "object" && value !== null ? (value as Loose) : {};
}

function isText(value: unknown): value is string {
  return typeof value === "string" && value.length > 0;
}

function isPositive(value: unknown): boolean {
  return typeof value === "number" && value > 0;
}

/**
 * Problems of a deck as Russian developer diagnostics, in a fixed order;
 * empty when the deck is usable. Reads the deck defensively, since it may
 * come from stored or hand-made data.
 */
export function validatePreset(preset: Preset): string[] {
  const deck = asLoose(preset);
  const problems: string[] = [];
  if (!isText(deck.id)) problems.push("нет id пресета");
  if (!isPositive(deck.targetScore)) problems.push("targetScore должен быть > 0");
  const defs = deck.cards;
  if (!Array.isArray(defs) || defs.length === 0) {
    problems.push("нет карт");
    return problems;
  }
  const seen = new Set<string>();
  let items = 0;
  for (const raw of defs as unknown[]) {
    const def = asLoose(raw);
    const id = isText(def.id) ? def.id : "";
    if (id === "") {
      problems.push("карта без id");
    } else if (seen.has(id)) {
      problems.push("повторяется id карты " + id);
    } else {
      seen.add(id);
    }
    if (def.kind !== "item" && def.kind !== "joker") {
      problems.push(id + ": kind должен быть item или joker");
    }
    const count = def.count;
    if (typeof count !== "number" || !Number.isInteger(count) || count < 1) {
      problems.push(id + ": count должен быть целым ≥ 1");
    }
    if (!isPositive(def.value)) problems.push(id + ": value должен быть > 0");
    if (!isText(def.name)) problems.push(id + ": нет названия");
    const hasAdult = def.adult !== undefined && def.adult !== null;
    if (hasAdult && !isText(asLoose(def.adult).name)) {
      problems.push(id + ": у adult-варианта нет названия");
    }
    const translations = asLoose(def.i18n);
    for (const locale of Object.keys(translations)) {
      const tr = asLoose(translations[locale]);
      if (!isText(tr.name)) problems.push(id + ": нет названия на " + locale);
      if (hasAdult && !isText(asLoose(tr.adult).name)) {
        problems.push(id + ": нет adult-названия на " + locale);
      }
    }
    if (def.kind === "item" && typeof count === "number") {
      if (Number.isFinite(count)) items += count;
      if (count < 2) {
        problems.push(id + ": вещи нужно минимум 2 копии, иначе пару не собрать");
      }
    }
  }
  // A sum of broken counts can only be 0 or less when the deck has no usable item.
  if (items <= 0) problems.push("в колоде нет вещей");
  return problems;
}

/** The entry of a translation map for `locale`; inherited keys such as "constructor" are none. */
function ownEntry<T>(
  map: Readonly<Record<string, T>> | undefined,
  locale: string | null | undefined,
): T | undefined {
  if (
    locale === null ||
    locale === undefined ||
    locale === "" ||
    map === undefined ||
    map === null
  ) {
    return undefined;
  }
  return Object.prototype.hasOwnProperty.call(map, locale) ? map[locale] : undefined;
}

function translationOf(
  def: CardDef,
  locale: string | null | undefined,
): CardTranslation | undefined {
  return ownEntry(def.i18n, locale);
}

/** The name of a card kind to show, honouring adult mode. */
export function cardName(def: CardDef, options: DisplayOptions): string {
  const tr = translationOf(def, options.locale);
  if (options.adult && def.adult) {
    const adultName = tr?.adult?.name;
    return isText(adultName) ? adultName : def.adult.name;
  }
  const name = tr?.name;
  return isText(name) ? name : def.name;
}

function presetText(
  preset: Preset,
  locale: string | null | undefined,
  field: "title" | "currency",
): string {
  const text = ownEntry(preset.i18n, locale)?.[field];
  return isText(text) ? text : preset[field];
}

export function presetTitle(preset: Preset, locale?: string | null): string {
  return presetText(preset, locale, "title");
}

/** The noun in which the deck counts points. */
export function presetCurrency(preset: Preset, locale?: string | null): string {
  return presetText(preset, locale, "currency");
}

/** "deck/card", with ".adult" only for a card that has an adult variant. */
export function cardArtKey(
  presetId: string,
  def: CardDef,
  options: Pick<DisplayOptions, "adult">,
): string {
  const adult = options.adult && def.adult ? ".adult" : "";
  return presetId + "/" + def.id + adult;
}
