/*
 * Checks the pause menu by itself: moving between its two steps, which callback each way out
 * calls, and the texts it can be given. The callbacks are bare mocks, so the menu stays mounted
 * after calling them.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";

import { dictFor } from "@/i18n";

import { TableMenu } from "./TableMenu";

const t = dictFor("en")!;

function setup(texts: { exitTitle?: string; exitMessage?: string; exitLabel?: string } = {}) {
  const onClose = jest.fn();
  const onExit = jest.fn();
  const view = render(<TableMenu onClose={onClose} onExit={onExit} {...texts} />);
  return { onClose, onExit, ...view };
}

it("goes from the pause step to the confirmation and back", () => {
  const { onClose, onExit } = setup();
  expect(screen.getByText(t.table.menu.pause)).toBeOnTheScreen();
  fireEvent.press(screen.getByTestId("menu-exit"));
  expect(screen.getByText(t.table.menu.exitTitle)).toBeOnTheScreen();
  expect(screen.getByText(t.table.menu.exitMessage)).toBeOnTheScreen();
  // Cancel goes back one step inside the menu; neither callback may fire.
  fireEvent.press(screen.getByText(t.table.menu.cancel));
  expect(screen.getByText(t.table.menu.pause)).toBeOnTheScreen();
  expect(onClose).not.toHaveBeenCalled();
  expect(onExit).not.toHaveBeenCalled();
});

it("continues by closing, and leaves without closing first", () => {
  const { onClose, onExit } = setup();
  fireEvent.press(screen.getByTestId("menu-continue"));
  expect(onClose).toHaveBeenCalledTimes(1);
  // Still on screen although onClose was called, since closing is the parent's job and no parent
  // reacts here.
  fireEvent.press(screen.getByTestId("menu-exit"));
  fireEvent.press(screen.getByTestId("menu-exit-confirm"));
  expect(onExit).toHaveBeenCalledTimes(1);
  expect(onClose).toHaveBeenCalledTimes(1);
});

it("closes the whole menu from the scrim in the confirmation, and opens again at the pause step", () => {
  const { onClose, unmount } = setup();
  fireEvent.press(screen.getByTestId("menu-exit"));
  // The scrim has no test id, so it is found by its accessibility label.
  fireEvent.press(screen.getByRole("button", { name: t.table.menu.closeA11y }));
  expect(onClose).toHaveBeenCalledTimes(1);
  // Unmounting drops the remembered step, as the screen does when it closes the menu.
  unmount();
  setup();
  expect(screen.getByTestId("menu-continue")).toBeOnTheScreen();
});

it("uses the leave texts it is given", () => {
  setup({ exitLabel: "Bye", exitTitle: "Really?", exitMessage: "All lost." });
  // The label belongs to the pause step's button; the title and message appear after it is
  // pressed.
  expect(screen.getByText("Bye")).toBeOnTheScreen();
  fireEvent.press(screen.getByTestId("menu-exit"));
  expect(screen.getByText("Really?")).toBeOnTheScreen();
  expect(screen.getByText("All lost.")).toBeOnTheScreen();
});
