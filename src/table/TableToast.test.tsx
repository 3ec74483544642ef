import { render, screen } from "@testing-library/react-native";

import { Toast } from "./TableToast";

it("draws nothing without a record", () => {
  render(<Toast toast={null} />);
  expect(screen.queryByTestId("toast")).toBeNull();
});

it("draws the box anew for a new id, also for the same text", () => {
  const { rerender } = render(<Toast toast={{ id: 1, text: "Not a pair" }} />);
  const first = screen.getByTestId("toast");
  rerender(<Toast toast={{ id: 1, text: "Not a pair" }} />);
  expect(screen.getByTestId("toast")).toBe(first);
  rerender(<Toast toast={{ id: 2, text: "Not a pair" }} />);
  expect(screen.getByTestId("toast")).not.toBe(first);
  expect(screen.getByText("Not a pair")).toBeOnTheScreen();
});
