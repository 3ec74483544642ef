// The coach over a real tutorial: session, table controller and overlay together.
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { useEffect, useState } from "react";

import { buildCards } from "@/engine/cards";
import { TUTORIAL } from "@/gameSessions/tutorialScript";
import { dictFor, useLocaleStore } from "@/i18n";
import type { ActiveGame } from "@/state/activeGame";
import { testActiveGame } from "@/state/testing/activeGames";
import { useSettings } from "@/state/settings";

import { deriveActions } from "../actionModel";
import { AnchorRegistry } from "../anchors";
import type { TableController, TableSnapshot } from "../controller";
import { TableProvider } from "../TableContext";
import type { TableInfo } from "../tableInfo";
import { eventMessage } from "../texts";
import { useTableController } from "../useTableController";
import { Coach } from "./Coach";
import { coachText } from "./coachCopy";
import { coachHandItems, tutorialSessionOf, useCoach, type CoachView } from "./useCoach";

// These three mocks keep the run off sound, vibration and analytics, while the session, the
// controller and the overlay are the real ones.
jest.mock("@/services/soundFx", () => ({ playSfx: jest.fn() }));
jest.mock("@/services/vibrate", () => ({ vibrate: jest.fn() }));
jest.mock("@/services/analytics", () => ({ track: jest.fn() }));

/**
 * Expected texts are read from the same dictionary the components use, so rewording a step does
 * not break the test.
 */
const en = dictFor("en");
/**
 * One games holder serves the whole module; beforeEach starts a tutorial in it and afterEach ends
 * it.
 */
const { games } = testActiveGame();
/** The feed event that each scripted bot move makes. */
const BOT_MOVE_EVENT: Record<string, string> = {
  playPair: "pairPlayed",
  attack: "attackStarted",
  duelPlay: "duelCardPlayed",
  discard: "discarded",
};

/**
 * A snapshot of what Table last committed, so the test can read hook results that are not visible
 * on the screen.
 */
interface Seen {
  controller: TableController;
  snap: TableSnapshot;
  coach: CoachView | null;
}

/**
 * Joins the controller, the derived actions and the coach without drawing a table. The coach is
 * fed the controller's idle flag and log, which is how it learns that a move has finished playing.
 */
function Table({ game, onDraw }: { game: ActiveGame; onDraw: (seen: Seen) => void }) {
  // The lazy initialiser builds the info once, so the hooks that receive it see the same object on
  // each render.
  const [info] = useState<TableInfo>(() => ({
    preset: game.session.preset,
    seats: game.session.seats,
    localSeats: game.session.localSeats,
    cards: buildCards(game.session.preset),
    display: { adult: false, locale: "en" },
    // Nothing of the table is drawn here, so nothing can be measured.
    anchors: new AnchorRegistry(async () => null),
  }));
  const [controller, snap] = useTableController(game, info);
  // The empty list means no card is selected: the test sends its moves straight to the controller.
  const ui = deriveActions(snap.legal, snap.view.pending, snap.viewer, []);
  const coach = useCoach(tutorialSessionOf(game), snap.idle, snap.log);
  // There is no dependency list on purpose: the effect runs after each commit, so the test holds
  // the newest snapshot.
  useEffect(() => {
    onDraw({ controller, snap, coach });
  });
  return (
    <TableProvider info={info}>
      {coach !== null ? (
        <Coach
          coach={coach}
          idle={snap.idle}
          layoutKey="412x892|"
          ui={ui}
          view={snap.view}
          viewer={snap.viewer}
        />
      ) : null}
    </TableProvider>
  );
}

describe("the coach over a real tutorial", () => {
  let game: ActiveGame;
  const seen: { current: Seen | null } = { current: null };
  // The cast holds only after render has run the first effect; before that, current is null.
  const now = () => seen.current as Seen;
  const info = () => ({ preset: game.session.preset, display: { adult: false, locale: "en" } });
  const tick = (ms: number) => act(() => jest.advanceTimersByTime(ms));
  // Steps the fake clock by 50 ms up to 200 times, so 10 seconds at most. The closing check makes
  // a table that stays busy fail here instead of looping forever.
  const untilIdle = () => {
    for (let i = 0; i < 200 && !now().snap.idle; i++) tick(50);
    expect(now().snap.idle).toBe(true);
  };

  beforeEach(() => {
    jest.useFakeTimers();
    useLocaleStore.setState({ choice: "en" });
    // The settings store outlives a single test, and the script is expected to flip this flag at
    // its last step, so it has to start as false.
    useSettings.setState({ tutorialDone: false });
    game = games.startTutorial("Аня");
    render(
      <Table
        game={game}
        onDraw={(drawn) => {
          seen.current = drawn;
        }}
      />,
    );
  });
  afterEach(() => {
    // The game ends before the real timers return, so whatever it cancels still belongs to the
    // fake clock.
    games.end();
    jest.useRealTimers();
  });

  it("walks the whole script, step by step", () => {
    // The deal plays first; the coach waits for the table.
    expect(now().snap.idle).toBe(false);
    expect(screen.queryByTestId("coach")).toBeNull();
    untilIdle();
    let disabledSeen = 0;

    // Each pass starts with an idle table on step index and must leave it idle on the next one, so
    // a branch that skipped its wait would break the step after it.
    TUTORIAL.steps.forEach((step, index) => {
      const copy = en.tutorial.steps[index] as { title?: string; text: string };
      const coach = now().coach as CoachView;
      expect(coach.state).toMatchObject({ index, phase: step.kind });
      expect(screen.getByTestId("coach-progress")).toHaveTextContent(
        en.tutorial.progress(index + 1, 18),
      );

      if (step.kind === "say") {
        expect(screen.getByTestId("coach-phase-say")).toHaveTextContent(
          en.tutorial.kicker.toUpperCase(),
        );
        expect(screen.getByTestId("coach-text")).toHaveTextContent(coachText(copy.text, info()));
        if (copy.title === undefined) expect(screen.queryByTestId("coach-title")).toBeNull();
        else expect(screen.getByTestId("coach-title")).toHaveTextContent(copy.title);
        const next = screen.getByTestId("coach-next");
        // The script has 18 steps, so index 17 is the last one, and its button offers to play
        // instead of to go on.
        expect(next).toHaveTextContent(index === 17 ? en.tutorial.play : en.tutorial.next);
        expect(next).toBeEnabled();
        fireEvent.press(next);
        if (index === 17) {
          // Marked done as the script ends, long before the round does.
          expect(useSettings.getState().tutorialDone).toBe(true);
          expect(now().snap.view.pending.kind).not.toBe("gameOver");
        } else {
          expect(useSettings.getState().tutorialDone).toBe(false);
        }
        // Not every acknowledgement sets the table moving, so this branch is conditional; the
        // count checked after the loop proves that it ran at least once.
        if (!now().snap.idle) {
          disabledSeen += 1;
          // The acknowledgement's step still plays: the old plate stays, its button disabled.
          expect(now().coach?.state.index).toBe(index);
          expect(screen.getByTestId("coach-next")).toBeDisabled();
        }
        untilIdle();
        return;
      }

      if (step.kind === "you") {
        expect(screen.getByTestId("coach-phase-you")).toHaveTextContent(
          en.table.yourTurnShort.toUpperCase(),
        );
        expect(screen.queryByTestId("coach-next")).toBeNull();
        // A hand focus without items adds nothing and a step without focus gives undefined. In
        // both cases coachHandItems must answer null rather than an empty list.
        const items = step.focus?.flatMap((f) => (f.kind === "hand" ? (f.items ?? []) : []));
        expect(coachHandItems(coach)).toEqual(
          items !== undefined && items.length > 0 ? items : null,
        );
        const legal = now().snap.legal;
        // On a player's step just one action is legal, which is why legal[0] can stand for the
        // scripted move.
        expect(legal).toHaveLength(1);
        act(() => {
          // act answers null when it takes the move, so anything else fails the step.
          expect(now().controller.act(legal[0]!)).toBeNull();
        });
        // The move plays out under the same plate.
        expect(now().snap.idle).toBe(false);
        expect(now().coach?.state.index).toBe(index);
        untilIdle();
        return;
      }

      // A bot step: dots and the step's line while the bot thinks.
      expect(screen.getByTestId("coach-bot")).toBeOnTheScreen();
      expect(screen.getByTestId("coach-dots")).toBeOnTheScreen();
      expect(screen.getByTestId("coach-text")).toHaveTextContent(coachText(copy.text, info()));
      // The table is idle while the bot thinks, so untilIdle alone would return at once. The 2000
      // ms let the bot move first, and untilIdle then waits for that move to play out.
      tick(2000);
      untilIdle();
      // Then the bot's move as the feed tells it, without dots, for 2400 ms.
      const eventType = BOT_MOVE_EVENT[step.move.type];
      // The same event type can occur earlier in the log, so the search runs from the newest
      // entry. The spread matters because reverse would otherwise reorder the snapshot's own
      // array.
      const mine = [...now().snap.log].reverse().find((e) => e.event.type === eventType);
      expect(mine).toBeDefined();
      const table = {
        ...info(),
        seats: game.session.seats,
        localSeats: [0],
        cards: buildCards(game.session.preset),
        anchors: new AnchorRegistry(),
      };
      // The expected line is worked out here from the log entry, separately from the pill, with
      // seat 0 as the viewer.
      const line = eventMessage(table, mine!.event, 0, mine!.duelAttacker, en, "en");
      expect(now().coach).toMatchObject({ state: { index }, result: mine });
      expect(screen.queryByTestId("coach-dots")).toBeNull();
      expect(screen.getByTestId("coach-text")).toHaveTextContent(line as string);
      // These two ticks pin the boundary: at 2399 ms the bot's result still stands, and at 2400 ms
      // the next step begins.
      tick(2399);
      expect(now().coach?.state.index).toBe(index);
      tick(1);
      expect(now().coach?.state.index).toBe(index + 1);
    });

    expect(disabledSeen).toBeGreaterThan(0);

    // Free play: the hint while the player has a move, gone for good once closed.
    expect(now().coach).toMatchObject({ scenario: false, state: { phase: "free" } });
    expect(screen.getByTestId("coach-free")).toBeOnTheScreen();
    expect(screen.getByTestId("coach-text")).toHaveTextContent(en.tutorial.freeText);
    fireEvent.press(screen.getByRole("button", { name: en.tutorial.closeHintA11y }));
    expect(screen.queryByTestId("coach-free")).toBeNull();
    // The script no longer narrows the choice to one action, so the move is looked up by its type.
    const discard = now().snap.legal.find((a) => a.type === "discard");
    act(() => {
      now().controller.act(discard!);
    });
    untilIdle();
    // The bot answers on its own; then it is the player's turn again, still without the hint.
    tick(2000);
    untilIdle();
    // The player has the turn and legal moves, the very conditions under which the hint showed
    // before, so its absence below comes from having been closed.
    expect(now().snap.view.pending).toMatchObject({ kind: "turn", player: 0 });
    expect(now().snap.legal.length).toBeGreaterThan(0);
    expect(screen.queryByTestId("coach-free")).toBeNull();
  });
});
