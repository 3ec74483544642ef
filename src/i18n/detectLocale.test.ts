/*
 * Feeds made-up device language lists to `detectLocale` and checks which of the app's locales
 * comes out, then checks how `resolveLocale` builds on that answer. The first half shares one
 * mocked `getLocales`; the second loads fresh modules for each test, because `resolveLocale`
 * remembers what it detected.
 */
import { getLocales } from "expo-localization";

import { detectLocale } from "./detectLocale";
import { LOCALES } from "./locales";

jest.mock("expo-localization", () => ({ getLocales: jest.fn() }));

const deviceLocales = jest.mocked(getLocales);
/**
 * Takes unknown values so that rows can hold a missing or mistyped tag, which the library's own
 * types would not allow.
 */
const entry = (languageTag: unknown, languageCode: unknown = null) =>
  ({ languageTag, languageCode }) as never;

describe("detectLocale", () => {
  // The language code counts only when the tag is empty or no string, so a tag of 7 with code "kk"
  // gives "kk". German followed by Russian gives "en", since the second entry is not read.
  it.each([
    [[entry("uk-UA", "uk")], "uk"],
    [[entry("kk-KZ", "kk")], "kk"],
    [[entry("be-BY", "be")], "ru"],
    [[entry("de-DE", "de"), entry("ru-RU", "ru")], "en"],
    [[entry("", "uz")], "uz"],
    [[entry("", "")], "ru"],
    [[entry("", null)], "ru"],
    [[entry(null, null)], "ru"],
    [[entry(7, "kk")], "kk"],
    [[], "ru"],
    [[null], "ru"],
  ])("reads %j as %p, only the first entry counting", (list, locale) => {
    // Answers a single call, so no list carries over into the next row.
    deviceLocales.mockReturnValueOnce(list as never);
    expect(detectLocale()).toBe(locale);
  });

  it("falls back to Russian when the device cannot be asked", () => {
    deviceLocales.mockImplementationOnce(() => {
      throw new Error("no native module");
    });
    expect(detectLocale()).toBe("ru");
  });

  it.each([[undefined], [null], ["en-US"], [{ languageTag: "en" }]])(
    "falls back to Russian for the unusable device list %p",
    (list) => {
      deviceLocales.mockReturnValueOnce(list as never);
      expect(detectLocale()).toBe("ru");
    },
  );
});

describe("resolveLocale", () => {
  // A fresh module per test, so each starts with an empty device-locale cache.
  const load = () => {
    // After the reset, the mock must be required again together with `resolveLocale`: the
    // `deviceLocales` above belongs to the old registry, and the fresh module would not call it.
    jest.resetModules();
    /* eslint-disable @typescript-eslint/no-require-imports */
    const device = jest.mocked(
      (require("expo-localization") as typeof import("expo-localization")).getLocales,
    );
    const { resolveLocale } = require("./resolveLocale") as typeof import("./resolveLocale");
    /* eslint-enable @typescript-eslint/no-require-imports */
    return { device, resolveLocale };
  };

  it("detects the device language once and keeps it for the run", () => {
    const { device, resolveLocale } = load();
    device.mockReturnValue([entry("uk-UA")] as never);
    expect(resolveLocale("auto")).toBe("uk");
    // A second look at the device would now give "en", so "uk" below can only come from the cache.
    device.mockReturnValue([entry("en-GB")] as never);
    expect(resolveLocale("auto")).toBe("uk");
    expect(device).toHaveBeenCalledTimes(1);
  });

  it("returns an explicit choice unchanged without asking the device", () => {
    const { device, resolveLocale } = load();
    expect(LOCALES.map((choice) => resolveLocale(choice))).toEqual([...LOCALES]);
    expect(device).not.toHaveBeenCalled();
  });

  it("reads a choice that is no locale as auto instead of giving no locale", () => {
    const { device, resolveLocale } = load();
    device.mockReturnValue([entry("kk")] as never);
    expect(resolveLocale("fr" as never)).toBe("kk");
  });
});
