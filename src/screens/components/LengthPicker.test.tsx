/*
 * Drives the length picker through presses and checks the length it reports and the hint it
 * prints. The picker keeps no value of its own, so the cases that press go through a holder that
 * stores each reported length and passes it back in. The case that only reads renders the picker
 * directly. Labels and hints are compared as literal English text, which is why the language is
 * set before each case.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { useState } from "react";

import type { GameLength } from "@/gameSessions";
import { useLocaleStore } from "@/i18n";

import { LengthPicker } from "./LengthPicker";

jest.mock("@/services/haptics", () => ({ haptics: { play: jest.fn() } }));

/** A caller that stores the value, as the setup screen does. */
function Holder({ start, onChange }: { start: GameLength; onChange: (l: GameLength) => void }) {
  const [length, setLength] = useState(start);
  return (
    <LengthPicker
      length={length}
      onChange={(next) => {
        // The spy records the value first; the state update then redraws the picker, so the next
        // press starts from the new length.
        onChange(next);
        setLength(next);
      }}
    />
  );
}

beforeEach(() => {
  act(() => {
    useLocaleStore.getState().setChoice("en");
  });
});

describe("LengthPicker", () => {
  it("switches kinds to each kind's default, never carrying the old value over", () => {
    const onChange = jest.fn();
    render(<Holder start={{ kind: "rounds", rounds: 5 }} onChange={onChange} />);
    fireEvent.press(screen.getByTestId("length-kind-score"));
    expect(onChange).toHaveBeenLastCalledWith({ kind: "score", target: 100000 });
    fireEvent.press(screen.getByTestId("length-score-200000"));
    expect(onChange).toHaveBeenLastCalledWith({ kind: "score", target: 200000 });
    fireEvent.press(screen.getByTestId("length-kind-rounds"));
    // The game started at 5 rounds, yet coming back gives the default of 3, so the earlier count
    // is not remembered either.
    expect(onChange).toHaveBeenLastCalledWith({ kind: "rounds", rounds: 3 });
    // Rounds is already the chosen kind, so this press must report nothing and the count stays at
    // the three calls made above.
    fireEvent.press(screen.getByTestId("length-kind-rounds"));
    expect(onChange).toHaveBeenCalledTimes(3);
  });

  it("offers one to five rounds with the hint of the time it takes", () => {
    const onChange = jest.fn();
    render(<Holder start={{ kind: "rounds", rounds: 3 }} onChange={onChange} />);
    expect(screen.getByLabelText("How to measure game length")).toBeOnTheScreen();
    const rounds = screen.getByLabelText("Number of rounds");
    expect(rounds).toBeOnTheScreen();
    expect(
      screen.getByText("3 rounds, about 22\u201333 min. Most points at the end wins."),
    ).toBeOnTheScreen();
    fireEvent.press(screen.getByRole("radio", { name: "1" }));
    expect(onChange).toHaveBeenLastCalledWith({ kind: "rounds", rounds: 1 });
    // The minutes are not a multiple of the printed ones: one round starts at 7, but three start
    // at 22, not 21.
    expect(
      screen.getByText("1 round, about 7\u201311 min. Most points at the end wins."),
    ).toBeOnTheScreen();
  });

  it("labels the score targets with digit groups and names the target in the hint", () => {
    render(<LengthPicker length={{ kind: "score", target: 60000 }} onChange={() => undefined} />);
    expect(screen.getByLabelText("Points to play to")).toBeOnTheScreen();
    for (const label of ["60,000", "100,000", "200,000"]) {
      expect(screen.getByRole("radio", { name: label })).toBeOnTheScreen();
    }
    expect(screen.getByRole("radio", { name: "60,000", selected: true })).toBeOnTheScreen();
    expect(
      screen.getByText(
        "Round after round until someone reaches 60,000 points. Checked after each round.",
      ),
    ).toBeOnTheScreen();
    // Only the control of the current kind is mounted.
    expect(screen.queryByLabelText("Number of rounds")).toBeNull();
  });
});
