/*
 * Pins the shared constants to literal values and runs the pure helpers over tables of good and
 * bad input. Expected values are written out by hand, not derived from the module, so a changed
 * constant or a reworded phrase fails here first. The code, phrase and report cases also check
 * that unusable input comes back as null or false, not as an exception. No test changes shared
 * state, so they can run in any order.
 */
import {
  AUTOSTART_FULL_MS,
  AUTOSTART_HUMANS,
  AUTOSTART_MS,
  BLOCKS_MAX,
  CHAT_HISTORY,
  CHAT_MAX_LENGTH,
  CHAT_PHRASES,
  CHAT_PHRASE_TEXT,
  EVENT_NAMES,
  LINK_CODE_LENGTH,
  MAX_SEATS,
  PROTOCOL_VERSION,
  RANKS,
  REPORT_REASONS,
  ROOM_CODE_ALPHABET,
  ROOM_CODE_LENGTH,
  SOCKET_PATH,
  WEB_ORIGIN,
  autostartHumans,
  chatPhraseText,
  inviteUrl,
  isChatPhrase,
  isReportReason,
  normalizeLinkCode,
  normalizeRoomCode,
  rankOf,
} from "./index";

/**
 * Spreading a string walks it by code point, so a surrogate pair gives one number. Comparing
 * numbers makes a mismatch between similar-looking characters readable in the failure output.
 */
const codePoints = (text: string) => [...text].map((ch) => ch.codePointAt(0));

// The server holds the same values; a change here breaks the protocol.
describe("values agreed with the server", () => {
  it.each([
    ["PROTOCOL_VERSION", PROTOCOL_VERSION, 1],
    ["SOCKET_PATH", SOCKET_PATH, "/ws"],
    ["ROOM_CODE_LENGTH", ROOM_CODE_LENGTH, 6],
    ["LINK_CODE_LENGTH", LINK_CODE_LENGTH, 8],
    ["BLOCKS_MAX", BLOCKS_MAX, 200],
    ["AUTOSTART_HUMANS", AUTOSTART_HUMANS, 2],
    ["AUTOSTART_MS", AUTOSTART_MS, 60000],
    ["AUTOSTART_FULL_MS", AUTOSTART_FULL_MS, 5000],
    ["MAX_SEATS", MAX_SEATS, 6],
    ["CHAT_MAX_LENGTH", CHAT_MAX_LENGTH, 200],
    ["CHAT_HISTORY", CHAT_HISTORY, 50],
  ])("%s is %j", (_name, value, expected) => {
    // toBe compares without conversion, so a number turned into text, such as "200" for 200, fails
    // as well.
    expect(value).toBe(expected);
  });
});

describe("code alphabet", () => {
  it("holds the 31 characters without look-alikes, letters first", () => {
    // The 26 Latin letters less I, L and O give 23, and the digits 2 to 9 give 8, which makes 31.
    expect(ROOM_CODE_ALPHABET).toBe("ABCDEFGHJKMNPQRSTUVWXYZ23456789");
    expect(ROOM_CODE_ALPHABET).toHaveLength(31);
    // A repeated character would keep the length at 31 but shrink the set, so this line is what
    // proves that there are no duplicates.
    expect(new Set(ROOM_CODE_ALPHABET).size).toBe(31);
    for (const ch of "ILO01") expect(ROOM_CODE_ALPHABET).not.toContain(ch);
    expect(ROOM_CODE_ALPHABET).toMatch(/^[A-Z]{23}[2-9]{8}$/);
  });
});

describe("normalizeRoomCode", () => {
  // Letters are upper-cased and separators dropped wherever they stand: "k7m-2 qx" becomes "K7M-2
  // QX" and then "K7M2QX". The escaped characters cover Unicode white space that pasted text may
  // carry, including the byte order mark.
  it.each([
    ["k7m-2 qx", "K7M2QX"],
    [" k7m2qx\n", "K7M2QX"],
    ["K7M2QX", "K7M2QX"],
    ["\tk\u00A07\u2003m\u202F2\u3000q\uFEFFx\r", "K7M2QX"],
    ["k-7-m-2-q-x", "K7M2QX"],
    ["\u2028k7m2qx\u2029\u205F\u1680\u200A\v\f", "K7M2QX"],
  ])("accepts %j as %j", (input, code) => {
    expect(normalizeRoomCode(input)).toBe(code);
  });

  // Refusals come from two checks. "K7M1QX" has the right length and fails on the alphabet, as do
  // the Cyrillic and full-width letters. An en dash is not a separator, so that text stays seven
  // characters long and already fails on length.
  it.each([
    ["a digit 1", "K7M1QX"],
    ["a digit 0", "K7M0QX"],
    ["the letter O", "K7MOQX"],
    ["the letter I", "K7MIQX"],
    ["the letter L in lower case", "k7mlqx"],
    ["five characters", "K7M2Q"],
    ["seven characters", "K7M2QXA"],
    ["the empty text", ""],
    ["only separators", " - \n"],
    ["an en dash", "K7M\u20132QX"],
    ["an em dash", "K7M\u20142QX"],
    ["a non-breaking hyphen", "K7M\u20112QX"],
    ["an underscore", "K7M_2QX"],
    ["a next-line control, which is not white space here", "K7M\u00852QX"],
    ["a zero-width space, which is not white space here", "K7M\u200B2QX"],
    ["Cyrillic look-alikes", "К7М2QХ"],
    ["full-width letters", "ＫＭ2QＸ7"],
  ])("refuses %s", (_case, input) => {
    expect(normalizeRoomCode(input)).toBeNull();
  });

  it("upper-cases before it measures the length", () => {
    // "ß" becomes "SS": five characters typed, six after upper-casing.
    expect(normalizeRoomCode("ßk7m2")).toBe("SSK7M2");
    // The same text is six characters after upper-casing, two short of a link code.
    expect(normalizeLinkCode("ßk7m2")).toBeNull();
  });

  // Each row is wrapped in its own array because it.each spreads a row into arguments. The last
  // case therefore passes an array holding a valid code; converted to text it would be accepted,
  // so the type check has to come before any conversion.
  it.each([[undefined], [null], [123456], [{}], [["K7M2QX"]]])(
    "gives null for the non-text %p",
    (input) => {
      expect(normalizeRoomCode(input)).toBeNull();
      expect(normalizeLinkCode(input)).toBeNull();
    },
  );
});

describe("normalizeLinkCode", () => {
  it("accepts eight characters in halves, which are no room code", () => {
    // Dropping the hyphen leaves eight characters, which is right for a link code and two too many
    // for a room code.
    expect(normalizeLinkCode("ab2c-d3ef")).toBe("AB2CD3EF");
    expect(normalizeRoomCode("ab2c-d3ef")).toBeNull();
  });

  it("refuses a room code and anything outside the alphabet", () => {
    expect(normalizeLinkCode("K7M2QX")).toBeNull();
    // The length is right here, so the final 1 is what refuses it; the en dash in the next case
    // counts as a ninth character.
    expect(normalizeLinkCode("AB2C-D3E1")).toBeNull();
    expect(normalizeLinkCode("AB2C\u2013D3EF")).toBeNull();
  });

  it("keeps the lengths apart", () => {
    // Both normalizers share one routine and differ only in the length they ask for. With equal
    // lengths, every room code would also pass as a link code.
    expect(ROOM_CODE_LENGTH).toBe(6);
    expect(LINK_CODE_LENGTH).toBe(8);
  });
});

describe("inviteUrl", () => {
  it("joins the base, /r/ and the code unchanged", () => {
    expect(inviteUrl("K7M2QX", "https://example.test")).toBe("https://example.test/r/K7M2QX");
    // The default base depends on a build setting, so the expectation is built from WEB_ORIGIN and
    // not from a fixed address.
    expect(inviteUrl("K7M2QX")).toBe(`${WEB_ORIGIN}/r/K7M2QX`);
  });

  it("keeps a code that is not canonical inside its path segment", () => {
    // Dots stay as they are, but the slash, question mark and hash are percent-encoded. Without
    // that the text could climb out of /r/ or start a query or fragment.
    expect(inviteUrl("../x?y#z", "https://example.test")).toBe(
      "https://example.test/r/..%2Fx%3Fy%23z",
    );
  });
});

describe("autostartHumans", () => {
  // The request is cut to the seats left by bots and then raised to the floor. Asking for 6 with 3
  // bots leaves 6 - 3 = 3, so 3. Asking for 4 with 5 bots leaves 1, which the floor lifts to 2.
  it.each([
    ["no waitHumans and no bots", {}, 0, 2],
    ["waitHumans 6 and 3 bots", { waitHumans: 6 }, 3, 3],
    ["waitHumans 4 and 5 bots", { waitHumans: 4 }, 5, 2],
    ["waitHumans 6 and no bots", { waitHumans: 6 }, 0, 6],
    ["waitHumans 3 and 2 bots", { waitHumans: 3 }, 2, 3],
    ["waitHumans 1, below the floor", { waitHumans: 1 }, 0, 2],
    ["waitHumans null from JSON", { waitHumans: null }, 1, 2],
  ])("gives the right count with %s", (_case, options, bots, expected) => {
    expect(autostartHumans(options, bots)).toBe(expected);
  });

  // The cast lets a text through the type, as unchecked JSON could. A value that is not a whole,
  // non-negative number counts as not given: a bad request becomes 2, and a NaN bot count becomes
  // 0, so the request for 4 stands.
  it.each([
    ["a text", { waitHumans: "5" as unknown as number }, 0],
    ["NaN", { waitHumans: Number.NaN }, 0],
    ["a fraction", { waitHumans: 4.5 }, 0],
    ["no options at all", null, 0],
    ["a bot count that is NaN", { waitHumans: 4 }, Number.NaN],
  ])("falls back to defaults for %s, never NaN", (_case, options, bots) => {
    const result = autostartHumans(options, bots);
    // NaN is not an integer, so this line catches a bad value that slipped into the arithmetic.
    expect(Number.isInteger(result)).toBe(true);
    expect(result).toBeGreaterThanOrEqual(AUTOSTART_HUMANS);
    expect(result).toBeLessThanOrEqual(MAX_SEATS);
  });
});

describe("chat phrases", () => {
  it("has every phrase in every language, in the button order", () => {
    expect(CHAT_PHRASES).toEqual([
      "hi",
      "gg",
      "nice",
      "oops",
      "hurry",
      "sneaky",
      "rematch",
      "thanks",
    ]);
    expect(Object.keys(CHAT_PHRASE_TEXT)).toEqual(["ru", "en", "uk", "kk", "uz"]);
    for (const table of Object.values(CHAT_PHRASE_TEXT)) {
      // Key order is compared too, so a phrase that is missing, extra or out of place in one
      // language fails.
      expect(Object.keys(table)).toEqual([...CHAT_PHRASES]);
      for (const text of Object.values(table)) expect(text).not.toBe("");
    }
  });

  it("says every phrase in every language in the agreed words", () => {
    // toEqual does not compare prototypes, so the tables without a prototype still match these
    // plain objects.
    expect(CHAT_PHRASE_TEXT).toEqual({
      ru: {
        hi: "Привет!",
        gg: "Хорошая игра!",
        nice: "Красава!",
        oops: "Упс\u2026",
        hurry: "Ходи давай!",
        sneaky: "Ну ты жук!",
        rematch: "Реванш!",
        thanks: "Спасибо!",
      },
      en: {
        hi: "Hi!",
        gg: "Good game!",
        nice: "Nice one!",
        oops: "Oops\u2026",
        hurry: "Hurry up!",
        sneaky: "Sneaky!",
        rematch: "Rematch!",
        thanks: "Thanks!",
      },
      uk: {
        hi: "Привіт!",
        gg: "Гарна гра!",
        nice: "Красунчик!",
        oops: "Ой\u2026",
        hurry: "Ходи вже!",
        sneaky: "Ну ти хитрун!",
        rematch: "Реванш!",
        thanks: "Дякую!",
      },
      kk: {
        hi: "Сәлем!",
        gg: "Жақсы ойын!",
        nice: "Жарайсың!",
        oops: "Ой\u2026",
        hurry: "Жүр енді!",
        sneaky: "Қу екенсің!",
        rematch: "Реванш!",
        thanks: "Рахмет!",
      },
      uz: {
        hi: "Salom!",
        gg: "Yaxshi o\u02BByin!",
        nice: "Barakalla!",
        oops: "Voy\u2026",
        hurry: "Yur endi!",
        sneaky: "Ayyor ekansan!",
        rematch: "Revansh!",
        thanks: "Rahmat!",
      },
    });
  });

  // A locale without its own table falls back to Russian. "constructor" and "__proto__" are in the
  // list because a lookup that followed the prototype chain would find something other than a
  // phrase table.
  it.each([
    ["gg", "en", "Good game!"],
    ["gg", "ru", "Хорошая игра!"],
    ["gg", "fr", "Хорошая игра!"],
    ["gg", "", "Хорошая игра!"],
    ["gg", "constructor", "Хорошая игра!"],
    ["gg", "__proto__", "Хорошая игра!"],
    ["hurry", "kk", "Жүр енді!"],
    ["sneaky", "uk", "Ну ти хитрун!"],
  ])("chatPhraseText(%j, %j) is %j", (phrase, locale, text) => {
    expect(chatPhraseText(phrase, locale)).toBe(text);
  });

  it("writes the special characters by code point", () => {
    expect(codePoints(chatPhraseText("gg", "uz"))).toEqual(codePoints("Yaxshi o\u02BByin!"));
    expect(chatPhraseText("gg", "uz")).toContain("\u02BB");
    for (const locale of ["ru", "en", "uk", "kk", "uz"]) {
      // The ellipsis has to be the single character U+2026; three full stops would look much the
      // same on screen.
      expect(chatPhraseText("oops", locale).endsWith("\u2026")).toBe(true);
      expect(chatPhraseText("oops", locale)).not.toContain("...");
    }
  });

  it.each([["hello"], ["constructor"], ["toString"], ["__proto__"], [""]])(
    "knows no phrase %j",
    (id) => {
      expect(isChatPhrase(id)).toBe(false);
      // The language exists here, so null comes from the unknown phrase alone; unlike a locale, a
      // phrase has no fallback.
      expect(chatPhraseText(id, "en")).toBeNull();
      // On an ordinary object "constructor" and "toString" would find inherited functions. The
      // casts are needed because the types admit only known keys.
      expect((CHAT_PHRASE_TEXT.en as Record<string, unknown>)[id]).toBeUndefined();
      expect((CHAT_PHRASE_TEXT as Record<string, unknown>)[id]).toBeUndefined();
    },
  );

  it("isChatPhrase is false for values that are not text", () => {
    // The array matters most: turned into text it would read "gg", so only the type check keeps it
    // out.
    for (const value of [1, null, undefined, {}, ["gg"]]) expect(isChatPhrase(value)).toBe(false);
    expect(isChatPhrase("gg")).toBe(true);
  });
});

describe("report reasons", () => {
  it("lists the five reasons in dialog order and knows nothing else", () => {
    expect(REPORT_REASONS).toEqual(["abuse", "obscene", "spam", "profile", "other"]);
    for (const reason of REPORT_REASONS) expect(isReportReason(reason)).toBe(true);
    // Matching is exact, so "Spam" with a capital is not the reason "spam".
    for (const value of ["Spam", "constructor", "__proto__", 3, null]) {
      expect(isReportReason(value)).toBe(false);
    }
  });
});

describe("index", () => {
  it("passes on the analytics and rating modules", () => {
    // The counts guard the re-exports: adding or removing an event or a rank means changing the
    // number here too.
    expect(EVENT_NAMES).toHaveLength(17);
    expect(RANKS).toHaveLength(6);
    expect(rankOf(1150)).toBe("legend");
  });
});
