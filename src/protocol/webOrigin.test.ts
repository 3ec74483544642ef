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

  it.each([[undefined], [""], ["   "], ["example.test"], ["javascript:alert(1)"], [42]])(
    "falls back to the built-in origin for %p",
    (raw) => {
      const origin = webOriginFrom(raw);
      expect(origin).toMatch(/^https:\/\/[^/]+$/);
      expect(origin).toBe(webOriginFrom(undefined));
    },
  );
});
