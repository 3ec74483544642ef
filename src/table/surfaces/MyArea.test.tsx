/*
 * Exercises the local player's area by rendering it inside a table context from the surface
 * fixtures and reading back texts, styles and registered anchors. The tests go through the area
 * helper, apart from one that needs the rank prop. Sound and vibration are replaced by module-wide
 * mocks, so their call counts are shared state that is cleared before each test. Expected texts
 * come from the English dictionary, which is why the locale is set before rendering. The timer
 * tests also drive a fake clock, and the real one returns after each test.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { ScrollView, StyleSheet } from "react-native";

import type { PlayerView } from "@/engine/types";
import { dictFor, formatScore, useLocaleStore } from "@/i18n";
import { playSfx } from "@/services/soundFx";
import { vibrate } from "@/services/vibrate";
import { colors } from "@/ui/theme";

import type { MoveCue } from "../cues";
import { MyArea } from "./MyArea";
import { CAP, NIVA, pile, ROD, surfaceInfo, viewFixture, withSurface } from "./surfaceFixture";

// Jest moves these mock calls above the imports, so the component already receives the mocked
// functions when its module loads.
jest.mock("@/services/soundFx", () => ({ playSfx: jest.fn() }));
jest.mock("@/services/vibrate", () => ({ vibrate: jest.fn() }));

/**
 * Expected words and numbers go through the same dictionary and formatter as the component, so a
 * rewording does not break the tests.
 */
const en = dictFor("en")!.table;
const score = (n: number) => formatScore(n, "en");

// The timer tests assert exact call counts, so calls left from an earlier test would spoil them.
// The locale store can redraw mounted components, hence act.
beforeEach(() => {
  jest.clearAllMocks();
  act(() => useLocaleStore.getState().setChoice("en"));
});
// Without the real timers back, the frozen clock of a timer test would leak into whatever runs
// next.
afterEach(() => {
  jest.useRealTimers();
  act(() => useLocaleStore.getState().setChoice("auto"));
});

/**
 * The viewer is seat 0, so fixtures put the player's own piles and moves under seat 0. Leaving out
 * the options means no deadline and no cue.
 */
function area(view: PlayerView, { deadline = null as number | null, cue = null as MoveCue } = {}) {
  return <MyArea view={view} viewer={0} cardW={40} flash={null} deadline={deadline} cue={cue} />;
}

it("shows the landing spot and the no-piles text without piles", () => {
  const info = surfaceInfo();
  render(withSurface(area(viewFixture()), info));
  expect(screen.getByTestId("cols-landing")).toBeOnTheScreen();
  expect(screen.getByText(en.noCollections)).toBeOnTheScreen();
  expect(info.anchors.nodes.get("cols:0")?.kind).toBe("card");
  expect(info.anchors.nodes.get("area:0")?.kind).toBe("area");
});

it("puts the landing spot after the newest pile, which alone glows in the accent colour", () => {
  const view = viewFixture(
    {},
    { 0: { collections: [pile("rod", [ROD[0], ROD[1]]), pile("niva", [NIVA[0], NIVA[1]])] } },
  );
  render(withSurface(area(view)));
  const strip = screen.getByTestId("my-strip");
  // The search meets both a component and the native view it renders, and both carry the same
  // testID. Each id can therefore turn up several times, and the Set below keeps its first
  // position.
  const ids = strip
    .findAll((n) => typeof n.props.testID === "string")
    .map((n) => n.props.testID as string)
    .filter((id) => id.startsWith("my-pile-") || id === "cols-landing");
  // Each id once, in the order of the strip.
  expect([...new Set(ids)]).toEqual(["my-pile-0", "my-pile-1", "cols-landing"]);
  // The niva pile stands last in the collections and so counts as the newest. Its 4000 takes the
  // accent colour while the older rod pile's 3000 stays muted.
  expect(StyleSheet.flatten(screen.getByText(score(4000)).props.style).color).toBe(colors.accent);
  expect(StyleSheet.flatten(screen.getByText(score(3000)).props.style).color).toBe(
    colors.textMuted,
  );
  // Both piles on the table: 3000 + 4000.
  expect(screen.getByTestId("my-on-table")).toHaveTextContent(`${en.onTable} ${score(7000)}`);
});

it("scrolls the strip to its end whenever its content grows", () => {
  // The stub sits on the prototype because the component calls the method through its own ref. It
  // has to be restored, or later tests would keep the stub.
  const scrollToEnd = jest.spyOn(ScrollView.prototype, "scrollToEnd").mockImplementation(() => {});
  render(withSurface(area(viewFixture())));
  fireEvent(screen.getByTestId("my-strip"), "contentSizeChange", 120, 90);
  fireEvent(screen.getByTestId("my-strip"), "contentSizeChange", 180, 90);
  expect(scrollToEnd).toHaveBeenCalledTimes(2);
  expect(scrollToEnd).toHaveBeenLastCalledWith({ animated: true });
  scrollToEnd.mockRestore();
});

describe("the border", () => {
  // The rows cover the order of choice: a cue decides the colour first, then the player's own
  // move, then the plain edge. The defence row comes out as danger because of its cue.
  it.each([
    ["another seat's turn", { kind: "turn", player: 1 }, null, colors.feltEdge],
    ["the player's own move", { kind: "turn", player: 0 }, null, colors.accent],
    ["a defence", { kind: "duelDefend", player: 0 }, "defend", colors.danger],
    ["pressing on", { kind: "duelPress", player: 0 }, "press", colors.accent],
  ] as const)("during %s", (_, pending, cue, color) => {
    render(withSurface(area(viewFixture({ pending }), { cue })));
    expect(StyleSheet.flatten(screen.getByTestId("my-area").props.style).borderColor).toBe(color);
  });
});

describe("the move timer", () => {
  it("never shows without a deadline", () => {
    render(withSurface(area(viewFixture())));
    expect(screen.queryByTestId("my-timer")).toBeNull();
    expect(screen.getByTestId("my-on-table")).toBeOnTheScreen();
  });

  it("replaces the on-table stat during the player's move, in minutes and seconds", () => {
    // A fixed start time makes the remaining time exact: the deadline lies 65,000 ms ahead, which
    // the pill shows as 1:05.
    jest.useFakeTimers({ now: 1_000_000 });
    render(withSurface(area(viewFixture(), { deadline: 1_000_000 + 65_000 })));
    act(() => jest.advanceTimersByTime(250));
    expect(screen.getByTestId("my-timer")).toHaveTextContent("1:05", { exact: false });
    expect(screen.queryByTestId("my-on-table")).toBeNull();
    expect(vibrate).not.toHaveBeenCalled();
  });

  it("warns once when time turns short, and again only on a later move", () => {
    jest.useFakeTimers({ now: 1_000_000 });
    const view = viewFixture();
    const { rerender } = render(withSurface(area(view, { deadline: 1_000_000 + 12_000 })));
    act(() => jest.advanceTimersByTime(250));
    expect(vibrate).not.toHaveBeenCalled();
    // Time left goes from 11.75 s to 8.75 s and then 5.75 s. The two steps together must give one
    // warning, so a warning on each tick would fail here.
    act(() => jest.advanceTimersByTime(3_000));
    act(() => jest.advanceTimersByTime(3_000));
    expect(vibrate).toHaveBeenCalledTimes(1);
    expect(vibrate).toHaveBeenCalledWith("turn");
    expect(playSfx).toHaveBeenCalledTimes(1);
    expect(playSfx).toHaveBeenCalledWith("nudge");

    // The move ends; a later one starts with little time left.
    rerender(withSurface(area(viewFixture({ pending: { kind: "turn", player: 1 } }))));
    // The redraw before this one had no deadline and another seat on turn, which ended the urgent
    // state. Starting again with 5 s left is urgent at once and must warn a second time.
    rerender(withSurface(area(view, { deadline: Date.now() + 5_000 })));
    act(() => jest.advanceTimersByTime(250));
    expect(vibrate).toHaveBeenCalledTimes(2);
  });
});

it("shows a rank pip before the name only when the seat has a rank", () => {
  const view = viewFixture({}, { 0: { collections: [pile("cap", [CAP[0], CAP[1]])] } });
  render(
    withSurface(
      <MyArea
        view={view}
        viewer={0}
        cardW={40}
        flash={null}
        deadline={null}
        cue={null}
        rank="kid"
      />,
    ),
  );
  expect(screen.getByTestId("rank-pip-kid")).toBeOnTheScreen();
  // The first tree has to go before the second render, or the query below could still find its
  // pip.
  screen.unmount();
  render(withSurface(area(view)));
  expect(screen.queryByTestId("rank-pip-kid")).toBeNull();
});
