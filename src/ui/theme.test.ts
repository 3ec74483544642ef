/*
 * Guards the format and a few values of the theme constants: colours that accept appended alpha
 * digits, tier colours that match the palette, and the card ratio.
 */
import { CARD_ASPECT, alpha, colors, tierColors } from "./theme";
import { RANK_LOOK } from "./rankBadges";

const SEVEN = /^#[0-9a-f]{6}$/;

describe("theme tokens", () => {
  it("holds 17 colours and 6 tier colours, each a seven-character lower-case hex text", () => {
    expect(Object.keys(colors)).toHaveLength(17);
    // The array comparison fixes the order of the keys as well as their names.
    expect(Object.keys(tierColors)).toEqual(["gold", "silver", "item1", "item2", "item3", "item4"]);
    for (const value of [...Object.values(colors), ...Object.values(tierColors)]) {
      expect(value).toMatch(SEVEN);
    }
  });

  it("keeps the gold tier and item1 at the accent and danger values", () => {
    expect(tierColors.gold).toBe(colors.accent);
    expect(tierColors.item1).toBe(colors.danger);
  });

  it("gives the legend rank border and fill as accent plus alpha digits", () => {
    expect(RANK_LOOK.legend.color + alpha.rankBorder).toBe("#e0b43c66");
    expect(RANK_LOOK.legend.color + alpha.rankFill).toBe("#e0b43c1f");
    for (const look of Object.values(RANK_LOOK)) expect(look.color).toMatch(SEVEN);
  });

  it.each([
    [40, 56],
    [54, 76],
  ])("a card %d wide is %d high", (width, height) => {
    // 40 / (5 / 7) is 56, while 54 / (5 / 7) is 75.6 and rounds up to 76.
    expect(Math.round(width / CARD_ASPECT)).toBe(height);
  });
});
