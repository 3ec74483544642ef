/*
 * Runs the table controller through its hook on fake timers, with real local games and mocked
 * sound, vibration and analytics. The tests advance the clock by the length of the opening deal
 * and read the snapshot to see whether the table has come to rest. The provider tests at the end
 * check only how the table info is handed down.
 */
import { act, render, renderHook, screen } from "@testing-library/react-native";
import { Text } from "react-native";

import { track } from "@/services/analytics";
import { playSfx } from "@/services/soundFx";
import type { ActiveGame } from "@/state/activeGame";
import { testActiveGame } from "@/state/testing/activeGames";
import { useSettings } from "@/state/settings";

import { TableProvider, useTable } from "./TableContext";
import { sessionInfoFixture } from "./hand/tableFixture";
import { useTableController } from "./useTableController";

jest.mock("@/services/soundFx", () => ({ playSfx: jest.fn() }));
jest.mock("@/services/vibrate", () => ({ vibrate: jest.fn() }));
jest.mock("@/services/analytics", () => ({ track: jest.fn() }));

const { games } = testActiveGame();
const infoOf = (game: ActiveGame) => sessionInfoFixture(game.session);

/**
 * One human against one bot, with a fixed seed so that the deal is the same in each run.
 */
const bots = () =>
  games.startLocalGame({
    mode: "bots",
    presetId: "garage",
    players: [
      { name: "Аня", kind: "human" },
      { name: "Петрович", kind: "bot", botLevel: "greedy" },
    ],
    length: { kind: "rounds", rounds: 1 },
    seed: "hook",
  });

describe("useTableController", () => {
  // Fake timers go in before the hook mounts, because the controller starts on mount and its deal
  // must run on the fake clock.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    games.end();
    jest.useRealTimers();
  });

  it("starts on mount, plays at the speed setting and stops on unmount", () => {
    useSettings.getState().setSpeed("fast");
    const game = bots();
    const info = infoOf(game);
    const { result, unmount, rerender } = renderHook(() => useTableController(game, info));
    const [controller] = result.current;
    expect(result.current[1].booted).toBe(true);
    // The two-seat deal lasts 1350 ms at normal speed, 0.6 of that when fast.
    act(() => jest.advanceTimersByTime(830));
    // At the fast setting the deal takes 1350 × 0.6 = 810 ms, so 830 ms is just past its end; at
    // normal speed the table would still be dealing.
    expect(result.current[1]).toMatchObject({ idle: true, stepSeq: 0 });
    expect(jest.mocked(playSfx)).toHaveBeenCalledWith("shuffle");
    rerender({});
    expect(result.current[0]).toBe(controller);
    unmount();
    // Forgets the sounds of the deal, so that the check below sees only those played after the
    // unmount.
    jest.mocked(playSfx).mockClear();
    act(() => jest.advanceTimersByTime(10_000));
    expect(jest.mocked(playSfx)).not.toHaveBeenCalled();
    // The settings store is shared by the tests, so the speed is put back for the next ones.
    useSettings.getState().setSpeed("normal");
  });

  it("paces the tutorial at 1.4 whatever the speed", () => {
    const game = games.startTutorial("Аня");
    const info = infoOf(game);
    const { result } = renderHook(() => useTableController(game, info));
    act(() => jest.advanceTimersByTime(1350));
    // At pace 1 the deal would be over by now; the tutorial's is not.
    expect(result.current[1].idle).toBe(false);
    // The whole wait is 1330 × 1.4 + 20 = 1882 ms, of which 1350 have passed, so the clock moves
    // 532 more.
    act(() => jest.advanceTimersByTime(Math.round(1330 * 1.4 + 20) - 1350));
    expect(result.current[1].idle).toBe(true);
  });

  it("reports a fault inside a step as the analytics error event", () => {
    const game = bots();
    // A deck that names none of the game's cards: no card of a move can be described.
    const info = { ...infoOf(game), preset: { ...game.session.preset, cards: [] } };
    const spy = jest.spyOn(console, "error").mockImplementation(() => {});
    const { result } = renderHook(() => useTableController(game, info));
    act(() => jest.advanceTimersByTime(1400));
    const discard = result.current[1].legal.find((a) => a.type === "discard");
    if (discard !== undefined) act(() => void result.current[0].act(discard));
    act(() => jest.advanceTimersByTime(5000));
    // The fault does not leave the table stuck: it comes to rest again, with its step count moved
    // on.
    expect(result.current[1].idle).toBe(true);
    expect(result.current[1].stepSeq).toBeGreaterThan(0);
    expect(spy).toHaveBeenCalledTimes(1);
    expect(jest.mocked(track)).toHaveBeenCalledWith(
      "js_error",
      expect.objectContaining({ fatal: false, source: "table" }),
    );
    spy.mockRestore();
  });
});

describe("TableProvider", () => {
  function SeatCount() {
    return <Text>{useTable().seats.length}</Text>;
  }

  it("hands its info down, and useTable refuses to work outside it", () => {
    const game = bots();
    render(
      <TableProvider info={infoOf(game)}>
        <SeatCount />
      </TableProvider>,
    );
    expect(screen.getByText("2")).toBeOnTheScreen();
    games.end();
    // React logs an error thrown in a render, so the console is muted for this one.
    const spy = jest.spyOn(console, "error").mockImplementation(() => {});
    expect(() => render(<SeatCount />)).toThrow("useTable вне TableProvider");
    spy.mockRestore();
  });
});
