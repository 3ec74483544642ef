/*
 * Checks how a font weight becomes one of the embedded faces, in the kit's text, in its input and
 * in the browser's variant. The rendered cases read the flattened style of the native element, so
 * they test what is finally handed to the platform.
 */
import { render, screen } from "@testing-library/react-native";
import { StyleSheet, type TextStyle } from "react-native";

import { faceStyle as webFace } from "./fontFace.web";
import { faceName } from "./fontFaceTypes";
import { Text } from "./Text";
import { TextInput } from "./TextInput";
import { font } from "./theme";

/**
 * Styles arrive as nested arrays; flattening lets the last entry win, as it does when drawn.
 */
const styleOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

describe("the app's font", () => {
  // Weights up to 500 and a missing one fall to the regular face, 600 to medium, and 700 and above
  // to bold. Numbers, numeric texts and names are all covered.
  it.each<[TextStyle["fontWeight"], keyof typeof font.family]>([
    [undefined, "regular"],
    ["normal", "regular"],
    ["300", "regular"],
    ["400", "regular"],
    [500, "regular"],
    ["medium", "regular"],
    ["600", "medium"],
    ["semibold", "medium"],
    ["700", "bold"],
    ["bold", "bold"],
    ["800", "bold"],
    ["900", "bold"],
  ])("draws weight %p with the %s face", (weight, face) => {
    // Tests the mapping by itself first, so a wrong face can be told from a fault in how Text
    // applies it.
    expect(faceName(weight)).toBe(face);
    render(<Text style={{ fontWeight: weight, color: "#123456" }}>word</Text>);
    // The family carries the weight: a weight beside an embedded family loses the family.
    expect(styleOf("word")).toMatchObject({
      fontFamily: font.family[face],
      fontWeight: "normal",
      color: "#123456",
    });
  });

  it("lets a nested text keep its parent's face unless it names a weight", () => {
    render(
      <Text style={{ fontWeight: font.weight.bold }}>
        Lead <Text style={{ color: "#ffffff" }}>kept</Text>{" "}
        <Text style={{ fontWeight: font.weight.regular }}>plain</Text>
      </Text>,
    );
    // No family at all is expected here: setting the regular one would override the bold face
    // inherited from the parent.
    expect(styleOf("kept").fontFamily).toBeUndefined();
    expect(styleOf("plain").fontFamily).toBe(font.family.regular);
  });

  it("types in the app's font", () => {
    render(<TextInput testID="field" style={{ fontWeight: font.weight.medium }} />);
    expect(StyleSheet.flatten(screen.getByTestId("field").props.style)).toMatchObject({
      fontFamily: font.family.medium,
    });
  });

  // Calls the browser's function directly, since the rendered tests import Text and not the web
  // variant. Unlike on the device, the weight stays beside the family: "700" picks the bold face,
  // which is requested as "800".
  it("asks the browser for the face's own weight, with the system font behind it", () => {
    expect(webFace("700")).toEqual({
      fontFamily: `${font.family.bold}, ${font.webFallback}`,
      fontWeight: "800",
    });
    expect(webFace(undefined)).toEqual({
      fontFamily: `${font.family.regular}, ${font.webFallback}`,
      fontWeight: "400",
    });
  });
});
