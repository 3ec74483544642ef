// The texts of the language in force are fetched, and a fetch that keeps failing asks again
// which language is in force, not which one was chosen when it started.
import type { Locale } from "./locales";

jest.mock("@react-native-async-storage/async-storage", () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require("@react-native-async-storage/async-storage/jest/async-storage-mock"),
);
jest.mock("expo-localization", () => ({
  getLocales: () => [{ languageTag: "ru-RU", languageCode: "ru" }],
}));

it("hands the fetch of a chosen language the language in force at each ask", () => {
  const picks: (() => Locale)[] = [];
  let setChoice!: (choice: Locale) => void;
  jest.isolateModules(() => {
    jest.doMock("./dictionaries", () => ({
      ...jest.requireActual("./dictionaries"),
      fetchDictionaryOf: (pick: () => Locale) => picks.push(pick),
    }));
    jest.requireActual("./accessors");
    setChoice = jest
      .requireActual<typeof import("./localeStore")>("./localeStore")
      .useLocaleStore.getState().setChoice;
  });
  setChoice("kk");
  const kkPick = picks[picks.length - 1]!;
  expect(kkPick()).toBe("kk");
  setChoice("uz");
  expect(kkPick()).toBe("uz");
});
