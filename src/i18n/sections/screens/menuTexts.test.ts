import { DICTIONARIES } from "../../dictionaries";
import { LOCALES, type Locale } from "../../locales";
import type { ScreensTexts } from ".";

const screensOf = (locale: Locale): ScreensTexts => DICTIONARIES[locale].screens;

// Every function-valued key of the menu screens, with arguments easy to find again.
const CALLS: [string, (s: ScreensTexts) => string, (string | number)[]][] = [
  ["options.packA11y", (s) => s.options.packA11y("Gopota"), ["Gopota"]],
  ["options.currency", (s) => s.options.currency("bonus points"), ["bonus points"]],
  [
    "options.roundsHint",
    (s) => s.options.roundsHint("3 rounds", "22–33 min"),
    ["3 rounds", "22–33 min"],
  ],
  ["options.scoreHint", (s) => s.options.scoreHint("100,000 points"), ["100,000 points"]],
  [
    "options.summary",
    (s) => s.options.summary("3 players", "Garage", "5 rounds"),
    ["3 players", "Garage", "5 rounds"],
  ],
  [
    "options.lengthWithTime",
    (s) => s.options.lengthWithTime("2 rounds", "15–22 min"),
    ["2 rounds", "15–22 min"],
  ],
  ["setup.opponentsHint", (s) => s.setup.opponentsHint(1, 5), [1, 5]],
  ["setup.levelA11y", (s) => s.setup.levelA11y("Bot 3"), ["Bot 3"]],
  ["setup.tooMany", (s) => s.setup.tooMany(6), [6]],
  ["settings.nameHint", (s) => s.settings.nameHint(16), [16]],
  ["settings.accountA11y", (s) => s.settings.accountA11y("Telegram @zed +2"), ["Telegram @zed +2"]],
  [
    "settings.exampleCaption",
    (s) => s.settings.exampleCaption("Seeds", "Brewski", "Seeds"),
    ["Seeds", "Brewski"],
  ],
];

const localeCases = <T extends unknown[]>(rows: T[]) =>
  LOCALES.flatMap((locale) => rows.map((row) => [locale, ...row] as [Locale, ...T]));

describe("home, options, setup and settings texts", () => {
  it.each(localeCases(CALLS))(
    "%s %s shows every argument, in order",
    (locale, _key, call, args) => {
      const text = call(screensOf(locale));
      let from = 0;
      for (const arg of args) {
        const at = text.indexOf(String(arg), from);
        expect([String(arg), at >= from]).toEqual([String(arg), true]);
        from = at + String(arg).length;
      }
    },
  );

  it.each(LOCALES)("%s: the game summary joins its parts with a middle dot", (locale) => {
    expect(screensOf(locale).options.summary("a", "b", "c")).toBe("a · b · c");
  });

  it("the invitation names the tutorial bot: inside the sentence, after a dash, or by itself in Russian", () => {
    expect(screensOf("en").home.inviteSub("Uncle Pete")).toBe(
      "A couple of minutes vs Uncle Pete, with a hint on every move.",
    );
    for (const locale of ["uk", "kk", "uz"] as const) {
      const name = DICTIONARIES[locale].tutorial.botName;
      expect(screensOf(locale).home.inviteSub(name).endsWith(` — ${name}`)).toBe(true);
    }
    // Russian declines the name itself, so the sentence does not take the argument.
    const ru = screensOf("ru").home.inviteSub("Zed");
    expect(ru).not.toContain("Zed");
    expect(ru).toContain(DICTIONARIES.ru.tutorial.botName);
  });

  it.each(LOCALES)(
    "%s: the adult-mode caption quotes both names with an arrow between them",
    (locale) => {
      const [open, close] = locale === "en" ? ["“", "”"] : ["«", "»"];
      const caption = screensOf(locale).settings.exampleCaption("Seeds", "Brewski", "Brewski");
      expect(caption.startsWith(`${open}Seeds${close} \u2192 ${open}Brewski${close}`)).toBe(true);
      expect(caption.split(`${open}Brewski${close}`)).toHaveLength(3);
    },
  );

  it.each(LOCALES)("%s: the adult-mode texts state the age of 18", (locale) => {
    const { settings } = screensOf(locale);
    for (const text of [settings.adult, settings.ageMessage, settings.ageConfirm]) {
      expect(text).toContain("18");
    }
    expect(DICTIONARIES[locale].rules.cardsHint).toContain("18+");
  });

  it("the English setup errors name their limits", () => {
    const { setup } = screensOf("en");
    expect(setup.opponentsHint(1, 5)).toBe("From 1 to 5");
    expect(setup.tooMany(6)).toBe("The table seats no more than 6 players.");
  });
});
