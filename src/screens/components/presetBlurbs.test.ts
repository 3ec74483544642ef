/*
 * Checks the fixed deck texts against the lists of decks and languages, so that adding to either
 * list without a blurb fails here. Chosen blurbs are then compared character by character, and
 * lookups with unknown keys must give an empty string.
 */
import { PRESET_IDS } from "@/gameSessions";
import { LOCALES } from "@/i18n";

import { PRESET_INFO, presetBlurb } from "./presetBlurbs";

describe("deck blurbs", () => {
  it("has a blurb for every deck in every language, and the pack mark on all decks but garage", () => {
    for (const id of PRESET_IDS) {
      // Both sides are sorted, so only the set of languages counts: a missing one fails, and so
      // does an extra one.
      expect(Object.keys(PRESET_INFO[id].blurbs).sort()).toEqual([...LOCALES].sort());
      for (const locale of LOCALES) expect(presetBlurb(id, locale).length).toBeGreaterThan(20);
    }
    // The filter keeps the order of PRESET_IDS, so reordering the decks there changes this list
    // too.
    expect(PRESET_IDS.filter((id) => PRESET_INFO[id].pack)).toEqual([
      "gopnik",
      "newyear",
      "xmas",
      "devops",
    ]);
  });

  // Look-alike characters would pass a glance: check the code points of the typographic ones.
  it.each([
    [
      "garage",
      "uz",
      "Taqdir jipi, kabob-mabob va ko\u02bbk sehr. Shinam garaj uchun kerakli hamma narsa.",
    ],
    ["gopnik", "en", "Tinted Lada, leather jacket and real talk. The block\u2019s got your back."],
    ["gopnik", "uz", "Qora Neksiya, charm kurtka va \u201cgap yo\u02bbq\u201d. Mahalla aloqada."],
    [
      "newyear",
      "uk",
      "Тазик олів\u2019є, ялинка до стелі й тато в бороді. Вічна битва за останній бутер з ікрою.",
    ],
    [
      "xmas",
      "ru",
      "Носок на батарее, олень на балконе и почти индейка. Рождество как в кино \u2014 из того, что было дома.",
    ],
    [
      "devops",
      "en",
      "Temporary Forever, It\u2019s Always DNS and an Overkill Cluster. Prod is down \u2014 time to snatch.",
    ],
    [
      "devops",
      "kk",
      "Балдақ, тағы да ДНС және лендинг үшін кубер. Прод құлады \u2014 тартып алатын кез.",
    ],
  ])("%s in %s reads word for word", (id, locale, text) => {
    expect(presetBlurb(id, locale)).toBe(text);
  });

  // Inherited keys matter because a plain lookup of "toString" on the blurbs would find the
  // function from Object.prototype; presetBlurb asks for an own property instead.
  it.each([
    ["an unknown deck", "poker", "en"],
    ["an inherited key", "constructor", "en"],
    ["an unknown language", "garage", "de"],
    ["an inherited language key", "garage", "toString"],
  ])("is empty for %s", (_, id, locale) => {
    expect(presetBlurb(id, locale)).toBe("");
  });
});
