/*
 * Checks the confirm dialog through what it renders and which callbacks it fires, not through its
 * internals. Each test mounts the dialog with a shared helper that hands back the two mock
 * callbacks, then presses, switches language or fires layout events. Button texts are compared
 * with the dictionaries, so the language has to be set before the first render. Layout widths are
 * fed in by hand, because the test renderer measures nothing.
 */
import { act, fireEvent, render, screen, userEvent } from "@testing-library/react-native";
import { Modal } from "react-native";

import { DICTIONARIES } from "@/i18n/dictionaries";
import { useLocaleStore } from "@/i18n";

import { ConfirmDialog } from "./ConfirmDialog";

const en = DICTIONARIES.en;
const ru = DICTIONARIES.ru;

/**
 * The overrides are spread last, so they win over the defaults. A test that passes its own
 * onConfirm or onCancel would leave the returned mock unused.
 */
function renderDialog(props: Partial<Parameters<typeof ConfirmDialog>[0]> = {}) {
  const onConfirm = jest.fn();
  const onCancel = jest.fn();
  render(
    <ConfirmDialog
      visible
      title="Leave the game?"
      message="Your progress will be lost."
      confirmLabel="Leave"
      onConfirm={onConfirm}
      onCancel={onCancel}
      {...props}
    />,
  );
  return { onConfirm, onCancel };
}

describe("ConfirmDialog", () => {
  // The language store outlives a single test, and one test below switches it to Russian. Without
  // this reset the later tests would look for English labels in a Russian dialog.
  beforeEach(() => {
    act(() => {
      useLocaleStore.getState().setChoice("en");
    });
  });

  it("labels the cancel button with the dictionary's cancel in the current language", () => {
    renderDialog();
    expect(screen.getByRole("button", { name: en.common.cancel })).toBeOnTheScreen();
    act(() => {
      useLocaleStore.getState().setChoice("ru");
    });
    expect(screen.getByRole("button", { name: ru.common.cancel })).toBeOnTheScreen();
  });

  it("reports confirm and cancel without closing itself", async () => {
    const { onConfirm, onCancel } = renderDialog({ cancelLabel: "Stay" });
    await userEvent.press(screen.getByRole("button", { name: "Leave" }));
    await userEvent.press(screen.getByRole("button", { name: "Stay" }));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(onCancel).toHaveBeenCalledTimes(1);
    // The mocks never change `visible`, so the dialog must still be drawn after both presses.
    expect(screen.getByText("Leave the game?")).toBeOnTheScreen();
    expect(screen.getByTestId("confirm-dialog")).toHaveProp("accessibilityRole", "alert");
  });

  it("as a notice without cancel button still cancels on a backdrop tap and on the back button", async () => {
    const { onConfirm, onCancel } = renderDialog({ cancelLabel: null });
    expect(
      screen.getAllByRole("button").map((b) => b.props.accessibilityLabel ?? null),
    ).not.toContain(en.common.cancel);
    expect(screen.queryByTestId("confirm-cancel")).toBeNull();
    // The backdrop is itself a button, named with the dictionary's "close", so even the notice has
    // two buttons on screen.
    await userEvent.press(screen.getByRole("button", { name: en.common.close }));
    expect(onCancel).toHaveBeenCalledTimes(1);
    fireEvent(screen.UNSAFE_getByType(Modal), "requestClose");
    expect(onCancel).toHaveBeenCalledTimes(2);
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it("ignores a tap on the dialog itself", async () => {
    const { onConfirm, onCancel } = renderDialog();
    await userEvent.press(screen.getByText("Your progress will be lost."));
    expect(onConfirm).not.toHaveBeenCalled();
    expect(onCancel).not.toHaveBeenCalled();
  });

  it("uses the danger variant for the confirm button of a danger dialog", () => {
    renderDialog({ tone: "danger" });
    expect(screen.getByTestId("confirm-ok")).toHaveStyle({ backgroundColor: "#d4553a" });
  });

  // Stands in for the native layout pass. The measuring labels are hidden from assistive
  // technology, so the query finds them only with includeHiddenElements.
  function layout(testID: string, width: number) {
    fireEvent(screen.getByTestId(testID, { includeHiddenElements: true }), "layout", {
      nativeEvent: { layout: { x: 0, y: 0, width, height: 44 } },
    });
  }

  it.each([
    // A row 316 wide gives each button 152, and its label 118 inside padding and border.
    [100, "row"],
    [118, "row"],
    [119, "column"],
  ] as const)("with labels %d wide lays the buttons out in a %s", (labelWidth, direction) => {
    renderDialog({ confirmLabel: "Menga 18 yosh to\u02bblgan" });
    layout("confirm-buttons", 316);
    // The wider of the two labels decides. At 60 the cancel label always fits, which leaves the
    // outcome to the confirm label: 118 is not above the limit of 118, 119 is.
    layout("confirm-measure-cancel", 60);
    layout("confirm-measure-ok", labelWidth);
    expect(screen.getByTestId("confirm-buttons")).toHaveStyle({ flexDirection: direction });
    // Side by side the two buttons share the row equally; one under the other, each takes it all.
    expect(screen.getByTestId("confirm-ok")).toHaveStyle(
      direction === "row" ? { flex: 1 } : { flex: undefined },
    );
  });

  it("keeps a lone confirm button across the row whatever its label", () => {
    renderDialog({ cancelLabel: null });
    // The row gets a real width here, so the buttons stay in a row because there is no cancel
    // title, not because nothing was measured.
    layout("confirm-buttons", 316);
    expect(screen.queryByTestId("confirm-measure-ok", { includeHiddenElements: true })).toBeNull();
    expect(screen.getByTestId("confirm-buttons")).toHaveStyle({ flexDirection: "row" });
  });

  it("shows nothing while not visible", () => {
    renderDialog({ visible: false });
    expect(screen.queryByText("Leave the game?")).toBeNull();
  });
});
