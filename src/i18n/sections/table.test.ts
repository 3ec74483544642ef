/*
 * Calls the table texts of each locale and inspects the strings they return, since their types
 * only promise some string. Rows of key, call and expected arguments are multiplied by the locale
 * list, so one new row is tried in each language. Those cases hold rules that don't depend on the
 * language: arguments show up, a null name turns into direct address, card names are quoted. The
 * English wording is then pinned exactly, and the Russian refusal texts are compared with errors
 * caught from a live tutorial session.
 */
import { FakeScheduler } from "@/gameSessions/testing/fakeScheduler";
import { TUTORIAL } from "@/gameSessions/tutorialScript";
import { TutorialSession } from "@/gameSessions/tutorialSession";

import { DICTIONARIES } from "../dictionaries";
import { LOCALES, type Locale } from "../locales";
import type { OpponentA11yInfo, TableTexts } from "./table";

/**
 * Also called directly in a describe body, before any test runs, so the dictionaries must be ready
 * as soon as their module has loaded.
 */
const tableOf = (locale: Locale): TableTexts => DICTIONARIES[locale].table;

/**
 * Opening mark first, closing mark second. Being keyed by Locale, the record stops compiling when
 * a locale is added without its pair.
 */
const QUOTES: Record<Locale, [string, string]> = {
  en: ["“", "”"],
  uz: ["“", "”"],
  ru: ["«", "»"],
  uk: ["«", "»"],
  kk: ["«", "»"],
};

/**
 * The defaults describe the barest panel: no rank, empty status, not attackable. The overrides are
 * spread last so that they win, and a case names just the fields it is about, as in opponent({
 * cards: 1 }).
 */
const opponent = (overrides: Partial<OpponentA11yInfo> = {}): OpponentA11yInfo => ({
  name: "Zed",
  rank: null,
  score: "12,500",
  cards: 3,
  status: "",
  attackable: false,
  ...overrides,
});

// Every function-valued key with arguments that are easy to find in the result.
const CALLS: [string, (t: TableTexts) => string, (string | number)[]][] = [
  ["roundOf", (t) => t.roundOf(2, 5), [2, 5]],
  ["roundTo", (t) => t.roundTo(3, "100,000"), [3, "100,000"]],
  ["version", (t) => t.version("1.4.2"), ["1.4.2"]],
  ["playerN", (t) => t.playerN(4), [4]],
  ["turnOf", (t) => t.turnOf("Zed"), ["Zed"]],
  ["roundBanner", (t) => t.roundBanner(7), [7]],
  ["statusTurn", (t) => t.statusTurn("Zed"), ["Zed"]],
  ["statusDefend", (t) => t.statusDefend("Zed"), ["Zed"]],
  ["statusPress", (t) => t.statusPress("Zed"), ["Zed"]],
  ["timerA11y", (t) => t.timerA11y(9), [9]],
  ["cardSelectedA11y", (t) => t.cardSelectedA11y("Slippers"), ["Slippers"]],
  ["cardFitsA11y", (t) => t.cardFitsA11y("Slippers"), ["Slippers"]],
  ["duelWrongCard", (t) => t.duelWrongCard("Slippers"), ["Slippers"]],
  ["duelFor", (t) => t.duelFor("Slippers"), ["Slippers"]],
  ["duelDefending", (t) => t.duelDefending("Zed"), ["Zed"]],
  ["duelPressing", (t) => t.duelPressing("Zed"), ["Zed"]],
  ["atStake", (t) => t.atStake("4,000"), ["4,000"]],
  ["opp.under", (t) => t.opp.under(3), [3]],
  [
    "opp.a11y",
    (t) => t.opp.a11y(opponent({ rank: "Top Dog", status: "offline", cards: 4 })),
    ["Zed", "Top Dog", "12,500", 4, "offline"],
  ],
  ["feed.roundStarted", (t) => t.feed.roundStarted(2, "Zed"), [2, "Zed"]],
  ["feed.pairFromDiscard", (t) => t.feed.pairFromDiscard("Zed", "Rod"), ["Zed", "Rod"]],
  ["feed.pair", (t) => t.feed.pair("Zed", "Rod", "Tape"), ["Zed", "Rod", "Tape"]],
  ["feed.discarded", (t) => t.feed.discarded("Zed", "Rod"), ["Zed", "Rod"]],
  ["feed.attack", (t) => t.feed.attack("Zed", "Amy", "Rod"), ["Zed", "Amy", "Rod"]],
  ["feed.duelCard", (t) => t.feed.duelCard("Zed", "Rod"), ["Zed", "Rod"]],
  ["feed.noAnswer", (t) => t.feed.noAnswer("Zed"), ["Zed"]],
  ["feed.yielded", (t) => t.feed.yielded("Zed"), ["Zed"]],
  [
    "feed.snatched",
    (t) => t.feed.snatched("Zed", "Rod", "Amy", "6,000"),
    ["Zed", "Rod", "Amy", "6,000"],
  ],
  ["feed.defended", (t) => t.feed.defended("Zed", "Rod", "6,000"), ["Zed", "Rod", "6,000"]],
  ["feed.roundEnded", (t) => t.feed.roundEnded(3), [3]],
  ["results.roundOver", (t) => t.results.roundOver(3), [3]],
  ["results.nextRoundOf", (t) => t.results.nextRoundOf(4, 5), [4, 5]],
  ["results.playTo", (t) => t.results.playTo("200,000"), ["200,000"]],
  ["results.autoNext", (t) => t.results.autoNext(8), [8]],
  ["results.winner", (t) => t.results.winner("Zed"), ["Zed"]],
  ["results.sharedWin", (t) => t.results.sharedWin(["Zed", "Amy"]), ["Zed, Amy"]],
];

// The viewer's own seat comes as null and must read as "you", never as "null".
const VIEWER_CALLS: [string, (t: TableTexts, name: string | null) => string][] = [
  ["duelDefending", (t, n) => t.duelDefending(n)],
  ["duelPressing", (t, n) => t.duelPressing(n)],
  ["feed.roundStarted", (t, n) => t.feed.roundStarted(1, n)],
  ["feed.pairFromDiscard", (t, n) => t.feed.pairFromDiscard(n, "Rod")],
  ["feed.pair", (t, n) => t.feed.pair(n, "Rod", "Rod")],
  ["feed.discarded", (t, n) => t.feed.discarded(n, "Rod")],
  ["feed.attack as attacker", (t, n) => t.feed.attack(n, "Amy", "Rod")],
  ["feed.attack as defender", (t, n) => t.feed.attack("Amy", n, "Rod")],
  ["feed.duelCard", (t, n) => t.feed.duelCard(n, "Rod")],
  ["feed.noAnswer", (t, n) => t.feed.noAnswer(n)],
  ["feed.yielded", (t, n) => t.feed.yielded(n)],
  ["feed.snatched as winner", (t, n) => t.feed.snatched(n, "Rod", "Amy", "6,000")],
  ["feed.snatched as loser", (t, n) => t.feed.snatched("Amy", "Rod", n, "6,000")],
  ["feed.defended", (t, n) => t.feed.defended(n, "Rod", "6,000")],
];

/**
 * Pairs each locale with each row by putting the locale in front: ["duelFor", call, args] becomes
 * ["en", "duelFor", call, args], and so on per locale. The first two entries are therefore
 * strings, which the two %s of the test titles print. The cast is needed because the spread would
 * otherwise lose the tuple type, and with it the types of the callback parameters.
 */
const localeCases = <T extends unknown[]>(rows: T[]) =>
  LOCALES.flatMap((locale) => rows.map((row) => [locale, ...row] as [Locale, ...T]));

describe("table texts in every locale", () => {
  it.each(localeCases(CALLS))(
    "%s %s shows every argument it is given",
    (locale, _key, call, args) => {
      const text = call(tableOf(locale));
      // A template literal turns a forgotten or misnamed argument into one of these words without
      // any error, so the finished text is searched for them.
      expect(text).not.toMatch(/null|undefined|NaN|\[object/u);
      // Numbers are converted first because a string can only contain a string. Formatted scores
      // must come through untouched: "12,500" passed in has to appear as "12,500", not regrouped
      // for the locale.
      for (const arg of args) expect(text).toContain(String(arg));
    },
  );

  it.each(localeCases(VIEWER_CALLS))(
    "%s %s speaks to the viewer when the name is null",
    (locale, _key, call) => {
      const t = tableOf(locale);
      // The same call is made twice, once with a name and once with null. For the yielded line in
      // English that gives "Zed gives up" and "You give up", so the verb has to change along with
      // the name.
      const named = call(t, "Zed");
      const viewer = call(t, null);
      expect(viewer).not.toMatch(/null|undefined|Zed/u);
      // Catches a text that ignores its name argument: it would contain neither "null" nor "Zed"
      // and pass the check above, yet read the same for the viewer and for another player.
      expect(viewer).not.toBe(named);
    },
  );

  it.each(LOCALES)(
    "%s: a pair of one item names it once, a mixed pair names both in order",
    (locale) => {
      const [open, close] = QUOTES[locale];
      const same = tableOf(locale).feed.pair(null, "Rod", "Rod");
      // Splitting on the quoted name gives one piece more than it has occurrences, so two pieces
      // mean it appears exactly once. “Rod” + “Rod” would give three.
      expect(same.split(`${open}Rod${close}`)).toHaveLength(2);
      const mixed = tableOf(locale).feed.pair("Zed", "Rod", "Tape");
      // This has to be checked before the order. indexOf gives -1 for a name that is absent, and
      // any position of the second name would then count as coming after the first.
      expect(mixed.indexOf(`${open}Rod${close}`)).toBeGreaterThan(-1);
      expect(mixed.indexOf(`${open}Tape${close}`)).toBeGreaterThan(
        mixed.indexOf(`${open}Rod${close}`),
      );
    },
  );

  it.each(LOCALES)("%s: card names stand in the locale's quotation marks", (locale) => {
    const [open, close] = QUOTES[locale];
    const t = tableOf(locale);
    // Only texts that quote a card belong in this list. The quoted form is searched as a whole, so
    // a bare Rod or one in another locale's marks fails. The null names stand for the viewer and
    // keep the focus on the card.
    for (const text of [
      t.duelFor("Rod"),
      t.duelWrongCard("Rod"),
      t.feed.discarded("Zed", "Rod"),
      t.feed.duelCard(null, "Rod"),
      t.feed.snatched(null, "Rod", "Amy", "1"),
    ]) {
      expect(text).toContain(`${open}Rod${close}`);
    }
  });

  it.each(LOCALES)(
    "%s: the opponent label adds rank, status and the snatch chance only when given",
    (locale) => {
      const t = tableOf(locale).opp;
      const plain = t.a11y(opponent());
      // The status passed in is the locale's own offline text, as a caller would supply it, while
      // the rank is an arbitrary word that the label has to carry over unchanged.
      const full = t.a11y(opponent({ rank: "Boss", status: t.offline, attackable: true }));
      expect(full).toContain("Boss");
      expect(full).toContain(t.offline);
      // The label must grow by more than the two bare words, because separators and the snatch
      // wording come on top. In English the plain label has 34 characters and the full one 66,
      // against a bound of 34 + 4 + 7 = 45.
      expect(full.length).toBeGreaterThan(plain.length + "Boss".length + t.offline.length);
      // With an empty status and no rank, the separators belonging to them have to go as well. A
      // label that joined its parts blindly would show ", ," in the middle or end in a comma.
      expect(plain).not.toMatch(/Boss|, ,|,$/u);
    },
  );

  // The wording is stored under two keys, one for the hint in the bar and one for the refused
  // move. Whoever edits one must edit the other in the same locale.
  it.each(LOCALES)("%s: the action bar and the refusal name a pair the same way", (locale) => {
    const t = tableOf(locale);
    expect(t.bar.notAPair).toBe(t.errors.notAPair);
  });
});

describe("English table texts", () => {
  const t = tableOf("en");

  // The rows are evaluated while the tests are being collected, so a text function that throws
  // breaks the whole file's collection and not a single case. The %j in the title prints the text
  // actually produced, which means a changed wording also changes the name of its test.
  it.each([
    [t.feed.discarded(null, "Slippers"), "You discard “Slippers”"],
    [t.feed.pair(null, "Slippers", "Slippers"), "You play a pair of “Slippers”"],
    // No blank before the colon when two different cards are named.
    [
      t.feed.pair("Uncle Pete", "Slippers", "Man Cave"),
      "Uncle Pete plays a pair: “Slippers” + “Man Cave”",
    ],
    [
      t.feed.attack("Uncle Pete", null, "Sunflower Seeds"),
      "Uncle Pete goes after you: “Sunflower Seeds”",
    ],
    [t.feed.attack(null, "Amy", "Fishing Rod"), "You go after Amy: “Fishing Rod”"],
    [
      t.feed.snatched(null, "Fishing Rod", "Amy", "7,500"),
      "You snatch “Fishing Rod” from Amy (+7,500)",
    ],
    [
      t.feed.snatched("Amy", "Fishing Rod", null, "7,500"),
      "Amy snatches “Fishing Rod” from you (+7,500)",
    ],
    [
      t.feed.defended(null, "Sunflower Seeds", "13,500"),
      "You hold on to “Sunflower Seeds” (+13,500)",
    ],
    [t.feed.roundStarted(2, null), "Round 2: you start"],
    [t.feed.roundStarted(3, "Amy"), "Round 3: Amy starts"],
    [t.feed.noAnswer(null), "You: nothing to answer with"],
    [t.timerA11y(1), "1 second left to move"],
    [t.timerA11y(0), "0 seconds left to move"],
    [t.opp.a11y(opponent({ cards: 1 })), "Zed: score 12,500, 1 card in hand"],
    [t.opp.a11y(opponent({ cards: 0 })), "Zed: score 12,500, 0 cards in hand"],
    [
      t.opp.a11y(opponent({ rank: "Top Dog", status: "offline", attackable: true })),
      "Zed, Top Dog: score 12,500, 3 cards in hand, offline, can be snatched",
    ],
    [t.results.sharedWin(["Amy", "Zed"]), "Shared win: Amy, Zed"],
    [t.results.winner("—"), "— wins"],
    [t.atStake("0"), "0 at stake"],
    [t.duelDefending(null), "You’re fighting back…"],
    [t.turnOf("Amy"), "Amy’s turn"],
    [t.roundTo(2, "100,000"), "Round 2 · to 100,000"],
    [t.roundOf(2, 5), "Round 2 of 5"],
    [t.version("1.4.2"), "Version 1.4.2"],
    [t.playerN(4), "Player 4"],
    [t.roundBanner(3), "Round 3"],
    [t.statusTurn("Amy"), "Amy\u2019s turn…"],
    [t.statusDefend("Amy"), "Amy is fighting back…"],
    [t.statusPress("Amy"), "Amy decides: press on or back off…"],
    [t.cardSelectedA11y("Slippers"), "Slippers, selected"],
    [t.cardFitsA11y("Slippers"), "Slippers, matches"],
    [t.duelWrongCard("Slippers"), "Doesn\u2019t match: you need \u201cSlippers\u201d or a joker"],
    [t.duelFor("Slippers"), "Duel for \u201cSlippers\u201d"],
    [t.duelDefending("Amy"), "Amy is fighting back…"],
    [t.duelPressing(null), "You press on or back off…"],
    [t.duelPressing("Amy"), "Amy presses on or backs off…"],
    [t.opp.under(2), "+2 below · "],
    [t.feed.pairFromDiscard(null, "Rod"), "You take \u201cRod\u201d from the discard into a pair"],
    [
      t.feed.pairFromDiscard("Amy", "Rod"),
      "Amy takes \u201cRod\u201d from the discard into a pair",
    ],
    [t.feed.discarded("Amy", "Rod"), "Amy discards \u201cRod\u201d"],
    [t.feed.duelCard(null, "Rod"), "You: \u201cRod\u201d"],
    [t.feed.duelCard("Amy", "Rod"), "Amy: \u201cRod\u201d"],
    [t.feed.noAnswer("Amy"), "Amy: nothing to answer with"],
    [t.feed.yielded(null), "You give up"],
    [t.feed.yielded("Amy"), "Amy gives up"],
    [t.feed.defended("Amy", "Rod", "6,000"), "Amy holds on to \u201cRod\u201d (+6,000)"],
    [t.feed.roundEnded(2), "Round 2 is over"],
    [t.results.roundOver(2), "Round 2 is over"],
    [t.results.nextRoundOf(3, 5), "Next: round 3 of 5"],
    [t.results.playTo("60,000"), "Playing to 60,000"],
    [t.results.autoNext(7), "Next round starts automatically in 7s"],
  ])("reads %j", (actual, expected) => {
    // The comparison is exact, so curly quotes, the ellipsis character and trailing blanks all
    // count. "+2 below · " keeps its last blank.
    expect(actual).toBe(expected);
  });

  it("shows every plain text as written", () => {
    // toMatchObject tolerates keys that are not listed, which is why the function-valued texts and
    // the errors section can be left out here. A listed key must still match exactly, including
    // the leading blank of youMark.
    expect(t).toMatchObject({
      menuA11y: "Game menu",
      yourTurn: "Your turn",
      yourTurnShort: "Your turn",
      defendBadge: "Fight back",
      youMark: " (you)",
      onTable: "on table",
      score: "score",
      noCollections: "No collections yet — play a pair",
      deck: "Deck",
      discardPile: "Discard",
      deckEmpty: "empty",
      discardEmpty: "empty",
      discardA11y: "Discard pile",
      discardPairA11y: "Discard pile: take into a pair",
      you: "You",
      bar: {
        defendHint: "Fight back: tap a matching card",
        pressHint: "Press on: tap a matching card",
        noAnswer: "Nothing to answer with",
        giveUp: "Give up",
        retreat: "Back off",
        turnHint:
          "Tap two cards for a pair or one to discard (or swipe it up) — or pair with the discard, or snatch",
        playPair: "Play pair",
        orSwipe: "or swipe up",
        notAPair: "Not a pair: you need two of the same item or item + joker",
        pairDiscard: "Pair with discard",
        discard: "Discard",
        orAttack: "or snatch: tap an opponent",
      },
      opp: {
        attacking: "attacking",
        defending: "defending",
        offline: "offline",
        autopilot: "autopilot",
        noCollection: "none",
        noCards: "0 cards",
        top: "top",
        protected: "safe",
        empty: "empty",
        attackChip: "snatch",
      },
      results: {
        colPlayer: "Player",
        colRound: "Round",
        colTotal: "Total",
        colPlayerRounds: "Player · points by round",
        colResult: "Final",
        waiting: "Waiting for the others…",
        nextRound: "Next round",
        draw: "Draw!",
        youWon: "You won!",
        toMenu: "Main menu",
      },
      menu: {
        pause: "Paused",
        continue: "Continue",
        exitLabel: "Leave game",
        exitTitle: "Leave the game?",
        exitMessage: "The game will end and the score won\u2019t be saved.",
        exit: "Leave",
        cancel: "Cancel",
        closeA11y: "Close menu",
      },
      feed: {
        gameEnded: "Game over",
      },
    });
  });
});

describe("the Russian refusal texts of the sessions", () => {
  // The table recognises these session errors by their message, so the Russian
  // texts must be those very messages.
  const errorOf = (fn: () => void): string => {
    try {
      fn();
    } catch (error) {
      return (error as Error).message;
    }
    // Stands outside the try on purpose. Thrown inside, it would be caught by the catch above and
    // returned as if it were the session's message, hiding the fact that nothing was refused.
    throw new Error("no error raised");
  };

  it("are the messages the tutorial session raises", () => {
    // One session serves all three checks, and the fake scheduler takes the place of a real one.
    // The session is still at its first step here, where a yield by seat 0 is refused as off
    // script and the same move by seat 1 as someone else's seat.
    const session = new TutorialSession(TUTORIAL, { scheduler: new FakeScheduler() });
    const ru = tableOf("ru").errors;
    expect(errorOf(() => session.act({ type: "duelYield", player: 0 }))).toBe(ru.followCoach);
    expect(errorOf(() => session.act({ type: "duelYield", player: 1 }))).toBe(ru.notYourSeat);
    // Must come after the two checks above. Once disposed, the session answers the very move that
    // seat 0 tried before with the closed message instead of the coach's.
    session.dispose();
    expect(errorOf(() => session.act({ type: "duelYield", player: 0 }))).toBe(ru.sessionClosed);
  });
});
