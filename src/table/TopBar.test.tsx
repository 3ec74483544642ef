/*
 * Draws the bar inside the table fixture and checks what a player sees and can press. The view
 * carries the round and its limits, while the deck name comes from the table context that
 * `withTable` supplies.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";

import type { PlayerView } from "@/engine/types";
import { PRESETS } from "@/gameSessions/presets";
import { dictFor, formatScore } from "@/i18n";
import { presetTitle } from "@/engine/cards";

import { withTable } from "./hand/tableFixture";
import { TopBar } from "./TopBar";

const t = dictFor("en")!;

/**
 * The cast is enough because the bar reads nothing from a view beyond `round` and these two
 * limits.
 */
function viewOf(round: number, maxRounds: number | null, targetScore = 100000): PlayerView {
  return { round, config: { maxRounds, targetScore } } as unknown as PlayerView;
}

it.each([
  [viewOf(2, 3), t.table.roundOf(2, 3)],
  [viewOf(4, null, 100000), t.table.roundTo(4, formatScore(100000, "en"))],
])("titles the round", (view, title) => {
  render(withTable(<TopBar onMenu={() => {}} view={view} />));
  expect(screen.getByText(title)).toBeOnTheScreen();
  // Holds only while the fixture's preset is the garage deck.
  expect(screen.getByText(presetTitle(PRESETS.garage, "en"))).toBeOnTheScreen();
});

it("opens the menu from its round button", () => {
  const onMenu = jest.fn();
  render(withTable(<TopBar onMenu={onMenu} view={viewOf(1, 3)} />));
  fireEvent.press(screen.getByRole("button", { name: t.table.menuA11y }));
  expect(onMenu).toHaveBeenCalledTimes(1);
});
