import { Linking } from "react-native";

import { openExternal } from "./accountApi";

// The device parses addresses with React Native's own URL, the browser build with the
// standard one; the check must hold under both.
const { URL: DeviceUrl } = jest.requireActual<{ URL: typeof URL }>(
  "react-native/Libraries/Blob/URL",
);
const StandardUrl = globalThis.URL;

let openURL: jest.SpyInstance;
let warn: jest.SpyInstance;
beforeEach(() => {
  // The preset's Linking is a mock already, which restoring leaves with its calls.
  openURL = jest.spyOn(Linking, "openURL").mockClear().mockResolvedValue(true);
  warn = jest.spyOn(console, "warn").mockImplementation(() => {});
});
afterEach(() => {
  globalThis.URL = StandardUrl;
  jest.restoreAllMocks();
});

describe.each([
  ["the standard URL", StandardUrl],
  ["the device's URL", DeviceUrl],
])("openExternal under %s", (_, Url) => {
  beforeEach(() => {
    globalThis.URL = Url;
  });

  it.each(["https://zavon.app/rules/", "https://t.me/zavon_bot?start=abc"])(
    "hands %s to the system's opener and returns at once",
    (address) => {
      expect(openExternal(address)).toBeUndefined();
      expect(openURL).toHaveBeenCalledWith(address);
      expect(warn).not.toHaveBeenCalled();
    },
  );

  it.each([
    "http://zavon.app/rules/",
    "javascript:alert(1)",
    "intent://scan/#Intent;scheme=zxing;package=com.example;end",
    "file:///sdcard/secret.txt",
    "tel:+100200300",
    "https://",
    "zavon.app/rules/",
    "",
  ])("refuses %p with a warning and opens nothing", (address) => {
    openExternal(address);
    expect(openURL).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalledTimes(1);
  });
});

it("ignores a failure to open", async () => {
  openURL.mockRejectedValueOnce(new Error("no browser"));
  expect(() => openExternal("https://zavon.app/rules/")).not.toThrow();
  await new Promise((resolve) => setImmediate(resolve));
  expect(openURL).toHaveBeenCalledTimes(1);
});
