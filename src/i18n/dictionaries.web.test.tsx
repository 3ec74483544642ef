// The browser's dictionaries: every language's common texts at hand, the whole of a language
// and its rules chapters fetched on demand, and a language choice that waits for its texts.
import { act, render, screen } from "@testing-library/react-native";
import { Text } from "react-native";

import type * as WebDictionaries from "./dictionaries.web";
import { DICTIONARY_RETRY_MS } from "./dictionaryChunks";
import { en } from "./en";
import { ruleChapters as enChapters } from "./en/ruleChapters";
import { kk } from "./kk";
import type { Locale, LocaleChoice } from "./locales";
import { ru } from "./ru";
import { uk } from "./uk";

// The package's own in-memory mock takes the place of the native module, which the test runner
// does not have.
jest.mock("@react-native-async-storage/async-storage", () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require("@react-native-async-storage/async-storage/jest/async-storage-mock"),
);

// A device in Russian: "auto" needs no fetch.
jest.mock("expo-localization", () => ({
  getLocales: () => [{ languageTag: "ru-RU", languageCode: "ru" }],
}));

/**
 * The module is imported as a type only. Its state lives at module level, so each test gets its
 * own copy from `freshWeb` instead of sharing one.
 */
type Web = typeof WebDictionaries;

/** A fresh copy of the browser's dictionaries, also behind the language store. */
function freshWeb(
  chunks: Partial<Record<Locale, () => Promise<unknown>>> = {},
  chapterChunks: Partial<Record<Locale, () => Promise<unknown>>> = {},
): {
  web: Web;
  store: ReturnType<typeof import("./localeStore").createLocaleStore>;
} {
  // Both are assigned inside the `isolateModules` callback, which runs synchronously, so they are
  // set by the time the function returns.
  let web!: Web;
  let store!: ReturnType<typeof import("./localeStore").createLocaleStore>;
  const react = jest.requireActual<typeof import("react")>("react");
  // The isolated registry gives the copy empty sets of loaded and pending languages. `doMock` is
  // used because, unlike `jest.mock`, it is not hoisted, so its factories can use `react` and the
  // chunks passed in. React has to come from outside the registry: hooks fail when they run on a
  // different React than the renderer's.
  jest.isolateModules(() => {
    // The renderer's own React, for the hooks of the fresh copy.
    jest.doMock("react", () => react);
    // The plain `./dictionaries` reports every language as at hand, so a store built on it would
    // have nothing to wait for.
    jest.doMock("./dictionaries", () => jest.requireActual("./dictionaries.web"));
    // The test runner has no chunks: the same modules, fetched through require.
    jest.doMock("./dictionaryChunks", () => ({
      DICTIONARY_RETRY_MS,
      DICTIONARY_CHUNKS: Object.fromEntries(
        (["ru", "en", "uk", "kk", "uz"] as const).map((locale) => [
          locale,
          chunks[locale] ??
            // eslint-disable-next-line @typescript-eslint/no-require-imports -- honours the mocks
            (async () => (require(`./${locale}`) as Record<string, unknown>)[locale]),
        ]),
      ),
      RULE_CHAPTER_CHUNKS: Object.fromEntries(
        (["ru", "en", "uk", "kk", "uz"] as const).map((locale) => [
          locale,
          chapterChunks[locale] ??
            (async () =>
              // eslint-disable-next-line @typescript-eslint/no-require-imports -- honours the mocks
              (require(`./${locale}/ruleChapters`) as Record<string, unknown>).ruleChapters),
        ]),
      ),
    }));
    // Loaded in the same registry as the store, so both work on one set of entries: a language
    // fetched for the store also shows up in `web.hasDictionary`.
    web = jest.requireActual("./dictionaries.web");
    const { createLocaleStore } =
      jest.requireActual<typeof import("./localeStore")>("./localeStore");
    // Storage that holds nothing and keeps nothing, so the store starts with the choice "auto".
    store = createLocaleStore({
      getItem: async () => null,
      setItem: async () => {},
      removeItem: async () => {},
    });
  });
  return { web, store };
}

// Texts only: the copies of the dictionaries' functions differ by identity.
const texts = (value: unknown) => JSON.stringify(value);

/**
 * A timer callback runs only after the queued promise callbacks, so awaiting this lets fetches
 * that need no real time finish. It needs real timers; tests with fake ones advance by 0 ms
 * instead.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

// `doMock` registrations outlive the test that made them, so a chunk module rigged to fail would
// fail in later tests too. Doing this here also restores the timers when a test stops halfway.
afterEach(() => {
  jest.useRealTimers();
  jest.dontMock("react");
  jest.dontMock("./dictionaries");
  jest.dontMock("./dictionaryChunks");
  jest.dontMock("./kk");
  jest.dontMock("./en/ruleChapters");
});

describe("browser dictionaries", () => {
  it("hold every language's common texts and no whole dictionary before anything is fetched", () => {
    const { web } = freshWeb();
    for (const locale of ["ru", "en", "uk", "kk", "uz"] as const) {
      expect(web.hasDictionary(locale)).toBe(false);
      expect(web.ruleChaptersOf(locale)).toBeNull();
    }
    // Common texts (names, numbers) of a language are right at once.
    expect(texts(web.DICTIONARIES.en.common)).toBe(texts(en.common));
    expect(texts(web.DICTIONARIES.uk.common)).toBe(texts(uk.common));
  });

  it("lend the sections of the first language to arrive to those still on their way", async () => {
    const { web } = freshWeb();
    await web.loadDictionary("ru");
    expect(texts(web.DICTIONARIES.ru)).toBe(texts(ru));
    expect(texts(web.DICTIONARIES.en.common)).toBe(texts(en.common));
    // Russian arrived first, so the English entry shows Russian screens under its own common texts
    // until English itself is fetched.
    expect(texts(web.DICTIONARIES.en.screens)).toBe(texts(ru.screens));
  });

  it("fetch a language once and then hold its whole dictionary", async () => {
    const { web } = freshWeb();
    const first = web.loadDictionary("en");
    // The second call comes before the first has finished and must get the very same promise,
    // which shows that no second fetch was started.
    expect(web.loadDictionary("en")).toBe(first);
    await first;
    expect(web.hasDictionary("en")).toBe(true);
    expect(texts(web.DICTIONARIES.en)).toBe(texts(en));
    expect(texts(web.DICTIONARIES.uk.screens)).toBe(texts(en.screens));
  });

  it("try a failed fetch again on the next call, and never reject", async () => {
    let calls = 0;
    // The factory runs when the chunk requires the module, so its throw rejects the fetch just as
    // a lost connection would. A module whose factory threw is not cached, so the next fetch runs
    // the factory again and succeeds.
    jest.doMock("./kk", () => {
      calls += 1;
      if (calls === 1) throw new Error("offline");
      return jest.requireActual("./kk");
    });
    // `once` reports a failed fetch through `console.warn`; silencing it keeps the expected
    // failure out of the test output.
    const warn = jest.spyOn(console, "warn").mockImplementation(() => {});
    const { web } = freshWeb();
    await expect(web.loadDictionary("kk")).resolves.toBeUndefined();
    expect(web.hasDictionary("kk")).toBe(false);
    expect(texts(web.DICTIONARIES.kk.common)).toBe(texts(kk.common));
    await web.loadDictionary("kk");
    expect(web.hasDictionary("kk")).toBe(true);
    expect(texts(web.DICTIONARIES.kk)).toBe(texts(kk));
    warn.mockRestore();
  });
});

describe("texts in force in the browser", () => {
  it("keeps fetching the language in force after a failure, and stops once it is chosen away", async () => {
    jest.useFakeTimers();
    const offline = () => Promise.reject(new Error("offline"));
    // Two failures, then success: the attempts fall at 0, 2000 and 4000 ms, which makes the three
    // calls counted below.
    let fail = 2;
    const kkChunk = jest.fn(() => {
      if (fail === 0) return Promise.resolve(kk);
      fail -= 1;
      return offline();
    });
    const uzChunk = jest.fn(offline);
    const warn = jest.spyOn(console, "warn").mockImplementation(() => {});
    const { web } = freshWeb({ kk: kkChunk, uz: uzChunk });
    let inForce: Locale = "kk";
    // The function is asked again before every retry, so changing `inForce` later is enough to
    // steer or stop the fetching.
    web.fetchDictionaryOf(() => inForce);
    // Advancing by 0 ms runs the pending promise callbacks, which is where the failure is handled
    // and the retry timer is set.
    await jest.advanceTimersByTimeAsync(0);
    expect(web.hasDictionary("kk")).toBe(false);
    await jest.advanceTimersByTimeAsync(DICTIONARY_RETRY_MS);
    expect(web.hasDictionary("kk")).toBe(false);
    await jest.advanceTimersByTimeAsync(DICTIONARY_RETRY_MS);
    expect(web.hasDictionary("kk")).toBe(true);
    expect(kkChunk).toHaveBeenCalledTimes(3);
    expect(texts(web.DICTIONARIES.kk)).toBe(texts(kk));

    // A language that is no longer in force is not fetched again.
    inForce = "uz";
    web.fetchDictionaryOf(() => inForce);
    await jest.advanceTimersByTimeAsync(0);
    expect(uzChunk).toHaveBeenCalledTimes(1);
    // The retry timer for "uz" is already running. When it fires, `pick` names "uk", so the loop
    // ends without another attempt; three retry periods leave room for any further calls to show.
    inForce = "uk";
    await jest.advanceTimersByTimeAsync(DICTIONARY_RETRY_MS * 3);
    expect(uzChunk).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });

  it("redraws a reader when a language fetched later arrives", async () => {
    const { web } = freshWeb();
    // Some language has to be there first: before any arrival an entry holds only `common`, and
    // reading `screens.home` from it would throw.
    await web.loadDictionary("ru");
    function Title({ locale }: { locale: Locale }) {
      // The hook does more than return the flag: it subscribes the component to arrivals.
      // `DICTIONARIES` is a plain object, and reading it alone would not cause a redraw.
      const ready = web.useDictionaryReady(locale);
      return (
        <Text testID="title">{`${ready}:${web.DICTIONARIES[locale].screens.home.rules}`}</Text>
      );
    }
    render(<Title locale="en" />);
    expect(screen.getByTestId("title")).toHaveTextContent(`false:${ru.screens.home.rules}`);
    await act(() => web.loadDictionary("en"));
    expect(screen.getByTestId("title")).toHaveTextContent(`true:${en.screens.home.rules}`);
  });
});

describe("rules chapters in the browser", () => {
  it("are fetched by their reader, which redraws when they arrive", async () => {
    const { web } = freshWeb();
    function Chapters() {
      const chapters = web.useRuleChapters("en");
      return <Text testID="chapters">{chapters === null ? "none" : "some"}</Text>;
    }
    render(<Chapters />);
    expect(screen.getByTestId("chapters")).toHaveTextContent("none");
    // Mounting has already started the fetch, so this call joins the pending one and gives the
    // test a promise to wait for.
    await act(() => web.loadRuleChapters("en"));
    expect(screen.getByTestId("chapters")).toHaveTextContent("some");
    // Identity holds here because the chunk requires the module after the isolated registry has
    // closed, and so gets the same copy that this file imports.
    expect(web.ruleChaptersOf("en")).toBe(enChapters);
  });

  it("that fail to load stay missing without an error and load on the next call", async () => {
    let calls = 0;
    jest.doMock("./en/ruleChapters", () => {
      calls += 1;
      if (calls === 1) throw new Error("offline");
      return jest.requireActual("./en/ruleChapters");
    });
    const warn = jest.spyOn(console, "warn").mockImplementation(() => {});
    const { web } = freshWeb();
    await expect(web.loadRuleChapters("en")).resolves.toBeUndefined();
    expect(web.ruleChaptersOf("en")).toBeNull();
    // The failure is reported once and goes no further; the promise above still resolves.
    expect(warn).toHaveBeenCalledTimes(1);
    await web.loadRuleChapters("en");
    expect(web.ruleChaptersOf("en")).not.toBeNull();
    warn.mockRestore();
  });

  it("that fail while the rules screen waits are fetched again until they come", async () => {
    jest.useFakeTimers();
    let calls = 0;
    // Fails on mount and on the first retry, then succeeds on the second, so the chapters arrive
    // after two retry periods, on the third call.
    const enChunk = async () => {
      calls += 1;
      if (calls <= 2) throw new Error("offline");
      return enChapters;
    };
    const warn = jest.spyOn(console, "warn").mockImplementation(() => {});
    const { web } = freshWeb({}, { en: enChunk });
    function Chapters() {
      const chapters = web.useRuleChapters("en");
      return <Text testID="chapters">{chapters === null ? "none" : "some"}</Text>;
    }
    const view = render(<Chapters />);
    // Lets the attempt made on mount fail and set its retry timer before the clock is moved on.
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(screen.getByTestId("chapters")).toHaveTextContent("none");
    // Nothing in the test asks for the chapters again; the effect inside `useRuleChapters` makes
    // both retries by itself. `act` applies the redraw that the arrival causes.
    await act(() => jest.advanceTimersByTimeAsync(DICTIONARY_RETRY_MS * 2));
    expect(screen.getByTestId("chapters")).toHaveTextContent("some");
    expect(calls).toBe(3);
    view.unmount();
    warn.mockRestore();
    jest.useRealTimers();
  });
});

describe("language choice in the browser", () => {
  it("switches only once the chosen language's texts have arrived", async () => {
    const { web, store } = freshWeb();
    // Gives any asynchronous start-up work of the store a turn to finish before a choice is made.
    await settle();
    store.getState().setChoice("uk");
    // The old choice must still stand here, since the fetch has only just begun; switching at once
    // would show screens in a borrowed language.
    expect(store.getState().choice).toBe("auto");
    await settle();
    expect(web.hasDictionary("uk")).toBe(true);
    expect(store.getState().choice).toBe("uk");
  });

  // The last row returns to its first language, so the store cannot simply drop "uk" once "kk" has
  // been asked for.
  it.each<[LocaleChoice[], LocaleChoice]>([
    [["uk", "ru"], "ru"],
    [["kk", "uz"], "uz"],
    [["uk", "kk", "uk"], "uk"],
  ])("lets the latest of %j win", async (choices, last) => {
    const { store } = freshWeb();
    await settle();
    // All choices are made in one go, before any fetch can finish, so the order of arrival must
    // not decide the outcome.
    for (const choice of choices) store.getState().setChoice(choice);
    await settle();
    await settle();
    expect(store.getState().choice).toBe(last);
  });
});
