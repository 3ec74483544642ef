/*
 * Renders both result dialogs inside the table fixture and checks what a player would see. The
 * views start from a real new game, with scores, winners or settings overwritten, so no round has
 * to be played out. Expected texts come partly from the English dictionary and partly from
 * literals that also pin down the number format. Row order and crowns are read through the test
 * ids the dialogs build from seat numbers.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { Text } from "react-native";

import { newGame } from "@/engine/game";
import { playerView } from "@/engine/playerView";
import type { PlayerView } from "@/engine/types";
import { PRESETS } from "@/gameSessions/presets";
import { dictFor } from "@/i18n";

import { withTable } from "../hand/tableFixture";
import { GameOver } from "./GameOver";
import { RoundSummary } from "./RoundSummary";

/**
 * The literals in this suite, such as "30,000", are English too, so the fixture has to render in
 * the same language.
 */
const t = dictFor("en")!;
// The fixture's seat names.
const NAMES = ["Me", "Petrovich", "Kolyan"];

/** A three-seat garage view with the given scores: [total, round scores] per seat. */
function scored(scores: [number, number[]][], change: Partial<PlayerView> = {}): PlayerView {
  // The fixed seed makes every run start from the same game, seen from seat 0.
  const base = playerView(newGame({ preset: PRESETS.garage, players: 3, seed: 1 }).state, 0);
  // The order of the spreads matters: change can replace the pending state, as the game-over tests
  // do, but players is written last and always carries the given scores. There must be one scores
  // entry for each of the three seats.
  return {
    ...base,
    pending: { kind: "roundOver" },
    ...change,
    players: base.players.map((p, seat) => ({
      ...p,
      total: scores[seat]![0],
      roundScores: scores[seat]![1],
    })),
  };
}

// Icons are hidden from assistive technology, so the queries must look at hidden elements.
const HIDDEN = { includeHiddenElements: true };
/**
 * Uses a query that returns null when nothing is found, so it serves for both presence and absence
 * checks.
 */
const crown = (id: string) => screen.queryByTestId(id, HIDDEN);

/**
 * Reads the seats from top to bottom as rendered. The pattern ends right after one digit, which
 * leaves out the name cells with their "-name" suffix and limits the helper to seats 0 to 9.
 */
const rowOrder = (prefix: string) =>
  screen
    .getAllByTestId(new RegExp(`^${prefix}-row-\\d$`))
    .map((node) => Number(String(node.props.testID).slice(-1)));

describe("RoundSummary", () => {
  it("ranks by total, lower seat first on a tie, and crowns every leader", () => {
    // Seats 1 and 2 tie at 30000, so the order becomes 1, 2, 0.
    const view = scored([
      [10000, [10000]],
      [30000, [30000]],
      [30000, [30000]],
    ]);
    render(withTable(<RoundSummary onNext={jest.fn()} view={view} viewer={0} />));
    expect(rowOrder("round")).toEqual([1, 2, 0]);
    expect(crown("round-crown-1")).not.toBeNull();
    expect(crown("round-crown-2")).not.toBeNull();
    expect(crown("round-crown-0")).toBeNull();
    // A string query matches the whole text, so "30,000" finds the two totals and not the two
    // "+30,000" gains.
    expect(screen.getAllByText("30,000")).toHaveLength(2);
    expect(screen.getAllByText("+30,000")).toHaveLength(2);
  });

  it("crowns nobody while every total is 0, and shows +0 for a player without a score", () => {
    // Seat 0 has an empty list while the others scored 0; both cases must read "+0".
    const view = scored([
      [0, []],
      [0, [0]],
      [0, [0]],
    ]);
    render(withTable(<RoundSummary onNext={jest.fn()} view={view} viewer={0} />));
    expect(screen.queryByTestId(/round-crown/, HIDDEN)).toBeNull();
    expect(screen.getAllByText("+0")).toHaveLength(3);
  });

  it.each([
    ["a set number of rounds", { maxRounds: 3, targetScore: 60000 }, "Next: round 3 of 3"],
    ["a score target", { maxRounds: null, targetScore: 100000 }, "Playing to 100,000"],
  ])("names what comes next in a game of %s", (_, config, line) => {
    // The scores play no part here; round and config alone decide the line.
    const base = scored([
      [1, [1]],
      [0, [0]],
      [0, [0]],
    ]);
    // With round 2 just over, the line must name round 3, one more than the view's round.
    const view = { ...base, round: 2, config: { ...base.config, ...config } };
    render(withTable(<RoundSummary onNext={jest.fn()} view={view} viewer={0} />));
    expect(screen.getByText(t.table.results.roundOver(2))).toBeOnTheScreen();
    expect(screen.getByText(line)).toBeOnTheScreen();
  });

  it("asks for the next round through its button", () => {
    const onNext = jest.fn();
    // Without the online prop the button is offered and no waiting sign appears.
    const view = scored([
      [0, [0]],
      [0, [0]],
      [0, [0]],
    ]);
    render(withTable(<RoundSummary onNext={onNext} view={view} viewer={0} />));
    fireEvent.press(screen.getByTestId("next-round"));
    expect(onNext).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId("round-waiting")).toBeNull();
  });

  it("online, once asked: waits instead of offering the button and counts down to the automatic start", () => {
    // The clock is faked before rendering, so the countdown sees 1,000,000 from its first reading
    // and the deadline lies exactly 9.5 seconds ahead.
    jest.useFakeTimers({ now: 1_000_000 });
    try {
      const view = scored([
        [0, [0]],
        [0, [0]],
        [0, [0]],
      ]);
      render(
        withTable(
          <RoundSummary
            onNext={jest.fn()}
            online={{ ready: true, deadline: 1_000_000 + 9_500 }}
            view={view}
            viewer={0}
          />,
        ),
      );
      expect(screen.getByTestId("round-waiting")).toBeOnTheScreen();
      expect(screen.queryByTestId("next-round")).toBeNull();
      // After 250 ms there are 9.25 seconds left and the line says 10, so the countdown rounds up.
      // Timers are advanced inside act so that the state updates they cause are rendered before
      // the check.
      act(() => jest.advanceTimersByTime(250));
      expect(screen.getByText(t.table.results.autoNext(10))).toBeOnTheScreen();
      // Now 1.25 seconds have passed and 8.25 remain, which rounds up to 9.
      act(() => jest.advanceTimersByTime(1_000));
      expect(screen.getByText(t.table.results.autoNext(9))).toBeOnTheScreen();
    } finally {
      // Runs even when an expectation throws, so the fake clock cannot leak into later tests.
      jest.useRealTimers();
    }
  });

  // Being online and not ready keeps the button; the null deadline on its own must hide the
  // countdown line.
  it("online without a deadline shows no automatic-start line", () => {
    const view = scored([
      [0, [0]],
      [0, [0]],
      [0, [0]],
    ]);
    render(
      withTable(
        <RoundSummary
          onNext={jest.fn()}
          online={{ ready: false, deadline: null }}
          view={view}
          viewer={0}
        />,
      ),
    );
    expect(screen.getByTestId("next-round")).toBeOnTheScreen();
    expect(screen.queryByTestId("round-auto-next")).toBeNull();
  });
});

describe("GameOver", () => {
  // Seats 0 and 2 tie at 3000 and seat 1 has 1000. In the two-round form seat 1 has a score for
  // one round only, which exercises the padding with 0. Winners are passed in separately and need
  // not match the totals.
  const over = (winners: number[] | null, rounds = 2) =>
    scored(
      [
        [3000, rounds > 1 ? [1000, 2000] : [3000]],
        [1000, rounds > 1 ? [1000] : [1000]],
        [3000, rounds > 1 ? [3000, 0] : [3000]],
      ],
      { pending: { kind: "gameOver" }, winners },
    );

  // Seat 1 has the lowest total yet is named as winner in the third case, which shows that the
  // title follows the winners list. Null winners give a dash.
  it.each([
    [[0, 2], t.table.results.draw],
    [[0], t.table.results.youWon],
    [[1], t.table.results.winner(NAMES[1]!)],
    [null, "\u2014"],
  ])("winners %j give the title %s", (winners, title) => {
    render(withTable(<GameOver onExit={jest.fn()} view={over(winners)} viewer={0} />));
    expect(screen.getByTestId("game-over-title")).toHaveTextContent(title);
  });

  it("a shared win names every winner, tints and crowns their rows", () => {
    render(withTable(<GameOver onExit={jest.fn()} view={over([0, 2])} viewer={0} />));
    expect(screen.getByText(t.table.results.sharedWin(["Me", "Kolyan"]))).toBeOnTheScreen();
    expect(crown("game-crown-0")).not.toBeNull();
    expect(crown("game-crown-2")).not.toBeNull();
    expect(crown("game-crown-1")).toBeNull();
    // The tied seats 0 and 2 come first in seat order, then seat 1 with the lower total.
    expect(rowOrder("game")).toEqual([0, 2, 1]);
  });

  it("spells out the rounds, 0 for a missing one, when more than one was played", () => {
    render(withTable(<GameOver onExit={jest.fn()} view={over([0, 2])} viewer={0} />));
    expect(screen.getByText(t.table.results.colPlayerRounds)).toBeOnTheScreen();
    expect(screen.getByText("1,000 + 2,000")).toBeOnTheScreen();
    // Seat 1's single score of 1000 padded to two rounds; seat 2 reads "3,000 + 0" and so does not
    // match.
    expect(screen.getByText("1,000 + 0")).toBeOnTheScreen();
  });

  it("a one-round game has the plain header and no per-round line", () => {
    render(withTable(<GameOver onExit={jest.fn()} view={over([0, 2], 1)} viewer={0} />));
    expect(screen.getByText(t.table.results.colPlayer)).toBeOnTheScreen();
    expect(screen.queryByText(t.table.results.colPlayerRounds)).toBeNull();
    // The spaces around the plus sign are what joins round scores, so this finds a per-round line
    // in any row.
    expect(screen.queryByText(/ \+ /)).toBeNull();
  });

  it("a note replaces the shared-win line; the footnote stands under the results", () => {
    render(
      withTable(
        <GameOver
          footnote="Only online"
          note="Nice"
          onExit={jest.fn()}
          view={over([0, 2])}
          viewer={0}
        />,
      ),
    );
    expect(screen.getByTestId("game-over-note")).toHaveTextContent("Nice");
    // The view has two winners, so the shared-win line would appear here if the note did not take
    // its place.
    expect(screen.queryByText(t.table.results.sharedWin(["Me", "Kolyan"]))).toBeNull();
    expect(screen.getByTestId("game-over-footnote")).toHaveTextContent("Only online");
  });

  it("exits through its button, or shows the given actions instead of it", () => {
    const onExit = jest.fn();
    const { rerender } = render(
      withTable(<GameOver onExit={onExit} view={over([0])} viewer={0} />),
    );
    fireEvent.press(screen.getByTestId("game-exit"));
    expect(onExit).toHaveBeenCalledTimes(1);
    // Rendering again with actions swaps the bottom of the same dialog, showing that the choice
    // follows the current props.
    rerender(
      withTable(
        <GameOver
          actions={<Text>online actions</Text>}
          onExit={onExit}
          view={over([0])}
          viewer={0}
        />,
      ),
    );
    expect(screen.getByText("online actions")).toBeOnTheScreen();
    expect(screen.queryByTestId("game-exit")).toBeNull();
  });
});
