/*
 * Tests the rules dialog together with the store function that asks for consent. That function
 * returns a promise which stays open while the dialog is shown, and pressing a button or closing
 * the dialog settles it. The checks cover the answer, whether the dialog is gone, and whether the
 * acceptance was stored so that later questions are skipped.
 */
import { act, fireEvent, render, screen, userEvent } from "@testing-library/react-native";
import { Linking, Modal } from "react-native";

import { useLocaleStore } from "@/i18n";
import { DICTIONARIES } from "@/i18n/dictionaries";
import { useSettings } from "@/state/settings";

import { ensureRulesAccepted, RULES_URL } from "./moderationStore";
import { RulesGate } from "./RulesGate";

const en = DICTIONARIES.en;
const m = en.screens.moderation;

// A stored acceptance would make the question answer itself without a dialog, so each test starts
// with none.
beforeEach(() => {
  act(() => {
    useLocaleStore.getState().setChoice("en");
    useSettings.setState({ rulesAcceptedAt: null });
  });
});

/** Asks for the rules with the dialog on screen; the answer is the promise. */
function ask(): Promise<boolean> {
  render(<RulesGate />);
  // Assigned inside act, whose callback runs at once, hence the assertion that it is set. The
  // promise itself must not be awaited in there, as it stays pending until the dialog is answered.
  let answer!: Promise<boolean>;
  act(() => {
    answer = ensureRulesAccepted();
  });
  return answer;
}

const gateShown = () => screen.queryByTestId("rules-gate") !== null;

it("shows nothing until asked", () => {
  render(<RulesGate />);
  expect(screen.toJSON()).toBeNull();
});

it("shows the title as a heading, the lead, every rule point and the link to the full rules", () => {
  // These checks concern the open dialog only, so the promise is deliberately left unanswered.
  void ask();
  expect(screen.getByTestId("rules-gate")).toHaveProp("accessibilityRole", "alert");
  expect(screen.getByRole("header", { name: m.gateTitle })).toBeOnTheScreen();
  expect(screen.getByText(m.gateLead)).toBeOnTheScreen();
  for (const point of m.gatePoints) expect(screen.getByText(point)).toBeOnTheScreen();
  expect(screen.getByRole("link", { name: m.gateFull })).toBeOnTheScreen();
  expect(screen.getByTestId("rules-decline")).toHaveTextContent(m.gateDecline);
  expect(screen.getByTestId("rules-accept")).toHaveTextContent(m.gateAccept);
});

it("opens the full rules outside the app and stays open", async () => {
  // Cleared because the test preset may already supply a mock for Linking, with calls from earlier
  // tests still recorded.
  const openURL = jest.spyOn(Linking, "openURL").mockClear().mockResolvedValue(true);
  void ask();
  await userEvent.press(screen.getByTestId("rules-full"));
  expect(RULES_URL).toMatch(/^https:\/\/[^/]+\/rules\/$/);
  expect(openURL).toHaveBeenCalledWith(RULES_URL);
  // Reading the full rules is not an answer, so the question is still open afterwards.
  expect(gateShown()).toBe(true);
});

// The three ways of leaving must count as the same refusal; one that merely hid the dialog would
// leave the caller waiting for ever.
it.each([
  ["Not now", () => userEvent.press(screen.getByTestId("rules-decline"))],
  ["the backdrop", () => userEvent.press(screen.getByRole("button", { name: en.common.close }))],
  ["the back button", () => act(() => fireEvent(screen.UNSAFE_getByType(Modal), "requestClose"))],
])("%s answers no, stores nothing and the next action asks again", async (_, close) => {
  const answer = ask();
  await close();
  await expect(answer).resolves.toBe(false);
  expect(gateShown()).toBe(false);
  expect(useSettings.getState().rulesAcceptedAt).toBeNull();
  // The void makes the callback return nothing. Returning the promise would turn this into an
  // async act waiting for an answer that does not come.
  act(() => void ensureRulesAccepted());
  expect(gateShown()).toBe(true);
});

it("I agree answers yes, and the rules are not asked for again", async () => {
  const answer = ask();
  await userEvent.press(screen.getByTestId("rules-accept"));
  await expect(answer).resolves.toBe(true);
  expect(gateShown()).toBe(false);
  expect(useSettings.getState().rulesAcceptedAt).not.toBeNull();
  // The second question finds the stored time and resolves true with no press, and the dialog
  // stays closed.
  let again!: Promise<boolean>;
  act(() => {
    again = ensureRulesAccepted();
  });
  await expect(again).resolves.toBe(true);
  expect(gateShown()).toBe(false);
});
