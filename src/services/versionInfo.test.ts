/*
 * Checks how the build number, version label, build time and server address come out of raw text,
 * and what bad text yields: null for the build number and time, the default address for the
 * server. Expected values are written out, except in the test of the device's own time zone, which
 * works them out from the same date.
 */
import { dictFor } from "@/i18n";

import { apiUrlFrom, clientPlatform } from "./apiConfig";
import { copyright, formatBuildTime, parseBuildNumber, versionLabelOf } from "./versionInfo";

const en = dictFor("en")!;
const ru = dictFor("ru")!;

it.each([
  ["231", 231],
  ["0", null],
  ["-4", null],
  ["12.5", null],
  ["abc", null],
  ["", null],
  [undefined, null],
])("reads the build number %p as %p", (text, build) => {
  // Only whole numbers above zero count, so "0" is refused just like text that is no number.
  expect(parseBuildNumber(text)).toBe(build);
});

it("labels the version with its build, or alone without one", () => {
  expect(versionLabelOf("1.4.0", 231, en)).toBe("1.4.0 \u00b7 build 231");
  expect(versionLabelOf("1.4.0", 231, ru)).toBe("1.4.0 \u00b7 сборка 231");
  expect(versionLabelOf("1.4.0", null, en)).toBe("1.4.0");
});

describe("build time", () => {
  it.each([
    [180, "en", "Dec 9, 23:14"],
    [180, "ru", "09.12, 23:14"],
    [180, "uz", "09.12, 23:14"],
    [-300, "en", "Dec 9, 15:14"],
    [0, "kk", "09.12, 20:14"],
    [240, "en", "Dec 10, 00:14"],
  ] as const)("at %i minutes east of UTC reads %s as %p", (offset, locale, label) => {
    // The offset is added to 20:14 UTC and the seconds are dropped: 180 minutes give 23:14, -300
    // give 15:14, and 240 pass midnight, so the day moves on to the 10th.
    expect(formatBuildTime("2026-12-09T20:14:30Z", locale, offset)).toBe(label);
  });

  it("uses the device's zone by default", () => {
    const at = new Date("2026-12-09T20:14:30Z");
    const hh = String(at.getHours()).padStart(2, "0");
    const mm = String(at.getMinutes()).padStart(2, "0");
    // Only the time at the end is compared, since the date depends on the zone of the machine
    // running the test.
    expect(formatBuildTime("2026-12-09T20:14:30Z", "en")).toMatch(new RegExp(`, ${hh}:${mm}$`));
  });

  // The last text has the shape of a timestamp, but its month, day and hour do not exist.
  it.each(["", "yesterday", "2026-13-45T99:00:00Z"])("gives no label for %p", (text) => {
    expect(formatBuildTime(text, "en")).toBeNull();
  });
});

it.each([
  ["https://api.example.org/", "https://api.example.org"],
  ["http://127.0.0.1:9100", "http://127.0.0.1:9100"],
  ["", "https://api.zavon.app"],
  ["not a url", "https://api.zavon.app"],
  [undefined, "https://api.zavon.app"],
])("takes the server address %p as %p", (raw, url) => {
  expect(apiUrlFrom(raw)).toBe(url);
});

describe("a release build", () => {
  it.each([
    ["https://api.example.org", "https://api.example.org"],
    ["http://127.0.0.1:9100", "http://127.0.0.1:9100"],
    ["http://localhost:9100/", "http://localhost:9100"],
    ["http://[::1]:9100", "http://[::1]:9100"],
  ])("takes the secure or loopback address %p", (raw, url) => {
    // The second argument turns on the release rules: plain http passes only for a loopback host,
    // by name, IPv4 or IPv6.
    expect(apiUrlFrom(raw, true)).toBe(url);
  });

  // The last address begins like a loopback one but names an ordinary host, so comparing only the
  // start of the text would wrongly let it through.
  it.each(["http://api.example.org", "http://192.168.1.5:9100", "http://127.0.0.1.example.org"])(
    "refuses the plain address %p, saying so",
    (raw) => {
      // Replaced so that the expected message is recorded and stays out of the test output.
      const error = jest.spyOn(console, "error").mockImplementation(() => {});
      expect(apiUrlFrom(raw, true)).toBe("https://api.zavon.app");
      expect(error).toHaveBeenCalledWith(expect.stringContaining(raw));
      error.mockRestore();
    },
  );
});

it("names the platform and the copyright year", () => {
  expect(clientPlatform()).toBe("android");
  expect(copyright(en)).toBe(en.common.copyright(2026));
});
