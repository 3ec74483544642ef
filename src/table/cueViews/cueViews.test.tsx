/*
 * Renders the three cue views and checks what a player would notice: colours, labels, touch
 * handling and the reaction to a reminder. Reminders are simulated by rendering again with a
 * higher ping. The animations themselves are not measured.
 */
import { render, screen } from "@testing-library/react-native";
import { StyleSheet } from "react-native";

import { dictFor } from "@/i18n";
import { colors } from "@/ui/theme";

import { Pulse } from "./Pulse";
import { TurnBadge } from "./TurnBadge";
import { TurnTray } from "./TurnTray";

const t = dictFor("en")!;
/**
 * The views pass arrays of styles; flattening merges them, later entries winning, so a test can
 * read one final value.
 */
const flat = (node: { props: { style?: unknown } }) =>
  StyleSheet.flatten(node.props.style as never) as Record<string, unknown>;

describe("TurnBadge", () => {
  it.each([
    ["defend", t.table.defendBadge, colors.danger, colors.text],
    ["turn", t.table.yourTurnShort, colors.accent, colors.accentText],
    ["press", t.table.yourTurnShort, colors.accent, colors.accentText],
  ] as const)("reads the %s cue on its tone", (cue, label, fill, ink) => {
    render(<TurnBadge cue={cue} ping={0} />);
    expect(flat(screen.getByTestId("turn-badge")).backgroundColor).toBe(fill);
    expect(flat(screen.getByText(label)).color).toBe(ink);
  });

  it("is drawn afresh for every reminder", () => {
    const { rerender } = render(<TurnBadge cue="turn" ping={0} />);
    const first = screen.getByTestId("turn-badge");
    rerender(<TurnBadge cue="turn" ping={1} />);
    // The comparison is by identity: a changed key mounts a new node, while a plain update would
    // have kept the first.
    expect(screen.getByTestId("turn-badge")).not.toBe(first);
  });
});

describe("TurnTray", () => {
  it("takes no touches and flashes only after a reminder", () => {
    const { rerender } = render(<TurnTray ping={0} tone="danger" />);
    const tray = screen.getByTestId("turn-tray");
    expect(tray.props.pointerEvents).toBe("none");
    // Looks the tray up again at each call, so the count is taken from the latest render: the
    // frame alone, then frame and flash.
    const frames = () => screen.getByTestId("turn-tray").children.length;
    expect(frames()).toBe(1);
    rerender(<TurnTray ping={1} tone="danger" />);
    expect(frames()).toBe(2);
  });
});

// No width is passed, so the expected 2 also covers the default border width.
it("lays a pulsing border of the tone over its parent without taking touches", () => {
  const { toJSON } = render(<Pulse radius={8} tone="success" />);
  const node = toJSON() as unknown as { props: { pointerEvents: string; style: unknown } };
  expect(node.props.pointerEvents).toBe("none");
  expect(flat(node)).toMatchObject({
    borderColor: colors.success,
    borderRadius: 8,
    borderWidth: 2,
  });
});
