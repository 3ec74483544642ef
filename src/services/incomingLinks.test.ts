/*
 * Runs links through the rewriting under both build settings. Invite links must give the same
 * result in both, while developer routes are sent home only where devRoutes is false.
 */
import { rewriteIncomingLink } from "./incomingLinks";

const release = { devRoutes: false };
const development = { devRoutes: true };

describe("invite links", () => {
  // A code that matches the pattern but does not normalise goes home; a path that misses the
  // pattern, such as one with an extra segment, is returned unchanged.
  it.each([
    ["https://zavon.example/r/k7m-2qx", "/join/K7M2QX"],
    ["/r/K7M2QX/?utm=1", "/join/K7M2QX"],
    ["/r/K7M2QX", "/join/K7M2QX"],
    ["r/K7M2QX", "/join/K7M2QX"],
    ["zavon://r/k7m2qx#top", "/join/K7M2QX"],
    ["/r/k7m%202qx", "/join/K7M2QX"],
    ["/r/K7M2Q", "/"],
    ["/r/K7M2QI", "/"],
    ["/r/K7M2QXY", "/"],
    ["/bar/K7M2QX", "/bar/K7M2QX"],
    ["/r/", "/r/"],
    ["/r//", "/r//"],
    ["/r/K7M2QX/extra", "/r/K7M2QX/extra"],
    ["/car/K7M2QX", "/car/K7M2QX"],
    ["/r/%E0%A4%A", "/r/%E0%A4%A"],
    ["/setup", "/setup"],
    ["/", "/"],
  ])("%s opens %s", (link, expected) => {
    expect(rewriteIncomingLink(link, release)).toBe(expected);
    expect(rewriteIncomingLink(link, development)).toBe(expected);
  });
});

describe("developer routes", () => {
  // The first route segment decides, after decoding, lowercasing and dropping empty or "."
  // segments: "/%64ev/ads" gives "dev", "ads".
  it.each([
    "/dev/ads",
    "/dev/ads?mode=test",
    "/dev/table?seed=3",
    "/dev",
    "dev/table",
    "zavon://dev/ads?mode=off",
    "zavon:///dev/table",
    "https://zavon.example/dev/ads",
    "//dev/ads",
    "/DEV/Ads",
    "/%64ev/ads",
    "/./dev/ads",
    "exp://192.168.0.2:8081/--/dev/table",
  ])("%s is sent home in a release build and opens as is in development", (link) => {
    expect(rewriteIncomingLink(link, release)).toBe("/");
    expect(rewriteIncomingLink(link, development)).toBe(link);
  });

  // Queries, fragments and a web host are cut off before the comparison, and "devices" is not
  // equal to "dev".
  it.each(["/devices", "/game?from=dev", "/settings#dev", "https://dev.zavon.example/"])(
    "%s is not a developer route",
    (link) => {
      expect(rewriteIncomingLink(link, release)).toBe(link);
    },
  );
});
