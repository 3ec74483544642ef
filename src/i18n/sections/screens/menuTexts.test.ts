/*
 * Checks the texts of the home, options, setup and settings screens. Tests that run over the
 * locales look at structure: arguments present and in order, separators, quotes, the stated age.
 * Exact wording is pinned for English alone, apart from the game summary, which must be identical
 * in all of them. Tests reach the texts through one accessor, going to the dictionary directly for
 * the rules and tutorial sections. A locale added to the list joins most checks by itself, but the
 * invitation test names its languages by hand.
 */
import { DICTIONARIES } from "../../dictionaries";
import { LOCALES, type Locale } from "../../locales";
import type { ScreensTexts } from ".";

/**
 * The declared return type makes the compiler check each dictionary's screens against
 * `ScreensTexts`, and gives the call table below one parameter type to work with.
 */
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

/**
 * Pairs each locale with each row and puts the locale in front, so the 12 calls above become 12
 * tests per locale. Without the cast the spread row would be typed as a plain array, and the test
 * callback would lose the separate types of its arguments.
 */
const localeCases = <T extends unknown[]>(rows: T[]) =>
  LOCALES.flatMap((locale) => rows.map((row) => [locale, ...row] as [Locale, ...T]));

describe("home, options, setup and settings texts", () => {
  it.each(localeCases(CALLS))(
    "%s %s shows every argument, in order",
    (locale, _key, call, args) => {
      const text = call(screensOf(locale));
      // Where the search for the next argument starts. In English `opponentsHint(1, 5)` reads
      // "From 1 to 5": "1" is found at 5, the search moves to 6, and "5" is found at 10.
      let from = 0;
      for (const arg of args) {
        const at = text.indexOf(String(arg), from);
        // `indexOf` gives -1 for an argument that is absent or stands too early, and -1 is always
        // below `from`. The argument is compared along with the result just so that a failure
        // message shows which one was not found.
        expect([String(arg), at >= from]).toEqual([String(arg), true]);
        // Steps past the whole match, so the next argument cannot be found inside the text already
        // used.
        from = at + String(arg).length;
      }
    },
  );

  // The exact comparison also rules out extra words around the three parts, in any language.
  it.each(LOCALES)("%s: the game summary joins its parts with a middle dot", (locale) => {
    expect(screensOf(locale).options.summary("a", "b", "c")).toBe("a · b · c");
  });

  it("the invitation names the tutorial bot: inside the sentence, after a dash, or by itself in Russian", () => {
    expect(screensOf("en").home.inviteSub("Uncle Pete")).toBe(
      "A couple of minutes vs Uncle Pete, with a hint on every move.",
    );
    // In these three languages the name must close the sentence, after a spaced dash and with not
    // even a full stop behind it. The dictionary's own bot name is passed in.
    for (const locale of ["uk", "kk", "uz"] as const) {
      const name = DICTIONARIES[locale].tutorial.botName;
      expect(screensOf(locale).home.inviteSub(name).endsWith(` — ${name}`)).toBe(true);
    }
    // Russian declines the name itself, so the sentence does not take the argument.
    const ru = screensOf("ru").home.inviteSub("Zed");
    // A name foreign to the dictionary proves that the argument is ignored.
    expect(ru).not.toContain("Zed");
    // This is a substring match, so a declined form passes only while it still contains the name
    // as the tutorial section spells it.
    expect(ru).toContain(DICTIONARIES.ru.tutorial.botName);
  });

  it.each(LOCALES)(
    "%s: the adult-mode caption quotes both names with an arrow between them",
    (locale) => {
      // English uses curly quotes; all other locales, including one added later, are expected to
      // use guillemets.
      const [open, close] = locale === "en" ? ["“", "”"] : ["«", "»"];
      // The third argument is the name shown at the table now. Here it is the second name, while
      // the call table above passes the first, so both states are exercised.
      const caption = screensOf(locale).settings.exampleCaption("Seeds", "Brewski", "Brewski");
      expect(caption.startsWith(`${open}Seeds${close} \u2192 ${open}Brewski${close}`)).toBe(true);
      // Splitting gives one piece more than there are matches, so 3 pieces mean the quoted name
      // occurs exactly twice: after the arrow and as the name shown now.
      expect(caption.split(`${open}Brewski${close}`)).toHaveLength(3);
    },
  );

  it.each(LOCALES)("%s: the adult-mode texts state the age of 18", (locale) => {
    const { settings } = screensOf(locale);
    for (const text of [settings.adult, settings.ageMessage, settings.ageConfirm]) {
      expect(text).toContain("18");
    }
    // This hint belongs to the rules section, outside the screens, and must carry the plus sign;
    // the settings texts need only the number.
    expect(DICTIONARIES[locale].rules.cardsHint).toContain("18+");
  });

  // `toMatchObject` compares the listed keys and ignores the rest, so the function-valued texts
  // can be left out here and are checked in the tests around this one. A new plain text is not
  // pinned until it is added to these lists.
  it("shows the English plain texts as written", () => {
    const en = screensOf("en");
    expect(en.home).toMatchObject({
      tagline: "Hoard the junk. Snatch the rest.",
      updated: "Game updated",
      apkUpdate: {
        kicker: "Update",
        title: "A new version of Zavon is out",
        sub: "Update now — it takes a minute",
        a11y: "A new version of Zavon is out. Download and install",
        hide: "Hide",
      },
      playBots: "Play vs bots",
      playBotsSub: "You against the crew. Pick their level.",
      online: "Play online",
      onlineSub: "With friends or new opponents.",
      tutorial: "Tutorial",
      tutorialSub: "A game with hints, to brush up on the moves.",
      rules: "Rules",
      settings: "Settings",
      inviteTitle: "New here? Try the tutorial",
      inviteA11y: "New here? Try the tutorial, it takes a couple of minutes",
    });
    expect(en.options).toMatchObject({
      deck: "Card pack",
      length: "Game length",
      waitHumans: "Wait for live players",
      waitHumansHint:
        "Bots don\u2019t count. Once this many people are in, the game starts automatically a minute later.",
      pack: "pack",
      lengthKindA11y: "How to measure game length",
      byRounds: "By rounds",
      byScore: "To a score",
      roundsA11y: "Number of rounds",
      scoreA11y: "Points to play to",
    });
    expect(en.setup).toMatchObject({
      title: "Game vs bots",
      players: "Players",
      yourName: "Your name",
      opponents: "Opponents",
      startFailed: "Couldn\u2019t start the game.",
      tooFew: "A game needs at least two at the table.",
    });
    expect(en.settings).toMatchObject({
      title: "Settings",
      player: "Player",
      nameLabel: "Name at the table",
      showAvatar: "Show my profile photo to other players",
      showAvatarSub:
        "Your Telegram or Google photo next to your name in the room and at the table.",
      account: "Account",
      accountUnknown: "Sign-in and linked devices",
      accountGuestSub: "Progress is only on this device — sign in to keep it",
      accountSignedSub: "Sign-in methods, linked devices",
      adult: "18+ mode",
      adultSub:
        "Some cards turn into booze and cigarettes. Only names and pictures change — the rules stay the same.",
      exampleTitle: "What it looks like",
      exampleOn: "on",
      exampleOff: "off",
      ageMessage:
        "18+ mode swaps some cards for booze and cigarettes — only names and pictures change, the rules stay the same. Please confirm you are 18 or older.",
      ageConfirm: "I\u2019m 18+",
      feedback: "Sound & haptics",
      haptics: "Vibration",
      hapticsSub: "A light buzz on taps and moves.",
      sound: "Sound",
      soundSub: "Cards, turns, duels and chat messages.",
      speed: "Game speed",
      speedSub: "How fast opponents move and cards fly.",
      speedCalm: "Relaxed",
      speedNormal: "Normal",
      speedFast: "Fast",
      notifications: "Notifications",
      tgNotify: "Telegram notifications",
      tgNotifySubApp:
        "The bot will message you in Telegram while the app is closed: someone joined your room, enough players joined, it\u2019s your turn.",
      ads: "Ads",
      adsPrivacy: "Ad privacy choices",
      adsPrivacySub: "Change what data can be used for ads.",
      about: "About",
      version: "Version",
      built: "Built",
      privacy: "Privacy policy",
      support: "Support",
    });
  });

  // The rows call the text functions while the tests are being collected, so one that throws
  // breaks the loading of the suite instead of failing its own case. `%j` puts the produced text,
  // as JSON, into the test name.
  it.each([
    [screensOf("en").options.packA11y("Gopota"), "Gopota, pack"],
    [screensOf("en").options.currency("bonus points"), "Scored in: bonus points"],
    [
      screensOf("en").options.roundsHint("3 rounds", "22–33 min"),
      "3 rounds, about 22–33 min. Most points at the end wins.",
    ],
    [
      screensOf("en").options.scoreHint("100,000 points"),
      "Round after round until someone reaches 100,000 points. Checked after each round.",
    ],
    [screensOf("en").options.lengthWithTime("2 rounds", "15–22 min"), "2 rounds, about 15–22 min"],
    [screensOf("en").setup.levelA11y("Bot 3"), "Level: Bot 3"],
    [screensOf("en").settings.nameHint(16), "Up to 16 characters. Used in new games."],
    [screensOf("en").settings.accountA11y("Guest"), "Account: Guest"],
    [
      screensOf("en").settings.exampleCaption("Seeds", "Brewski", "Seeds"),
      "\u201cSeeds\u201d \u2192 \u201cBrewski\u201d: right now your table shows \u201cSeeds\u201d. " +
        "Everyone in a room sees their own version.",
    ],
  ])("reads %j in English", (actual, expected) => {
    expect(actual).toBe(expected);
  });

  // Pins the two number-taking setup texts that the table above leaves out.
  it("the English setup errors name their limits", () => {
    const { setup } = screensOf("en");
    expect(setup.opponentsHint(1, 5)).toBe("From 1 to 5");
    expect(setup.tooMany(6)).toBe("The table seats no more than 6 players.");
  });
});
