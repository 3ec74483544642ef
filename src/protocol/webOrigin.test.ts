/*
 * Checks how a raw build setting becomes the web origin: tidied when usable, replaced by the
 * built-in origin when not. The second group passes the release flag, under which plain http is
 * accepted only for this device.
 */
import { webOriginFrom } from "./webOrigin";

describe("webOriginFrom", () => {
  it.each([
    ["https://example.test", "https://example.test"],
    ["https://example.test/", "https://example.test"],
    ["  https://example.test//  ", "https://example.test"],
    ["http://localhost:8081", "http://localhost:8081"],
  ])("takes the setting %j as %j", (raw, origin) => {
    expect(webOriginFrom(raw)).toBe(origin);
  });

  // The built-in origin is not written out here; the result is compared with what undefined gives.
  it.each([[undefined], [""], ["   "], ["example.test"], ["javascript:alert(1)"], [42]])(
    "falls back to the built-in origin for %p",
    (raw) => {
      const origin = webOriginFrom(raw);
      expect(origin).toMatch(/^https:\/\/[^/]+$/);
      expect(origin).toBe(webOriginFrom(undefined));
    },
  );
});

describe("webOriginFrom in a release build", () => {
  it.each([
    ["https://example.test", "https://example.test"],
    ["http://localhost:8081", "http://localhost:8081"],
    ["http://127.0.0.1:9000/", "http://127.0.0.1:9000"],
  ])("takes the secure or loopback setting %j", (raw, origin) => {
    expect(webOriginFrom(raw, true)).toBe(origin);
  });

  it("refuses a plain address of another host, on the console", () => {
    const error = jest.spyOn(console, "error").mockImplementation(() => {});
    expect(webOriginFrom("http://example.test", true)).toBe(webOriginFrom(undefined));
    expect(error).toHaveBeenCalledTimes(1);
    expect(String(error.mock.calls[0]?.[0])).toContain("http://example.test");
    error.mockRestore();
  });
});
