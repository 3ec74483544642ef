/*
 * Checks that the toast is drawn from its record alone: nothing for null, a new box when the id
 * changes, and a fill that follows the tone.
 */
import { render, screen } from "@testing-library/react-native";

import { colors } from "@/ui/theme";
import type { ToastRecord } from "@/ui/useToast";

import { Toast } from "./TableToast";

const record = (id: number, tone: ToastRecord["tone"] = "danger"): ToastRecord => ({
  id,
  text: "Not a pair",
  tone,
  ms: 2400,
});

it("draws nothing without a record", () => {
  render(<Toast toast={null} />);
  expect(screen.queryByTestId("toast")).toBeNull();
});

it("draws the box anew for a new id, also for the same text", () => {
  const { rerender } = render(<Toast toast={record(1)} />);
  const first = screen.getByTestId("toast");
  rerender(<Toast toast={record(1)} />);
  // The same id keeps the same element, so a mere redraw does not start the toast over.
  expect(screen.getByTestId("toast")).toBe(first);
  rerender(<Toast toast={record(2)} />);
  // Text and tone are unchanged here, so the id alone makes a repeated message a new toast.
  expect(screen.getByTestId("toast")).not.toBe(first);
  expect(screen.getByText("Not a pair")).toBeOnTheScreen();
});

it.each([
  ["danger", colors.danger],
  ["info", colors.surfaceRaised],
] as const)("fills a %s toast in its tone", (tone, fill) => {
  render(<Toast toast={record(1, tone)} />);
  expect(screen.getByTestId("toast")).toHaveStyle({ backgroundColor: fill });
});
