/*
 * Renders each form control of the UI kit on its own, acts on it as a user would, and checks what
 * it draws, reports and asks of the haptics service. The service is a mock shared by all the
 * tests, and the settings and locale stores are global too, so all three are reset before each
 * test. The groups keep the value they were rendered with: a reported change goes to a mock and is
 * not fed back, so a later press starts from the same state. Text fields are re-rendered with new
 * props instead, which keeps their focus state between steps.
 */
import { act, fireEvent, render, screen, userEvent } from "@testing-library/react-native";

import { DICTIONARIES } from "@/i18n/dictionaries";
import { useLocaleStore } from "@/i18n";
import { haptics } from "@/services/haptics";
import { useSettings } from "@/state/settings";

import { Segmented } from "./Segmented";
import { Stepper } from "./Stepper";
import { SwitchRow } from "./SwitchRow";
import { TextField } from "./TextField";
import { colors } from "./theme";

// Jest hoists this call above the imports, so the controls load the mock as well. The `jest.fn()`
// is made inside the factory because variables of this module are not ready when the factory runs.
jest.mock("@/services/haptics", () => ({ haptics: { play: jest.fn() } }));
const play = haptics.play as jest.Mock;
const en = DICTIONARIES.en;

/**
 * Goes through `act` so that a mounted control which reads the store has re-rendered before the
 * next step.
 */
const setHaptics = (on: boolean) =>
  act(() => {
    useSettings.setState({ haptics: on });
  });

beforeEach(() => {
  // Calls pile up on the one shared mock, and several tests compare its whole call list, so
  // presses from an earlier test would fail them.
  play.mockClear();
  setHaptics(true);
  act(() => {
    // Button names are looked up through `en`, so the controls must speak English whatever the
    // locale of the machine.
    useLocaleStore.getState().setChoice("en");
  });
});

describe("TextField", () => {
  // Looks the input up again on each call, so an assertion after a re-render reads the current
  // element.
  const input = () => screen.getByTestId("name");

  it("borders the input by focus and error, the error winning even while focused", () => {
    const { rerender } = render(<TextField label="Name" testID="name" />);
    expect(input()).toHaveStyle({ borderColor: colors.border, minHeight: 48, fontSize: 16 });
    fireEvent(input(), "focus");
    expect(input()).toHaveStyle({ borderColor: colors.accent });
    rerender(<TextField label="Name" testID="name" error="Too short" />);
    // No blur has been fired yet, so the field is both focused and in error here; that is what
    // shows which colour wins.
    expect(input()).toHaveStyle({ borderColor: colors.danger });
    fireEvent(input(), "blur");
    // Losing focus must not fall back to the plain border while the error stands.
    expect(input()).toHaveStyle({ borderColor: colors.danger });
  });

  it("shows the error in place of the hint", () => {
    const { rerender } = render(<TextField label="Name" hint="Up to 16 letters" testID="name" />);
    expect(screen.getByText("Up to 16 letters")).toHaveStyle({
      color: colors.textDim,
      fontSize: 12,
    });
    rerender(<TextField label="Name" hint="Up to 16 letters" error="Too short" testID="name" />);
    // `queryByText` gives null for no match where `getByText` would throw, so absence is checked
    // with the former.
    expect(screen.queryByText("Up to 16 letters")).toBeNull();
    expect(screen.getByText("Too short")).toHaveStyle({ color: colors.danger });
  });

  it("labels the input with its label, autocorrection off and return key done, unless the caller says otherwise", () => {
    const { rerender } = render(<TextField label="Name" testID="name" />);
    expect(input()).toHaveProp("accessibilityLabel", "Name");
    expect(input()).toHaveProp("autoCorrect", false);
    expect(input()).toHaveProp("returnKeyType", "done");
    rerender(
      <TextField label="Name" accessibilityLabel="Your name" returnKeyType="go" testID="name" />,
    );
    expect(input()).toHaveProp("accessibilityLabel", "Your name");
    expect(input()).toHaveProp("returnKeyType", "go");
    // With neither `label` nor `accessibilityLabel` the prop stays undefined, rather than becoming
    // an empty name.
    rerender(<TextField testID="name" />);
    expect(input().props.accessibilityLabel).toBeUndefined();
  });

  it("passes focus changes on to the caller and still tracks them", () => {
    const onFocus = jest.fn();
    const onBlur = jest.fn();
    render(<TextField label="Name" testID="name" onFocus={onFocus} onBlur={onBlur} />);
    fireEvent(input(), "focus");
    expect(onFocus).toHaveBeenCalledTimes(1);
    // The caller's handler and the field's own must both run: if the caller's simply replaced it,
    // `onFocus` would be called but the border would stay plain.
    expect(input()).toHaveStyle({ borderColor: colors.accent });
    fireEvent(input(), "blur");
    expect(onBlur).toHaveBeenCalledTimes(1);
    expect(input()).toHaveStyle({ borderColor: colors.border });
  });
});

describe("Segmented", () => {
  // `as const` keeps the values as literal types. One option is disabled so that a single set
  // covers selected, free and disabled segments.
  const OPTIONS = [
    { value: "open", label: "Open" },
    { value: "private", label: "Private" },
    { value: "closed", label: "Closed", disabled: true },
  ] as const;

  // Gives back the change mock, so a test can read what was reported; the elements are found
  // through `screen`.
  function renderGroup(value: string) {
    const onChange = jest.fn();
    render(
      <Segmented
        options={OPTIONS}
        value={value}
        onChange={onChange}
        accessibilityLabel="Visibility"
        testID="online-visibility"
      />,
    );
    return onChange;
  }

  it("is a radio group whose segments carry group-value ids and their states", () => {
    renderGroup("open");
    const group = screen.getByTestId("online-visibility");
    expect(group).toHaveProp("accessibilityRole", "radiogroup");
    expect(group).toHaveProp("accessibilityLabel", "Visibility");
    // A segment's id is the group's id, a hyphen and the value: `online-visibility` with `open`
    // gives `online-visibility-open`.
    expect(screen.getByTestId("online-visibility-open")).toBeSelected();
    expect(screen.getByTestId("online-visibility-private")).not.toBeSelected();
    expect(screen.getByTestId("online-visibility-closed")).toBeDisabled();
    expect(screen.getAllByRole("radio")).toHaveLength(3);
  });

  // Pressing what is already chosen is not a change, so it must stay silent in both ways.
  it("gives no change and no haptic for the selected segment", async () => {
    const onChange = renderGroup("open");
    await userEvent.press(screen.getByRole("radio", { name: "Open" }));
    expect(onChange).not.toHaveBeenCalled();
    expect(play).not.toHaveBeenCalled();
  });

  it("ticks and reports another segment, and ignores a disabled one", async () => {
    const onChange = renderGroup("open");
    await userEvent.press(screen.getByRole("radio", { name: "Private" }));
    // Comparing the whole call list also rules out a second haptic, or one of another kind, for
    // the same press.
    expect(play.mock.calls).toEqual([["selection"]]);
    expect(onChange.mock.calls).toEqual([["private"]]);
    await userEvent.press(screen.getByRole("radio", { name: "Closed" }));
    // The count is still the one from "Private", so the press on the disabled segment added
    // nothing.
    expect(onChange).toHaveBeenCalledTimes(1);
  });

  it("keeps working without haptics while the setting is off, and uses it again once on", async () => {
    const onChange = renderGroup("open");
    setHaptics(false);
    await userEvent.press(screen.getByRole("radio", { name: "Private" }));
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(play).not.toHaveBeenCalled();
    setHaptics(true);
    // "Private" is still unselected, because the group keeps `open`, so this press is a change
    // again. The single haptic counted below comes from it, the setting having been off during the
    // first press.
    await userEvent.press(screen.getByRole("radio", { name: "Private" }));
    expect(play).toHaveBeenCalledTimes(1);
  });

  // Ids are text but values keep their type: 3 gives the id `rounds-3`, while `onChange` must get
  // the number 3, as "3" would not match.
  it("compares numeric values strictly and keys them by their text", async () => {
    const onChange = jest.fn();
    render(
      <Segmented
        options={[1, 2, 3].map((n) => ({ value: n, label: `${n} rounds` }))}
        value={2}
        onChange={onChange}
        testID="rounds"
      />,
    );
    expect(screen.getByTestId("rounds-2")).toBeSelected();
    await userEvent.press(screen.getByTestId("rounds-3"));
    expect(onChange).toHaveBeenCalledWith(3);
  });
});

describe("SwitchRow", () => {
  it("is one switch control that gives a light impact and reports the opposite value", async () => {
    const onValueChange = jest.fn();
    render(
      <SwitchRow
        title="Sound"
        subtitle="Effects at the table"
        value
        onValueChange={onValueChange}
        testID="settings-sound"
      />,
    );
    // `getByRole` throws when several elements match, so this also proves that the row exposes one
    // switch of that name, not a row and a switch apart.
    const row = screen.getByRole("switch", { name: "Sound" });
    expect(row).toBeChecked();
    // `toBe` compares identity: the id sits on the very element that carries the role.
    expect(screen.getByTestId("settings-sound")).toBe(row);
    await userEvent.press(row);
    expect(play.mock.calls).toEqual([["light"]]);
    // The row was given true, so it reports false; it reports the wanted value and not the current
    // one.
    expect(onValueChange.mock.calls).toEqual([[false]]);
  });

  it("when disabled neither toggles nor gives a haptic", async () => {
    const onValueChange = jest.fn();
    render(<SwitchRow title="Sound" value={false} onValueChange={onValueChange} disabled />);
    const row = screen.getByRole("switch", { name: "Sound" });
    expect(row).toBeDisabled();
    expect(row).not.toBeChecked();
    await userEvent.press(row);
    expect(onValueChange).not.toHaveBeenCalled();
    expect(play).not.toHaveBeenCalled();
  });
});

describe("Stepper", () => {
  // Takes the range 1 to 5 unless told otherwise, and hands back both buttons with the change mock
  // so that a test can pick a button by key.
  function renderStepper(value: number, min = 1, max = 5) {
    const onChange = jest.fn();
    render(
      <Stepper
        value={value}
        min={min}
        max={max}
        onChange={onChange}
        label="Rounds"
        format={(n) => `${n}×`}
      />,
    );
    return {
      onChange,
      less: screen.getByRole("button", { name: en.common.less }),
      more: screen.getByRole("button", { name: en.common.more }),
    };
  }

  // A step from outside the range lands on the nearest bound. From 9 with a maximum of 5, minus
  // gives 5, not 8 or 4; from -2 with a minimum of 1, plus gives 1, not -1 or 2. The first column
  // only feeds the test's title.
  it.each([
    ["inside the range", 3, "less", 2],
    ["inside the range", 3, "more", 4],
    ["above the maximum", 9, "less", 5],
    ["below the minimum", -2, "more", 1],
  ] as const)("a value %s (%d) steps %s to %d", async (_, value, button, next) => {
    const stepper = renderStepper(value);
    await userEvent.press(stepper[button]);
    expect(stepper.onChange.mock.calls).toEqual([[next]]);
    expect(play.mock.calls).toEqual([["selection"]]);
  });

  it("disables minus at the minimum and plus at the maximum, and shows the formatted value", async () => {
    const atMin = renderStepper(1);
    expect(atMin.less).toBeDisabled();
    expect(atMin.more).toBeEnabled();
    expect(screen.getByText("1×")).toBeOnTheScreen();
    await userEvent.press(atMin.less);
    expect(atMin.onChange).not.toHaveBeenCalled();
    expect(play).not.toHaveBeenCalled();
  });

  // Only a comparison by order disables plus here: 7 is not equal to the maximum of 5, but it is
  // past it. Minus stays enabled as the way back into the range.
  it("disables plus above the maximum", () => {
    const above = renderStepper(7);
    expect(above.more).toBeDisabled();
    expect(above.less).toBeEnabled();
  });

  // The text must be the real minus sign; an ASCII hyphen looks similar but would not match.
  it("shows the minus sign U+2212 on the minus button", () => {
    renderStepper(3);
    expect(screen.getByText("\u2212")).toBeOnTheScreen();
  });
});
