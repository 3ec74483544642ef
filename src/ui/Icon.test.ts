import { BRAND_GLYPH_MAP, MDI_GLYPH_MAP } from "./Icon";
import { PLATFORM_GLYPHS } from "./PlatformIcon";
import { RANK_LOOK } from "./rankBadges";

// Every glyph name the app draws: a name missing from its font draws a box instead of a glyph.
const MDI_GLYPHS = [...Object.values(RANK_LOOK).map((look) => look.icon), "robot-outline"];
const BRAND_GLYPHS = Object.values(PLATFORM_GLYPHS);

describe("icon glyphs", () => {
  it.each(MDI_GLYPHS)("the Material Design Icons font has %s", (name) => {
    expect(Object.prototype.hasOwnProperty.call(MDI_GLYPH_MAP, name)).toBe(true);
  });

  it.each(BRAND_GLYPHS)("the brand icon font has %s", (name) => {
    expect(Object.prototype.hasOwnProperty.call(BRAND_GLYPH_MAP, name)).toBe(true);
  });
});
