/*
 * Renders BannerView with a plain and a hero banner and reads the resulting styles and entering
 * prop, without running the animations. Reduced motion is switched through a mocked hook.
 */
import { render, screen } from "@testing-library/react-native";
import { StyleSheet } from "react-native";

import { colors } from "@/ui/theme";

import { BannerView } from "./BannerView";

/**
 * Jest lifts the mock above the imports and lets its factory use outer variables only if their
 * names start with "mock".
 */
let mockReduced = false;
jest.mock("react-native-reanimated", () => {
  const actual = jest.requireActual("react-native-reanimated");
  return {
    __esModule: true,
    ...actual,
    default: actual.default,
    // Reads the variable on each call, so a test can flip it between renders.
    useReducedMotion: () => mockReduced,
  };
});

describe("the banners", () => {
  afterEach(() => {
    mockReduced = false;
  });

  it("draws a plain banner in its tone with a border", () => {
    render(<BannerView banner={{ id: 1, text: "Round 2", tone: "accent" }} />);
    expect(StyleSheet.flatten(screen.getByTestId("banner").props.style).borderColor).toBe(
      colors.accent,
    );
    expect(screen.queryByTestId("banner-hero")).toBeNull();
  });

  it("pops the hero banner in, but shows it at once under reduced motion", () => {
    const hero = { id: 2, text: "Your turn", tone: "accent" as const, hero: true as const };
    render(<BannerView banner={hero} />);
    expect(screen.getByTestId("banner-hero").props.entering).toBeDefined();
    expect(StyleSheet.flatten(screen.getByText("Your turn").props.style).color).toBe(
      colors.accentText,
    );
    // Unmounting first makes the second render a fresh mount under the new setting.
    screen.unmount();

    mockReduced = true;
    render(<BannerView banner={hero} />);
    expect(screen.getByTestId("banner-hero").props.entering).toBeUndefined();
  });
});
