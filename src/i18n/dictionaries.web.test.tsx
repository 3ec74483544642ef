// The browser's dictionaries: Russian and every language's common texts at hand, the rest of a
// language fetched on demand, and a language choice that waits for its texts.
import type * as WebDictionaries from "./dictionaries.web";
import { en } from "./en";
import { kk } from "./kk";
import type { LocaleChoice } from "./locales";
import { ru } from "./ru";
import { uk } from "./uk";

jest.mock("@react-native-async-storage/async-storage", () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require("@react-native-async-storage/async-storage/jest/async-storage-mock"),
);

// A device in Russian: "auto" needs no fetch.
jest.mock("expo-localization", () => ({
  getLocales: () => [{ languageTag: "ru-RU", languageCode: "ru" }],
}));

type Web = typeof WebDictionaries;

/** A fresh copy of the browser's dictionaries, also behind the language store. */
function freshWeb(): {
  web: Web;
  store: ReturnType<typeof import("./localeStore").createLocaleStore>;
} {
  let web!: Web;
  let store!: ReturnType<typeof import("./localeStore").createLocaleStore>;
  jest.isolateModules(() => {
    jest.doMock("./dictionaries", () => jest.requireActual("./dictionaries.web"));
    // The test runner has no chunks: the same modules, fetched through require.
    jest.doMock("./dictionaryChunks", () => ({
      DICTIONARY_CHUNKS: Object.fromEntries(
        ["en", "uk", "kk", "uz"].map((locale) => [
          locale,
          // eslint-disable-next-line @typescript-eslint/no-require-imports -- honours the mocks
          async () => (require(`./${locale}`) as Record<string, unknown>)[locale],
        ]),
      ),
    }));
    web = jest.requireActual("./dictionaries.web");
    const { createLocaleStore } =
      jest.requireActual<typeof import("./localeStore")>("./localeStore");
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

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => {
  jest.dontMock("./dictionaries");
  jest.dontMock("./dictionaryChunks");
  jest.dontMock("./kk");
});

describe("browser dictionaries", () => {
  it("hold Russian and every language's common texts before anything is fetched", () => {
    const { web } = freshWeb();
    expect(web.hasDictionary("ru")).toBe(true);
    expect(web.hasDictionary("en")).toBe(false);
    expect(texts(web.DICTIONARIES.ru)).toBe(texts(ru));
    // Common texts (names, numbers) of a language are right at once; screens fall back.
    expect(texts(web.DICTIONARIES.en.common)).toBe(texts(en.common));
    expect(texts(web.DICTIONARIES.uk.common)).toBe(texts(uk.common));
    expect(texts(web.DICTIONARIES.en.screens)).toBe(texts(ru.screens));
  });

  it("fetch a language once and then hold its whole dictionary", async () => {
    const { web } = freshWeb();
    const first = web.loadDictionary("en");
    expect(web.loadDictionary("en")).toBe(first);
    await first;
    expect(web.hasDictionary("en")).toBe(true);
    expect(texts(web.DICTIONARIES.en)).toBe(texts(en));
    expect(texts(web.DICTIONARIES.uk.screens)).toBe(texts(ru.screens));
  });

  it("try a failed fetch again on the next call, and never reject", async () => {
    let calls = 0;
    jest.doMock("./kk", () => {
      calls += 1;
      if (calls === 1) throw new Error("offline");
      return jest.requireActual("./kk");
    });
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

describe("language choice in the browser", () => {
  it("switches only once the chosen language's texts have arrived", async () => {
    const { web, store } = freshWeb();
    await settle();
    store.getState().setChoice("uk");
    expect(store.getState().choice).toBe("auto");
    await settle();
    expect(web.hasDictionary("uk")).toBe(true);
    expect(store.getState().choice).toBe("uk");
  });

  it.each<[LocaleChoice[], LocaleChoice]>([
    [["uk", "ru"], "ru"],
    [["kk", "uz"], "uz"],
    [["uk", "kk", "uk"], "uk"],
  ])("lets the latest of %j win", async (choices, last) => {
    const { store } = freshWeb();
    await settle();
    for (const choice of choices) store.getState().setChoice(choice);
    await settle();
    await settle();
    expect(store.getState().choice).toBe(last);
  });
});
