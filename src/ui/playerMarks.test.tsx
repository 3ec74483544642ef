/*
 * Checks the small marks that stand for a player: rank badge, pip and glyph, rating change, avatar
 * and platform icon. The pure helpers behind the avatar are tested on tables of inputs, the views
 * by rendering them and reading styles, labels and icon props. Much of an avatar is hidden from
 * accessibility, so its tests must ask for hidden elements explicitly. The English locale is set
 * before each test, since labels are compared with the English dictionary.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";

import { useLocaleStore } from "@/i18n";
import { DICTIONARIES } from "@/i18n/dictionaries";

import { Avatar, avatarLetter, letterSize, photoAddress } from "./Avatar";
import { PlatformIcon } from "./PlatformIcon";
import { RankBadge } from "./RankBadge";
import { RankGlyph } from "./RankGlyph";
import { RankPip } from "./RankPip";
import { RatingDelta } from "./RatingDelta";
import { colors } from "./theme";

const en = DICTIONARIES.en;

beforeEach(() => {
  act(() => {
    useLocaleStore.getState().setChoice("en");
  });
});

describe("rank views", () => {
  it("draws the legend badge in translucent accent with its name and default id", () => {
    render(<RankBadge rank="legend" />);
    // No `testID` is passed, so the badge builds its own from the rank.
    const badge = screen.getByTestId("rank-legend");
    // The last two hex digits are the opacity: 66 is 102 of 255, or 40%, for the border, and 1f is
    // 31 of 255, about 12%, for the fill. Both lie on the same colour as the text.
    expect(badge).toHaveStyle({
      borderColor: "#e0b43c66",
      backgroundColor: "#e0b43c1f",
      height: 18,
    });
    expect(badge).toHaveProp("accessibilityLabel", en.common.rankA11y(en.common.ranks.legend));
    expect(screen.getByText(en.common.ranks.legend)).toHaveStyle({
      color: "#e0b43c",
      fontSize: 11,
    });
  });

  it.each([
    ["m", 22, 13],
    ["l", 28, 15],
  ] as const)("a %s badge is %d high with %d text", (size, height, fontSize) => {
    // A `testID` from the caller replaces the one built from the rank.
    render(<RankBadge rank="kid" size={size} testID="mine" />);
    expect(screen.getByTestId("mine")).toHaveStyle({ height });
    expect(screen.getByText(en.common.ranks.kid)).toHaveStyle({ fontSize });
  });

  it.each([
    [13, 10],
    [12, 9],
  ])("a pip of size %d draws a glyph of %d on the rank colour", (size, glyph) => {
    render(<RankPip rank="boss" size={size} />);
    const pip = screen.getByTestId("rank-pip-boss");
    expect(pip).toHaveStyle({
      width: size,
      backgroundColor: "#e8743f",
      borderColor: colors.surface,
    });
    expect(pip).toHaveProp("accessibilityLabel", en.common.rankA11y(en.common.ranks.boss));
    // The glyph is found by its `name` prop, because its size is a prop of the icon component and
    // no text or role query would lead to it.
    expect(screen.UNSAFE_getByProps({ name: "star" }).props.size).toBe(glyph);
  });

  it("draws the glyph alone in the rank colour", () => {
    render(<RankGlyph rank="savvy" />);
    expect(screen.UNSAFE_getByProps({ name: "chevron-triple-up" }).props).toMatchObject({
      size: 13,
      color: "#a98be0",
      testID: "rank-glyph-savvy",
    });
  });

  // The number is rounded before its sign and colour are chosen, so 0.4 and -0.4 both count as no
  // change and show ±0 in the muted colour. The half in -7.5 goes up to -7, not to -8. The minus
  // is U+2212, not a hyphen.
  it.each([
    [12.4, "+12", colors.success],
    [-7.5, "\u22127", colors.danger],
    [0.4, "\u00b10", colors.textMuted],
    [-0.4, "\u00b10", colors.textMuted],
  ])("RatingDelta of %p shows %p in its colour", (delta, text, color) => {
    render(<RatingDelta delta={delta} />);
    const pill = screen.getByTestId("rating-delta");
    // Appending 22 to a six-digit hex colour makes it about 13% opaque (34 of 255), so the fill is
    // a faint tint of the border colour.
    expect(pill).toHaveStyle({ borderColor: color, backgroundColor: `${color}22` });
    expect(pill).toHaveProp("accessibilityLabel", en.screens.rating.changeA11y(text));
    expect(screen.getByText(text)).toHaveStyle({ color });
  });
});

describe("avatarLetter", () => {
  // Blanks around the name do not count, and a name with nothing else gives "?". The fox emoji
  // takes two UTF-16 units, so cutting the name by units would leave half a character; the letter
  // has to be taken by code point.
  it.each([
    ["  anna", "A"],
    ["   ", "?"],
    ["", "?"],
    ["\u{1F98A}fox", "\u{1F98A}"],
    ["ёжик", "Ё"],
  ])("%p gives %p", (name, letter) => {
    expect(avatarLetter(name)).toBe(letter);
  });

  // The letter does not shrink in step with the disc: it is 18 of 40 on the large one, but 12 of
  // 24, a full half, on the small one.
  it.each([
    [40, 18, 25],
    [36, 16, 22],
    [24, 12, 15],
  ])("at size %d the letter is %d with line height %d", (size, fontSize, lineHeight) => {
    expect(letterSize(size)).toEqual({ fontSize, lineHeight });
  });
});

describe("photoAddress", () => {
  it.each([
    ["https://cdn.example.org/a.jpg", "https://cdn.example.org/a.jpg"],
    ["http://cdn.example.org/a.jpg", null],
    ["javascript:alert(1)", null],
    ["file:///data/x.png", null],
    ["data:image/png;base64,AAAA", null],
    ["https://", null],
    ["", null],
    [null, null],
  ])("%p loads %p", (uri, address) => {
    expect(photoAddress(uri)).toBe(address);
  });
});

describe("Avatar", () => {
  it("shows a bot's robot on the dark disc and loads no photo", () => {
    // A photo address is given on purpose, to show that `bot` wins over it.
    render(<Avatar name="Bot 1" bot uri="https://cdn.example.org/a.jpg" size={40} />);
    expect(screen.UNSAFE_getByProps({ name: "robot-outline" }).props).toMatchObject({
      size: 20,
      color: colors.textMuted,
    });
    // Without `includeHiddenElements` this query would find nothing even if the photo were drawn,
    // and the check would prove nothing.
    expect(screen.queryByTestId("avatar-img", { includeHiddenElements: true })).toBeNull();
    expect(screen.queryByTestId("avatar-letter", { includeHiddenElements: true })).toBeNull();
  });

  it("keeps the letter under a loading photo, drops it once loaded and keeps it when the photo fails", () => {
    const hidden = { includeHiddenElements: true };
    const { rerender } = render(<Avatar name="anna" uri="https://cdn.example.org/a.jpg" />);
    expect(screen.getByTestId("avatar-letter", hidden)).toHaveTextContent("A");
    // No picture is really fetched in the test, so the load and error events are fired by hand.
    fireEvent(screen.getByTestId("avatar-img", hidden), "load", { nativeEvent: {} });
    expect(screen.queryByTestId("avatar-letter", hidden)).toBeNull();

    // A new address starts over: having loaded the first photo must not hide the letter while the
    // second is still on its way.
    rerender(<Avatar name="anna" uri="https://cdn.example.org/b.jpg" />);
    expect(screen.getByTestId("avatar-letter", hidden)).toBeOnTheScreen();
    fireEvent(screen.getByTestId("avatar-img", hidden), "error", { nativeEvent: { error: "404" } });
    // A failed photo is taken away, so that the letter is not left under an empty or broken image.
    expect(screen.queryByTestId("avatar-img", hidden)).toBeNull();
    expect(screen.getByTestId("avatar-letter", hidden)).toHaveTextContent("A");
  });

  it("shows only the letter for an address that is not https", () => {
    render(<Avatar name="Max" uri="http://cdn.example.org/a.jpg" />);
    expect(screen.queryByTestId("avatar-img", { includeHiddenElements: true })).toBeNull();
  });

  it("is hidden from accessibility, draws its marks over the disc and rings it", () => {
    render(
      <Avatar name="Max" ring={colors.accent} size={28}>
        <RankPip rank="kid" />
      </Avatar>,
    );
    // The pair of queries shows that the mark is there but hidden: the default search skips it,
    // and the one that includes hidden elements finds it.
    expect(screen.queryByTestId("rank-pip-kid")).toBeNull();
    expect(screen.getByTestId("rank-pip-kid", { includeHiddenElements: true })).toBeOnTheScreen();
    const letter = screen.getByTestId("avatar-letter", { includeHiddenElements: true });
    // The disc has a fixed size, so a letter that grew with the system's text size could spill
    // over it.
    expect(letter).toHaveProp("allowFontScaling", false);
    expect(screen.getByTestId("avatar-disc", { includeHiddenElements: true })).toHaveStyle({
      borderColor: colors.accent,
      borderWidth: 2,
    });
  });

  // The ring narrows with the disc: size 28 above still gets 2, size 24 gets 1.5.
  it("rings a small avatar 1.5 wide", () => {
    render(<Avatar name="Max" ring={colors.accent} size={24} />);
    expect(screen.getByTestId("avatar-disc", { includeHiddenElements: true })).toHaveStyle({
      borderWidth: 1.5,
    });
  });
});

describe("PlatformIcon", () => {
  it("shows the apple glyph for ios as an image labelled by the platform", () => {
    render(<PlatformIcon platform="ios" />);
    const icon = screen.getByRole("image", { name: en.common.platform.ios });
    expect(icon).toHaveProp("testID", "platform-ios");
    expect(screen.UNSAFE_getByProps({ name: "apple" }).props).toMatchObject({
      size: 13,
      color: colors.textMuted,
    });
  });

  // Plain objects inherit `constructor` and `__proto__`, so a bare lookup by name in a table would
  // find something for them. They must count as unknown, just like a made-up name, an empty string
  // or null.
  it.each(["symbian", "constructor", "__proto__", "", null])("shows nothing for %p", (platform) => {
    render(<PlatformIcon platform={platform} />);
    expect(screen.toJSON()).toBeNull();
  });
});
