/*
 * Checks the wording of the online part of the dictionaries, locale by locale. textsOf flattens
 * the chosen sections into pairs of path and text, calling function-valued texts with the
 * arguments in SAMPLE_ARGS, and typographyFaults turns each pair into a list of messages that the
 * first test expects to be empty. The other per-locale tests mostly compare texts with one
 * another, such as a hint with the button label it quotes. A last table pins exact English
 * results, mainly plurals and optional parts.
 */
import { DICTIONARIES } from "../../dictionaries";
import { LOCALES, type Locale } from "../../locales";

/**
 * These names index `screens` and start every path, so `as const` has to keep them as literals for
 * `screens[section]` to type-check. A section left out, such as `home`, gets no typography check,
 * though its labels are still read further down.
 */
const ONLINE_SECTIONS = [
  "errors",
  "closed",
  "connection",
  "chat",
  "invite",
  "game",
  "lobby",
  "moderation",
  "online",
  "join",
  "rating",
  "account",
] as const;

// Arguments of the kind the callers pass, for every function-valued text of these sections.
const SAMPLE_ARGS: Record<string, readonly unknown[]> = {
  "chat.openA11y": [3],
  "chat.messageA11y": ["Ann", "Hi!"],
  "invite.shareText": ["ABC234"],
  "lobby.codeA11y": ["A B C 2 3 4"],
  "lobby.inviteFailed": ["https://zavon.example/r/ABC234"],
  "lobby.seats": [2, 6],
  "lobby.free": [4],
  "lobby.seatBot": ["Greedy"],
  "lobby.seatBotRated": ["Greedy", 1050],
  "lobby.removeBot": ["Bob"],
  "lobby.removePlayer": ["Ann"],
  "lobby.startsWhen": [3],
  "lobby.waitFits": [3],
  "lobby.waitCount": [2, 4],
  "lobby.autostartIn": ["0:42"],
  "lobby.kickMessage": ["Ann"],
  "moderation.reportedText": ["Ann"],
  "moderation.blockTitle": ["Ann"],
  "moderation.actionsA11y": ["Ann"],
  "moderation.unblockA11y": ["Ann"],
  "moderation.nameFiltered": ["Ann", "Player 7"],
  "moderation.nameHidden": ["Player 7"],
  "online.roomPeople": [3, 4, 1],
  "online.roomStartsIn": [12],
  "online.roomEnterA11y": ["Ann"],
  "online.badCode": [6],
  "rating.games": [3],
  "rating.toTable": [2],
  "rating.empty": [5],
  "rating.rowA11y": [{ place: 2, name: "Ann", rank: "Top Dog", rating: 1050, games: "3 games" }],
  "rating.result": [1050],
  "rating.changeA11y": ["+12"],
  "rating.newRank": ["Top Dog"],
  "account.accountId": ["1a2b3c4d"],
  "account.unlinkA11y": ["Telegram"],
  "account.tgLeft": ["9:59"],
  "account.codeA11y": ["A B C D E F G H"],
  "account.codeLeft": ["9:59"],
  "account.shareText": ["ABCD-EFGH"],
  "account.badCode": [8],
  "account.mergeMessage": ["Telegram, Google ann@example.com"],
  "account.unlinkAsk": ["Google"],
  "account.unlinkMessage": ["Google"],
  "account.unlinked": ["Google"],
  "account.signedInAs": ["Ann"],
  "account.linkedMethod": ["Google"],
  "account.errors.providerFailed": ["Google"],
};

// Texts that are appended to a name and so begin with a blank.
const LEADING_BLANK = new Set(["lobby.youMark", "rating.youMark"]);

/** Every text of the online sections of a locale, functions applied to their sample arguments. */
function textsOf(locale: Locale): [path: string, text: string][] {
  const out: [string, string][] = [];
  const walk = (value: unknown, path: string): void => {
    if (typeof value === "string") {
      out.push([path, value]);
    } else if (typeof value === "function") {
      // The path is the key here, without the locale: `account.errors.providerFailed` is reached
      // through two levels of objects. A function text without an entry throws, so it cannot be
      // skipped unnoticed.
      const args = SAMPLE_ARGS[path];
      if (args === undefined) throw new Error(`no sample arguments for ${path}`);
      out.push([path, (value as (...a: unknown[]) => string)(...args)]);
    } else if (Array.isArray(value)) {
      // List items get their index as the last path part, so the gate's points become
      // `moderation.gatePoints.0` to `moderation.gatePoints.3`.
      value.forEach((item, index) => walk(item, `${path}.${index}`));
    } else if (typeof value === "object" && value !== null) {
      for (const [key, item] of Object.entries(value)) walk(item, `${path}.${key}`);
    }
  };
  const screens = DICTIONARIES[locale].screens;
  for (const section of ONLINE_SECTIONS) walk(screens[section], section);
  return out;
}

/**
 * Neither pattern has the g flag: with it, `test` would carry `lastIndex` from one text to the
 * next and could miss a letter near the start.
 */
const CYRILLIC = /\p{Script=Cyrillic}/u;
const LATIN = /\p{Script=Latin}/u;

/** The typography faults of one text; empty when it is clean. */
function typographyFaults(locale: Locale, path: string, text: string): string[] {
  const faults: string[] = [];
  // Collects instead of throwing, so one run reports all the faults of a text. JSON.stringify puts
  // quotes round the text, which makes a blank at either end visible.
  const check = (fault: boolean, what: string) => {
    if (fault) faults.push(`${locale} ${path}: ${what} in ${JSON.stringify(text)}`);
  };
  check(text.includes("'"), "a typewriter apostrophe");
  check(text.includes("..."), "three dots instead of …");
  check(text.includes('"'), "a typewriter quote");
  check(/\s-\s/.test(text), "a hyphen as a dash");
  // Just the ordinary space counts as a blank here, so a no-break space beside the dash is
  // reported. A dash that begins or ends the text has no neighbour on that side and passes there.
  check(/[^ ]—|—[^ ]/.test(text), "a dash without blanks");
  // Both sides must be a single character: `A-Z` is reported, while the link code `ABCD-EFGH`
  // passes because no word boundary lies between C and D.
  check(/\b[A-Z0-9]-[A-Z0-9]\b/.test(text), "a hyphen in a range");
  check(/ {2}/.test(text), "a double blank");
  check(/\s$/.test(text), "a trailing blank");
  check(!LEADING_BLANK.has(path) && /^\s/.test(text), "a leading blank");
  if (locale === "en") {
    check(/[«»„]/.test(text), "a quote mark of the other languages");
    check(CYRILLIC.test(text), "a Cyrillic letter");
    // Splitting gives one part more than there are marks, so equal lengths mean equally many
    // opening and closing marks. Their order is not looked at.
    check(text.split("“").length !== text.split("”").length, "unbalanced quotes");
  } else {
    check(/[“”„]/.test(text), "an English quote mark");
    check(text.split("«").length !== text.split("»").length, "unbalanced quotes");
  }
  if (locale === "uk") check(text.includes("\u02bc"), "a modifier letter instead of ’");
  if (locale === "uz") {
    check(/[’‘`]/.test(text), "a quote mark instead of ʻ or ʼ");
    // Uzbek uses two look-alike letters: U+02BB belongs to oʻ and gʻ, as in yoʻq, and U+02BC
    // stands elsewhere. This check and the next catch a swap in either direction.
    check(/[^oOgG]\u02bb/.test(text), "ʻ after a letter other than o or g");
    check(/[oOgG]\u02bc/.test(text), "ʼ where oʻ or gʻ is meant");
    check(CYRILLIC.test(text), "a Cyrillic letter");
  }
  if (locale === "ru" || locale === "uk" || locale === "kk") {
    // Splitting at everything that is not a letter lets a Latin name stand next to Cyrillic words;
    // a word is reported when it holds both scripts itself, such as a Cyrillic word typed with a
    // Latin “c”.
    const mixed = text
      .split(/[^\p{L}]+/u)
      .filter((word) => CYRILLIC.test(word) && LATIN.test(word));
    check(mixed.length > 0, `Latin and Cyrillic letters mixed in ${mixed.join(", ")}`);
  }
  return faults;
}

describe.each(LOCALES)("the %s online texts", (locale) => {
  const screens = DICTIONARIES[locale].screens;
  const quote = (label: string) => (locale === "en" ? `“${label}”` : `«${label}»`);

  it("follow the typography of the language", () => {
    const faults = textsOf(locale).flatMap(([path, text]) => typographyFaults(locale, path, text));
    expect(faults).toEqual([]);
  });

  it("quote the labels of the buttons and menu items they name", () => {
    const { account, closed, home, online, settings } = screens;
    // The whole menu path stands inside one pair of quotes, built from the current labels.
    // Renaming the settings title or the account entry thus fails both hint checks below until the
    // hints follow.
    const path = (last: string) => quote(`${settings.title} → ${settings.account} → ${last}`);
    expect(online.openEmpty).toContain(quote(online.quick));
    expect(closed.kickedMessage).toContain(quote(home.online));
    expect(account.errors.telegramExpired).toContain(quote(account.withTelegram));
    expect(account.codeHint).toContain(path(account.enterCode));
    expect(account.enterHint).toContain(path(account.showCode));
  });

  it("name the app and keep the code last in the room invite", () => {
    const { appName } = DICTIONARIES[locale].common;
    const text = screens.invite.shareText("ABC234");
    expect(text.endsWith("ABC234")).toBe(true);
    // Outside English just the opening mark is required, so further words may follow the name
    // before the closing one.
    expect(text).toContain(locale === "en" ? appName : `«${appName}`);
  });

  it("name the app and its ten minutes in the link-code message", () => {
    const { appName } = DICTIONARIES[locale].common;
    const text = screens.account.shareText("ABCD-EFGH");
    expect(text).toContain("ABCD-EFGH");
    expect(text).toContain(appName);
    expect(text).toMatch(/\b10\b/);
    expect(screens.account.tgWaitText).toContain(appName);
  });

  it("read the chat button alone while nothing is unread", () => {
    expect(screens.chat.openA11y(0)).toBe(screens.chat.open);
    expect(screens.chat.openA11y(-1)).toBe(screens.chat.open);
    expect(screens.chat.openA11y(3)).toContain("3");
  });

  // These two texts are exempt from the leading-blank check through LEADING_BLANK, so their blank
  // is verified here: exactly one ordinary space, then a visible character.
  it("start the own-name marks with one blank", () => {
    expect(screens.lobby.youMark).toMatch(/^ \S/);
    expect(screens.rating.youMark).toMatch(/^ \S/);
  });

  it("leave out the place of an unplaced leaderboard row", () => {
    const row = { place: null, name: "Ann", rank: "Top Dog", rating: 980, games: "3" };
    const placed = screens.rating.rowA11y({ ...row, place: 2 });
    const unplaced = screens.rating.rowA11y(row);
    expect(unplaced.startsWith("Ann,")).toBe(true);
    expect(placed.endsWith(unplaced)).toBe(true);
    // The placed label is the unplaced one with something put in front. In English, cutting “Ann,
    // Top Dog, …” off the end leaves “Place 2: ”, and the place has to be in that remainder.
    expect(placed.slice(0, -unplaced.length)).toContain("2");
  });

  it("show numbers that arrive as numbers in plain digits", () => {
    // A grouped form such as 1,050 or 1 050 fails here.
    expect(screens.lobby.seatBotRated("Greedy", 1050)).toContain("1050");
    expect(screens.rating.result(1234)).toContain("1234");
    expect(screens.lobby.seats(3, 6)).toMatch(/3\D+6$/);
  });

  it("greet a sign-in without a method name without a dangling blank", () => {
    // SAMPLE_ARGS passes “Ann” to this text, so the typography test never sees the nameless form.
    const nameless = screens.account.signedInAs("");
    expect(nameless).toBe(nameless.trim());
    expect(nameless).not.toBe("");
    expect(screens.account.signedInAs("Ann")).toContain("Ann");
  });
});

describe("the English online texts", () => {
  const { chat, lobby, online, rating, account, moderation } = DICTIONARIES.en.screens;

  // The second column is already evaluated when the table is built; the test itself just compares
  // strings. The roomPeople rows show both sides of the target: 3 people for 4 gives “3 of 4
  // players”, while 4 for 3 drops the target and gives “4 players”. Bots are mentioned when there
  // is at least one, with “1 bot” in the singular.
  it.each([
    ["roomPeople below the target", online.roomPeople(1, 2, 0), "1 of 2 players"],
    ["roomPeople at the target", online.roomPeople(2, 2, 0), "2 players"],
    ["roomPeople below the target with a bot", online.roomPeople(3, 4, 1), "3 of 4 players, 1 bot"],
    ["roomPeople above the target with bots", online.roomPeople(4, 3, 2), "4 players, 2 bots"],
    ["roomStartsIn", online.roomStartsIn(12), "starts in 12s"],
    ["badCode", online.badCode(6), "The code is 6 characters long: letters A–Z and numbers."],
    ["openA11y with nothing unread", chat.openA11y(0), "Chat"],
    ["openA11y with unread messages", chat.openA11y(3), "Chat, 3 unread"],
    ["messageA11y", chat.messageA11y("You", "Hi!"), "You: Hi!"],
    ["free with one seat", lobby.free(1), "1 seat left"],
    ["free with two seats", lobby.free(2), "2 seats left"],
    ["codeA11y", lobby.codeA11y("A B C 2 3 4"), "Room code: A B C 2 3 4"],
    ["seats", lobby.seats(3, 6), "Players · 3 of 6"],
    ["seatBotRated", lobby.seatBotRated("Greedy", 1050), "Bot · Greedy · rating 1050"],
    ["games of none", rating.games(0), "0 games"],
    ["games of one", rating.games(1), "1 game"],
    ["toTable of one", rating.toTable(1), "Play 1 more game to make the leaderboard"],
    ["toTable of four", rating.toTable(4), "Play 4 more games to make the leaderboard"],
    ["empty", rating.empty(5), "Nobody here yet. Play 5 online games and be the first."],
    [
      "rowA11y of a placed row",
      rating.rowA11y({ place: 2, name: "Ann", rank: "Top Dog", rating: 1050, games: "12 games" }),
      "Place 2: Ann, Top Dog, rating 1050, 12 games",
    ],
    [
      "rowA11y of an unplaced row",
      rating.rowA11y({
        place: null,
        name: "Ann",
        rank: "Greenhorn",
        rating: 1000,
        games: "1 game",
      }),
      "Ann, Greenhorn, rating 1000, 1 game",
    ],
    ["changeA11y of no change", rating.changeA11y("±0"), "change ±0"],
    ["changeA11y of a drop", rating.changeA11y("\u22127"), "change \u22127"],
    ["own row", `Ann${rating.youMark}`, "Ann (you)"],
    ["signedInAs a provider", account.signedInAs("Google"), "You’re signed in as Google"],
    [
      "mergeMessage",
      account.mergeMessage("Telegram, Google ann@example.com"),
      "This sign-in belongs to another account. If you merge them, this account gets: Telegram, Google ann@example.com. The progress of both accounts is kept.",
    ],
    [
      "shareText",
      account.shareText("ABCD-EFGH"),
      "Zavon sign-in code: ABCD-EFGH. Valid for 10 minutes.",
    ],
    [
      "nameFiltered",
      moderation.nameFiltered("Ann", "Player 7"),
      "The name “Ann” didn’t pass the filter, so others see you as “Player 7”. You can change your name in Settings.",
    ],
  ])("%s", (_what, actual, expected) => {
    expect(actual).toBe(expected);
  });
});
