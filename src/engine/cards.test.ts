/*
 * Pins down how a preset turns into a flat list of cards, which problems validation reports, and
 * which name, art key, title or currency is chosen for a locale and adult setting. Most decks come
 * from the mini preset, with its cards swapped for small hand-made definitions. Validation results
 * are compared as whole arrays, so the wording, number and order of the messages are all part of
 * the contract.
 */
import {
  buildCards,
  cardArtKey,
  cardName,
  presetCurrency,
  presetTitle,
  validatePreset,
} from "./cards";
import { fullPreset, miniPreset } from "./testing/fixtures";
import type { CardDef, Preset } from "./types";

/**
 * The defaults pass validation by themselves, so a test sees just the problems its `extra` brings
 * in. `extra` is spread last and can replace any field.
 */
const item = (id: string, extra: Partial<CardDef> = {}): CardDef => ({
  id,
  name: "Вещь " + id,
  kind: "item",
  value: 10,
  count: 2,
  i18n: {},
  ...extra,
});

/**
 * Takes unknown entries and casts the result, which lets tests pass malformed cards that the
 * Preset type would reject.
 */
const deckOf = (cards: unknown[], extra: Partial<Preset> = {}): Preset =>
  ({ ...miniPreset(), cards, ...extra }) as Preset;

describe("buildCards", () => {
  it("lays the cards out definition by definition, each count times", () => {
    const cards = buildCards(miniPreset());
    expect(cards).toHaveLength(14);
    // The order matters beyond this test: bot.ts uses a card's position in the list as its id. Two
    // gold and four each of a, b and c make the 14.
    expect(cards.map((c) => c.defId).join(",")).toBe("gold,gold,a,a,a,a,b,b,b,b,c,c,c,c");
    expect(cards[0]).toEqual({ defId: "gold", kind: "joker", value: 50 });
    expect(cards[13]).toEqual({ defId: "c", kind: "item", value: 30 });
  });

  it("adds nothing for a definition whose count is not positive", () => {
    const cards = buildCards(
      deckOf([item("x", { count: 0 }), item("y", { count: -2 }), item("z")]),
    );
    expect(cards.map((c) => c.defId)).toEqual(["z", "z"]);
  });

  it("builds the 112 cards of a full deck", () => {
    const cards = buildCards(fullPreset());
    expect(cards).toHaveLength(112);
    // The sum catches a changed value, or counts shifted between definitions, even when the total
    // stays at 112.
    expect(cards.reduce((s, c) => s + c.value, 0)).toBe(136000);
  });
});

describe("validatePreset", () => {
  // The joker with one copy passes because the two-copy minimum applies to items.
  it.each([
    ["the mini deck", miniPreset()],
    ["a full deck", fullPreset()],
    ["a joker with one copy", deckOf([item("x"), { ...item("j"), kind: "joker", count: 1 }])],
  ])("accepts %s", (_label, preset) => {
    expect(validatePreset(preset)).toEqual([]);
  });

  it("stops after the deck problems when there are no cards", () => {
    // An empty deck gets "нет карт" alone, without the additional complaint that it has no items.
    expect(validatePreset(deckOf([], { id: "", targetScore: 0 }))).toEqual([
      "нет id пресета",
      "targetScore должен быть > 0",
      "нет карт",
    ]);
    expect(validatePreset({ id: "x", targetScore: 5 } as unknown as Preset)).toEqual(["нет карт"]);
  });

  it("lists every card problem in the fixed order", () => {
    // The third entry breaks kind, count, value and name at once, and its repeated id is reported
    // ahead of those. In the last one, en lacks both names, uk is complete and adds no message,
    // and kk lacks just the adult name. Its count of 1 is a valid integer, so it trips the pair
    // rule instead.
    const broken = deckOf([
      { kind: "item", value: 10, count: 2, name: "Без id", i18n: {} },
      item("dup"),
      item("dup", { kind: "thing" as never, count: 1.5, value: 0, name: "" }),
      item("adult", {
        count: 1,
        adult: { name: "" },
        i18n: { en: { name: "" }, uk: { name: "Так", adult: { name: "Д" } }, kk: { name: "Иә" } },
      }),
    ]);
    expect(validatePreset(broken)).toEqual([
      "карта без id",
      "повторяется id карты dup",
      "dup: kind должен быть item или joker",
      "dup: count должен быть целым \u2265 1",
      "dup: value должен быть > 0",
      "dup: нет названия",
      "adult: у adult-варианта нет названия",
      "adult: нет названия на en",
      "adult: нет adult-названия на en",
      "adult: нет adult-названия на kk",
      "adult: вещи нужно минимум 2 копии, иначе пару не собрать",
    ]);
  });

  it("reports a repeated id once for each later copy", () => {
    // The first holder of an id is not reported, so two copies of x give one message.
    expect(validatePreset(deckOf([item("x"), item("x"), item("y")]))).toEqual([
      "повторяется id карты x",
    ]);
  });

  it("refuses a deck of jokers only", () => {
    const jokers = deckOf([{ ...item("j"), kind: "joker" }]);
    expect(validatePreset(jokers)).toEqual(["в колоде нет вещей"]);
  });

  it("survives entries that are not records", () => {
    // A null entry is handled like a record with no fields. It has no id to put in front of its
    // messages, which is why they begin with a bare colon. The valid item beside it keeps the "no
    // items" message out.
    expect(validatePreset(deckOf([null, item("x")]))).toEqual([
      "карта без id",
      ": kind должен быть item или joker",
      ": count должен быть целым \u2265 1",
      ": value должен быть > 0",
      ": нет названия",
    ]);
  });
});

describe("card and deck names", () => {
  const plain = item("p", {
    name: "Пельмени",
    i18n: { en: { name: "Dumplings" }, uk: { name: "" } },
  });
  const adult = item("d", {
    name: "Пельмени",
    adult: { name: "Беленькая" },
    i18n: { en: { name: "Dumplings", adult: { name: "Hooch" } }, uk: { name: "Вареники" } },
  });

  // With adult mode on, an adult name in the base language wins over a translated ordinary one: uk
  // gives "Беленькая", not "Вареники". The inherited keys guard the locale lookup: a plain
  // `i18n["constructor"]` would find the Object function, whose own `name` is "Object".
  it.each<[string, CardDef, boolean, string | null | undefined, string]>([
    ["base name without a locale", plain, false, undefined, "Пельмени"],
    ["base name for ru, which has no entry", plain, false, "ru", "Пельмени"],
    ["translated name", plain, false, "en", "Dumplings"],
    ["base name when the translation has none", plain, false, "uk", "Пельмени"],
    ["base name for an unknown locale", plain, true, "fr", "Пельмени"],
    ["normal name in adult mode without a variant", plain, true, "en", "Dumplings"],
    ["never the adult name with adult mode off", adult, false, "en", "Dumplings"],
    ["translated adult name", adult, true, "en", "Hooch"],
    ["base adult name when the translation lacks one", adult, true, "uk", "Беленькая"],
    ["base adult name for ru", adult, true, "ru", "Беленькая"],
    ["base adult name for a null locale", adult, true, null, "Беленькая"],
    ["base name for an inherited key", plain, false, "constructor", "Пельмени"],
    ["base adult name for an inherited key", adult, true, "__proto__", "Беленькая"],
  ])("cardName gives the %s", (_label, def, isAdult, locale, expected) => {
    expect(cardName(def, { adult: isAdult, locale })).toBe(expected);
  });

  // The suffix needs both adult mode and a card with an adult variant; a plain card keeps its
  // normal key in either mode.
  it.each<[boolean, CardDef, string]>([
    [false, adult, "garage/d"],
    [true, adult, "garage/d.adult"],
    [true, plain, "garage/p"],
  ])("cardArtKey with adult %p", (isAdult, def, expected) => {
    expect(cardArtKey("garage", def, { adult: isAdult })).toBe(expected);
  });

  it.each<[string | null | undefined, string, string]>([
    [undefined, "Мини", "очки"],
    ["ru", "Мини", "очки"],
    ["en", "Mini", "points"],
    ["uk", "Мини", "очки"],
    ["constructor", "Мини", "очки"],
    ["toString", "Мини", "очки"],
  ])("presetTitle and presetCurrency for %p", (locale, title, currency) => {
    expect(presetTitle(miniPreset(), locale)).toBe(title);
    expect(presetCurrency(miniPreset(), locale)).toBe(currency);
  });

  it("falls back to the base texts when a translation's texts are empty", () => {
    // Empty strings count as missing here, as they do for card names, so a fallback that reacted
    // only to null or undefined would return blanks.
    const preset = miniPreset({ i18n: { en: { title: "", currency: "" } } });
    expect([presetTitle(preset, "en"), presetCurrency(preset, "en")]).toEqual(["Мини", "очки"]);
  });
});
