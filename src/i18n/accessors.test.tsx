/*
 * Mounts four small components, each reading the language through a different hook, and counts
 * their draws to check which choices cause a redraw. The readers report to one shared mock, whose
 * calls are tallied by reader name and compared with a baseline taken after mounting. The store
 * and the device mock also carry over between tests, so each test sets the choice it needs.
 */
import { getLocales } from "expo-localization";
import { act, render, screen } from "@testing-library/react-native";
import { Text } from "react-native";

import { getLocale, getT, useLocale, useLocaleStore, useT, useFormat, resolveLocale } from ".";
import { DICTIONARIES } from "./dictionaries";
import type { LocaleChoice } from "./locales";

jest.mock("@react-native-async-storage/async-storage", () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require("@react-native-async-storage/async-storage/jest/async-storage-mock"),
);
// A jest.fn rather than a plain function, so the last test can swap the device language while the
// run goes on.
jest.mock("expo-localization", () => ({
  getLocales: jest.fn(() => [{ languageTag: "uk-UA", languageCode: "uk" }]),
}));

type Reader = "locale" | "texts" | "format" | "choice";
/**
 * Never cleared, so the tallies are cumulative and only differences from an earlier count mean
 * anything.
 */
const drew = jest.fn<void, [Reader]>();

function LocaleReader() {
  drew("locale");
  return <Text testID="locale">{useLocale()}</Text>;
}

function TextsReader() {
  drew("texts");
  return <Text testID="cancel">{useT().common.cancel}</Text>;
}

function FormatReader() {
  drew("format");
  return <Text testID="score">{useFormat().score(1000)}</Text>;
}

// Selects the choice itself, as the language picker does.
function ChoiceReader() {
  drew("choice");
  return <Text testID="choice">{useLocaleStore((state) => state.choice)}</Text>;
}

/**
 * Wrapped in act so that the redraws a choice causes are finished before the next expectation
 * counts them.
 */
const choose = (choice: LocaleChoice) =>
  act(() => {
    useLocaleStore.getState().setChoice(choice);
  });

const counts = () => {
  const byReader = { locale: 0, texts: 0, format: 0, choice: 0 };
  for (const [reader] of drew.mock.calls) byReader[reader] += 1;
  return byReader;
};

describe("the language in force", () => {
  beforeAll(async () => {
    // Let the stored choice (none) load before the first draw.
    await act(async () => {
      await new Promise((resolve) => setImmediate(resolve));
    });
  });

  it("follows the device on auto and redraws only when the resolved locale changes", () => {
    render(
      <>
        <LocaleReader />
        <TextsReader />
        <FormatReader />
        <ChoiceReader />
      </>,
    );
    expect(screen.getByTestId("locale")).toHaveTextContent("uk");
    expect(screen.getByTestId("cancel")).toHaveTextContent(DICTIONARIES.uk.common.cancel);
    expect(screen.getByTestId("score")).toHaveTextContent("1\u202f000");
    const first = counts();

    choose("uk");
    // The choice goes from auto to uk, but both resolve to uk, so only the reader that selects the
    // raw choice draws again.
    expect(counts()).toEqual({ ...first, choice: first.choice + 1 });
    expect(screen.getByTestId("choice")).toHaveTextContent("uk");

    choose("auto");
    expect(counts()).toEqual({ ...first, choice: first.choice + 2 });

    choose("en");
    // Now the resolved locale moves from uk to en: the three other readers draw once more, while
    // the choice reader reaches its third extra draw.
    expect(counts()).toEqual({
      locale: first.locale + 1,
      texts: first.texts + 1,
      format: first.format + 1,
      choice: first.choice + 3,
    });
    expect(screen.getByTestId("locale")).toHaveTextContent("en");
    expect(screen.getByTestId("cancel")).toHaveTextContent("Cancel");
    expect(screen.getByTestId("score")).toHaveTextContent("1,000");
  });

  it("is read without subscribing by getLocale and getT", () => {
    choose("kk");
    expect(getLocale()).toBe("kk");
    expect(getT()).toBe(DICTIONARIES.kk);
    choose("auto");
    expect(getLocale()).toBe("uk");
    expect(getT()).toBe(DICTIONARIES.uk);
  });

  it("keeps the language detected first when the device language changes during the run", () => {
    // This return value stays in place for later calls, so a test added below would see an English
    // device.
    jest
      .mocked(getLocales)
      .mockReturnValue([{ languageTag: "en-US", languageCode: "en" }] as never);
    choose("auto");
    expect(resolveLocale("auto")).toBe("uk");
    expect(getLocale()).toBe("uk");
  });
});
