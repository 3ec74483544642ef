/*
 * Checks the three text functions against the app's own dictionaries, once per locale. Expected
 * texts are read from the same dictionary by key, so those tests pin down which key is chosen and
 * leave translators free to reword. The last block works without a passed dictionary, or with
 * literal English wording, to cover the default argument and a few real sentences. That default
 * comes from the locale store, which is shared state and is put back after each test there.
 */
import { dictFor, LOCALES, useLocaleStore, type Dictionary } from "@/i18n";

import { NetError } from "./netError";
import { closedNoticeText, fatalText, onlineErrorText, type ErrorContext } from "./onlineErrors";

type ErrorTexts = Dictionary["screens"]["errors"];

/**
 * Typed as an array, so the compiler does not demand completeness: a new context has to be added
 * here by hand to be tested.
 */
const CONTEXTS: ErrorContext[] = ["join", "create", "lobby", "game"];

// code, the key in the context "join", the key anywhere else
const BY_CODE: [string, keyof ErrorTexts, keyof ErrorTexts][] = [
  ["not_found", "notFound", "notFound"],
  ["room_full", "roomFullJoin", "roomFull"],
  ["banned", "banned", "banned"],
  ["wrong_phase", "gameInProgressJoin", "wrongPhase"],
  ["not_host", "notHost", "notHost"],
  ["not_in_room", "notInRoom", "notInRoom"],
  ["rate_limited", "rateLimited", "rateLimited"],
  ["server_busy", "serverBusy", "serverBusy"],
  ["protocol_mismatch", "outdated", "outdated"],
  ["timeout", "timeout", "timeout"],
  ["illegal_action", "illegalAction", "illegalAction"],
];

describe.each(LOCALES)("online error texts in %s", (locale) => {
  const t = dictFor(locale);
  const texts = t.screens.errors;

  // Only room_full and wrong_phase have different second and third columns. With room_full, "join"
  // finds roomFullJoin in the join table first, while "lobby" goes straight to roomFull.
  it.each(BY_CODE)("%s reads as its own text", (code, joinKey, otherKey) => {
    // The message is deliberately not empty: a code that lost its key would fall back to these
    // words and fail the comparison.
    const error = new NetError(code, "server words");
    expect(onlineErrorText(error, "join", t)).toBe(texts[joinKey]);
    for (const context of CONTEXTS.filter((c) => c !== "join")) {
      expect(onlineErrorText(error, context, t)).toBe(texts[otherKey]);
    }
  });

  it("a failure that is no server error reads as no connection in every context", () => {
    for (const context of CONTEXTS) {
      // Neither a plain Error nor a string passes the instanceof check, so their own words never
      // reach the player.
      expect(onlineErrorText(new Error("offline"), context, t)).toBe(texts.noConnection);
      expect(onlineErrorText("nope", context, t)).toBe(texts.noConnection);
    }
  });

  // None of these codes has a key, so the message decides: "x" is shown as it is, and an empty one
  // gives the generic text. A plain lookup of "constructor" would find an inherited function and
  // end in an undefined text.
  it.each([
    ["blocked", "x", "x"],
    ["blocked", "", texts.generic],
    ["some_new_code", "x", "x"],
    [undefined, "", texts.generic],
    // the client's own empty-reply failure shows its Russian message in every language
    ["bad_request", "Пустой ответ сервера", "Пустой ответ сервера"],
    // codes that are names of Object.prototype are codes like any unknown one
    ["constructor", "", texts.generic],
    ["__proto__", "y", "y"],
    ["toString", "z", "z"],
  ])("code %p with message %p shows %p", (code, message, expected) => {
    expect(onlineErrorText(new NetError(code, message), "join", t)).toBe(expected);
    expect(onlineErrorText(new NetError(code, message), "lobby", t)).toBe(expected);
  });

  it.each([
    ["kicked", "kickedTitle", "kickedMessage"],
    ["host_left", "closedTitle", "hostLeft"],
    ["idle", "closedTitle", "idle"],
    ["server_restart", "closedTitle", "serverRestart"],
    ["lost", "lostTitle", "lostMessage"],
  ] as const)("the close reason %s has its notice", (reason, title, message) => {
    expect(closedNoticeText(reason, t)).toEqual({
      title: t.screens.closed[title],
      message: t.screens.closed[message],
    });
  });

  // Null and undefined fail the string test in the lookup; the three strings are not own keys of
  // its table.
  it.each(["moved", "", "constructor", null, undefined])(
    "the close reason %p has no notice",
    (reason) => {
      expect(closedNoticeText(reason, t)).toBeNull();
    },
  );

  // Null and undefined must stay apart here, since only null means another tab took over. "banned"
  // has a text as a request error but none as a fatal code, so it reads as serverClosed.
  it.each([
    ["protocol_mismatch", "outdated"],
    ["server_busy", "serverBusy"],
    [null, "otherTab"],
    ["banned", "serverClosed"],
    ["", "serverClosed"],
    [undefined, "serverClosed"],
    ["hasOwnProperty", "serverClosed"],
  ] as const)("the fatal code %p reads as %s", (code, key) => {
    expect(fatalText(code, t)).toBe(texts[key]);
  });
});

describe("the default dictionary", () => {
  afterEach(() => {
    // The store outlives a single test, so a language left set would leak into the next one.
    useLocaleStore.setState({ choice: "auto" });
  });

  // The default argument is evaluated on each call, so a language switched between two calls shows
  // at once, with nothing cached.
  it("is the one of the language in force at the call", () => {
    useLocaleStore.setState({ choice: "en" });
    // With no context given the call counts as "lobby", hence the plain room_full text and not the
    // one for joining.
    expect(onlineErrorText(new NetError("room_full", ""))).toBe("All 6 seats are taken.");
    expect(fatalText(null)).toBe("The game is open in another tab or on another device.");
    useLocaleStore.setState({ choice: "ru" });
    expect(closedNoticeText("lost")).toEqual({
      title: dictFor("ru").screens.closed.lostTitle,
      message: dictFor("ru").screens.closed.lostMessage,
    });
  });

  it("reads English texts as the system's own", () => {
    const en = dictFor("en");
    expect(onlineErrorText(new NetError("wrong_phase", ""), "join", en)).toBe(
      "A game is already on in this room. Wait until it ends — the host will call a rematch.",
    );
    expect(onlineErrorText(new TypeError("x"), "game", en)).toBe(
      "Can’t reach the server. Check your internet and try again.",
    );
    expect(closedNoticeText("kicked", en)?.title).toBe("You were removed from the room");
  });
});
