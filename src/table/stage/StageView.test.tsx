/*
 * Renders the stage inside a table context and checks its two states: the card place stays mounted
 * and registered with no stage set, while scrim and caption exist only with one. Sizes and colours
 * are read from the flattened styles, since the component passes style arrays and objects.
 */
import { render, screen } from "@testing-library/react-native";
import { StyleSheet } from "react-native";

import { colors } from "@/ui/theme";

import { surfaceInfo, withSurface } from "../surfaces/surfaceFixture";
import { StageView } from "./StageView";

describe("the stage", () => {
  it("keeps a measurable place 45 × 63 for centre cards 40 wide, with no stage set", () => {
    // Kept in a variable so that the registry the component writes its anchor into can be read
    // after the render.
    const info = surfaceInfo();
    render(withSurface(<StageView stage={null} cardW={40} />, info));
    const place = screen.getByTestId("stage-place");
    // 1.12 × 40 = 44.8, rounded to 45; the height follows from the rounded width.
    expect(StyleSheet.flatten(place.props.style)).toMatchObject({ width: 45, height: 63 });
    expect(place.props.collapsable).toBe(false);
    expect(info.anchors.nodes.get("stage")?.kind).toBe("card");
    expect(screen.queryByTestId("stage-scrim")).toBeNull();
    expect(screen.queryByTestId("stage-caption")).toBeNull();
  });

  it("darkens the centre and shows the caption in the tone's colour while a stage is set", () => {
    render(
      withSurface(
        <StageView stage={{ id: 3, caption: "Petrovich snatches", tone: "danger" }} cardW={40} />,
      ),
    );
    expect(screen.getByTestId("stage-scrim")).toBeOnTheScreen();
    const caption = screen.getByTestId("stage-caption");
    expect(caption).toHaveTextContent("Petrovich snatches");
    expect(StyleSheet.flatten(caption.props.style).borderColor).toBe(colors.danger);
    expect(screen.getByText("Petrovich snatches")).toHaveProp("numberOfLines", 2);
    // The cap has to equal the one captionRoom applies, or enlarged text would outgrow its box.
    expect(screen.getByText("Petrovich snatches")).toHaveProp("maxFontSizeMultiplier", 1.25);
  });
});
