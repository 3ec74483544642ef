/*
 * Checks the tutorial's ending in two layers. First tutorialNote is called directly with different
 * winner lists, then the whole dialog is rendered for a won game and its texts, button order and
 * callbacks are checked. Both use the view of a fresh tutorial session with just the ending
 * swapped in.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";

import type { PlayerView } from "@/engine/types";
import { TUTORIAL } from "@/gameSessions/tutorialScript";
import { TutorialSession } from "@/gameSessions/tutorialSession";
import { dictFor, useLocaleStore } from "@/i18n";

import { tableInfoFixture, withTable } from "../hand/tableFixture";
import { TutorialGameOver, tutorialNote } from "./TutorialGameOver";

const t = dictFor("en");
/**
 * The bot's seat has a name of its own, so a losing note that picked the wrong seat would show the
 * player's name and fail.
 */
const info = {
  ...tableInfoFixture(),
  seats: [
    { seat: 0, kind: "human" as const, name: "Anya" },
    { seat: 1, kind: "bot" as const, name: "Uncle Pete", botLevel: "cautious" as const },
  ],
};
const base = new TutorialSession(TUTORIAL).view(0);
/**
 * Overrides the pending state and the winners; the player count stays from base, and tutorialNote
 * needs it to find the other seat.
 */
const ended = (winners: number[] | null): PlayerView => ({
  ...base,
  pending: { kind: "gameOver" },
  winners,
});

describe("tutorialNote", () => {
  it.each([
    ["both seats winning is a draw", [0, 1], t.tutorial.noteDraw],
    ["the player alone winning is a win", [0], t.tutorial.noteWin],
    ["the bot alone winning names the bot", [1], t.tutorial.noteLose("Uncle Pete")],
    [
      "no winner named still names the bot, never the player",
      null,
      t.tutorial.noteLose("Uncle Pete"),
    ],
    ["an empty winner list names the bot too", [], t.tutorial.noteLose("Uncle Pete")],
  ])("%s", (_, winners, note) => {
    // Seat 0 is the viewer in each row, so a null or empty winner list has to fall back to seat 1.
    expect(tutorialNote(ended(winners), 0, info, t)).toBe(note);
  });
});

describe("TutorialGameOver", () => {
  beforeEach(() => useLocaleStore.setState({ choice: "en" }));

  it("closes the tutorial with its own title and note, and offers bots first, then the menu", () => {
    const onExit = jest.fn();
    const onPlayBots = jest.fn();
    render(
      withTable(
        <TutorialGameOver onExit={onExit} onPlayBots={onPlayBots} view={ended([0])} viewer={0} />,
        info,
      ),
    );
    expect(screen.getByTestId("game-over-title")).toHaveTextContent(t.tutorial.done);
    expect(screen.getByTestId("game-over-note")).toHaveTextContent(t.tutorial.noteWin);
    expect(screen.queryByTestId("game-over-shared")).toBeNull();
    // Buttons are listed in render order, so this comparison checks the order as well as the set.
    const buttons = screen.getAllByRole("button").map((b) => b.props.testID as string);
    expect(buttons).toEqual(["tutorial-play-bots", "game-exit"]);
    expect(screen.getByTestId("tutorial-play-bots")).toHaveTextContent(t.tutorial.playBots);
    expect(screen.getByTestId("game-exit")).toHaveTextContent(t.tutorial.toMenu);
    fireEvent.press(screen.getByTestId("tutorial-play-bots"));
    expect(onPlayBots).toHaveBeenCalledTimes(1);
    expect(onExit).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId("game-exit"));
    expect(onExit).toHaveBeenCalledTimes(1);
  });
});
