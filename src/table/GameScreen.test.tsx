/*
 * Drives the whole game screen against a fake session and checks the ends of rounds and games, the
 * playing of a turn, and the menu. The helpers build on each other: ended or myTurn makes a view
 * from the real engine, standing wraps it in a session that never moves on, and show renders the
 * screen with it. Ads, sound, vibration and analytics are replaced by mocks. The ad mock doesn't
 * run its callback by itself, so a test decides when the interstitial is over.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react-native";

import { IllegalActionError } from "@/engine/errors";
import { newGame } from "@/engine/game";
import { legalActions } from "@/engine/legal";
import { playerView } from "@/engine/playerView";
import type { GameAction, PlayerView } from "@/engine/types";
import { PRESETS } from "@/gameSessions/presets";
import type { GameSession, SessionStep } from "@/gameSessions/session";
import { dictFor } from "@/i18n";
import { interstitialThen, noteGameCompleted } from "@/services/ads";
import type { ActiveGame, GameMode } from "@/state/activeGame";
import { colors } from "@/ui/theme";

import { GameScreen } from "./GameScreen";

// Jest hoists these mock calls above the imports, so the screen and this file both receive the
// mocked modules.
jest.mock("@/services/soundFx", () => ({ playSfx: jest.fn() }));
jest.mock("@/services/vibrate", () => ({ vibrate: jest.fn() }));
jest.mock("@/services/analytics", () => ({ track: jest.fn() }));
jest.mock("@/services/ads", () => ({ interstitialThen: jest.fn(), noteGameCompleted: jest.fn() }));

const en = dictFor("en")!;
/**
 * The same mock the screen calls. Its arguments are the placement, the mode and the callback to
 * run afterwards.
 */
const ad = interstitialThen as jest.Mock;
const counted = noteGameCompleted as jest.Mock;
const NEXT: GameAction = { type: "nextRound" };

// The mocks live at module level, so without a reset the calls of one test would add to the counts
// of the next.
beforeEach(() => {
  ad.mockReset();
  counted.mockReset();
});

/** A session that stands still on one view: the table opens on it at once, idle. */
function standing(view: PlayerView, legal: GameAction[]) {
  // The single step holds no events and gives the same view whichever seat asks.
  const step: SessionStep = { seq: 3, actor: null, events: [], viewFor: () => view };
  const session = {
    preset: PRESETS.garage,
    seats: [
      { seat: 0, name: "Lena", kind: "human" as const },
      { seat: 1, name: "Петрович", kind: "bot" as const, botLevel: "greedy" as const },
    ],
    localSeats: [0],
    view: () => view,
    legal: () => legal,
    // Delivers the step synchronously, while the screen is still subscribing, and never sends
    // another. The function it returns has nothing to release.
    subscribe: (listener: (s: SessionStep) => void) => {
      listener(step);
      return () => {};
    },
    act: jest.fn(),
    ready: jest.fn(),
    dispose: jest.fn(),
  };
  // Left without the GameSession type, so that tests can still reach act as a Jest mock; show
  // casts it for the screen.
  return session;
}

/** Seat 0 leads 9,000 to 1,000 after one round. */
function ended(kind: "roundOver" | "gameOver"): PlayerView {
  // The fixed seed gives the same deal on each run. The fields that mark the end are then laid
  // over this real view, and the rest stays as the engine made it.
  const base = playerView(newGame({ preset: PRESETS.garage, players: 2, seed: 5 }).state, 0);
  return {
    ...base,
    pending: { kind },
    winners: kind === "gameOver" ? [0] : null,
    players: base.players.map((p, seat) => ({
      ...p,
      total: seat === 0 ? 9000 : 1000,
      roundScores: [seat === 0 ? 9000 : 1000],
    })),
  };
}

/** Resumed, the table opens on the session's view at once; otherwise it plays the step first. */
function show(
  session: ReturnType<typeof standing>,
  mode: GameMode = "bots",
  extra: { onPlayBots?: () => void } = {},
  resumed = true,
) {
  const onExit = jest.fn();
  // Returned to the caller too, so that a rerender can pass the very same object and not look like
  // a new game.
  const game: ActiveGame = {
    id: "game-1",
    mode,
    session: session as unknown as GameSession,
    ...(resumed ? { resumed: true as const } : {}),
  };
  const view = render(<GameScreen game={game} onExit={onExit} {...extra} />);
  return { onExit, game, ...view };
}

describe("the end of a round", () => {
  it("against bots, the next round waits for the interstitial, and a second tap asks nothing", () => {
    const session = standing(ended("roundOver"), [NEXT]);
    show(session);
    fireEvent.press(screen.getByTestId("next-round"));
    // The mocked ad has not called back yet, so this tap lands while the first request is still
    // held.
    fireEvent.press(screen.getByTestId("next-round"));
    expect(ad).toHaveBeenCalledTimes(1);
    expect(ad.mock.calls[0]!.slice(0, 2)).toEqual(["round_end", "bots"]);
    expect(session.act).not.toHaveBeenCalled();
    // Plays the part of the interstitial closing: the third argument is the held action, and the
    // move goes to the session when it runs.
    act(() => ad.mock.calls[0]![2]());
    expect(session.act).toHaveBeenCalledWith(NEXT);
  });

  it.each<GameMode>(["tutorial", "online"])(
    "in mode %s, asks for the next round at once",
    (mode) => {
      const session = standing(ended("roundOver"), [NEXT]);
      show(session, mode);
      fireEvent.press(screen.getByTestId("next-round"));
      expect(ad).not.toHaveBeenCalled();
      expect(session.act).toHaveBeenCalledWith(NEXT);
    },
  );

  it("online, with no next-round move left, waits with the summary still shown", () => {
    // An empty list of legal moves stands for a viewer who has already asked for the next round,
    // so the summary shows its waiting line in place of the button.
    show(standing(ended("roundOver"), []), "online");
    expect(screen.getByTestId("round-waiting")).toBeOnTheScreen();
    expect(screen.queryByTestId("next-round")).toBeNull();
  });

  it("offline, with no next-round move, shows no summary", () => {
    // Same position and same empty list as the online case above; the mode alone makes the
    // difference.
    show(standing(ended("roundOver"), []));
    expect(screen.queryByTestId("round-summary")).toBeNull();
  });
});

describe("the end of a game", () => {
  it("counts a game that ends on screen once however often it redraws, and leaves after the game-end interstitial", async () => {
    const session = standing(ended("gameOver"), []);
    // Not resumed, so the step is played first and the result appears later, hence the waitFor
    // below.
    const { onExit, rerender, game } = show(session, "bots", {}, false);
    await waitFor(() => expect(screen.getByTestId("game-over-title")).toBeOnTheScreen());
    // Redraws with the same game must not raise the count of completed games.
    rerender(<GameScreen game={game} onExit={onExit} />);
    rerender(<GameScreen game={game} onExit={onExit} />);
    expect(counted).toHaveBeenCalledTimes(1);
    expect(counted).toHaveBeenCalledWith("game-1");
    expect(screen.getByTestId("game-over-title")).toHaveTextContent(en.table.results.youWon);
    fireEvent.press(screen.getByTestId("game-exit"));
    fireEvent.press(screen.getByTestId("game-exit"));
    expect(ad).toHaveBeenCalledTimes(1);
    expect(ad.mock.calls[0]!.slice(0, 2)).toEqual(["game_end", "bots"]);
    // Leaving is held back until the ad calls back, even after two taps on exit.
    expect(onExit).not.toHaveBeenCalled();
    act(() => ad.mock.calls[0]![2]());
    expect(onExit).toHaveBeenCalledTimes(1);
  });

  it("does not count again a resumed game that opens on its result", () => {
    show(standing(ended("gameOver"), []));
    expect(screen.getByTestId("game-over-title")).toBeOnTheScreen();
    expect(counted).not.toHaveBeenCalled();
  });

  it("the tutorial is never counted and ends with its own dialog, without an interstitial", async () => {
    const onPlayBots = jest.fn();
    // Also not resumed: a bots game shown this way would be counted, so the zero below comes from
    // the mode.
    const { onExit } = show(standing(ended("gameOver"), []), "tutorial", { onPlayBots }, false);
    await waitFor(() => expect(screen.getByTestId("tutorial-play-bots")).toBeOnTheScreen());
    expect(counted).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId("tutorial-play-bots"));
    expect(onPlayBots).toHaveBeenCalledTimes(1);
    // The tutorial's exit goes straight to onExit, without passing through the ad hold.
    fireEvent.press(screen.getByTestId("game-exit"));
    expect(onExit).toHaveBeenCalledTimes(1);
    expect(ad).not.toHaveBeenCalled();
  });

  it("the tutorial's offer of bots leaves the game when no separate action is given", () => {
    // No onPlayBots is passed, so the button falls back to onExit.
    const { onExit } = show(standing(ended("gameOver"), []), "tutorial");
    fireEvent.press(screen.getByTestId("tutorial-play-bots"));
    expect(onExit).toHaveBeenCalledTimes(1);
  });
});

describe("playing a turn", () => {
  function myTurn() {
    const { state } = newGame({ preset: PRESETS.garage, players: 2, seed: 5 });
    // Set before the view and the legal moves are taken, so that both describe seat 0's turn.
    state.pending = { kind: "turn", player: 0 };
    const view = playerView(state, 0);
    return { view, legal: legalActions(state, 0), hand: view.players[0]!.hand! };
  }

  it("a refused move shows its text and keeps the selection; a taken one clears it", () => {
    const { view, legal, hand } = myTurn();
    const session = standing(view, legal);
    // Refuses the first move alone. The second falls through to the plain mock, which returns
    // without throwing and so counts as taken.
    session.act.mockImplementationOnce(() => {
      throw new IllegalActionError("notYourTurn");
    });
    show(session);
    const card = hand[0]!;
    fireEvent.press(screen.getByTestId(`hand-card-${card}`));
    expect(screen.getByTestId(`hand-card-${card}`)).toHaveProp(
      "accessibilityState",
      expect.objectContaining({ selected: true }),
    );
    fireEvent.press(screen.getByTestId("action-discard"));
    expect(screen.getByText(en.table.errors.notYourTurn)).toBeOnTheScreen();
    expect(screen.getByTestId("toast")).toHaveStyle({ backgroundColor: colors.danger });
    expect(screen.getByTestId(`hand-card-${card}`)).toHaveProp(
      "accessibilityState",
      expect.objectContaining({ selected: true }),
    );
    // No new tap on the card is needed: the selection that survived the refusal supplies the card
    // for this discard.
    fireEvent.press(screen.getByTestId("action-discard"));
    expect(session.act).toHaveBeenLastCalledWith(
      expect.objectContaining({ type: "discard", card }),
    );
    expect(screen.getByTestId(`hand-card-${card}`)).toHaveProp(
      "accessibilityState",
      expect.objectContaining({ selected: false }),
    );
  });

  it("a refused move's toast stays 2,400 ms, and a second refusal replaces it for its own time", () => {
    // Fake clocks let the test check the toast's time to the millisecond; the finally block gives
    // the real ones back even when an expectation fails.
    jest.useFakeTimers();
    try {
      const { view, legal, hand } = myTurn();
      const session = standing(view, legal);
      session.act.mockImplementation(() => {
        throw new IllegalActionError("notYourTurn");
      });
      show(session);
      fireEvent.press(screen.getByTestId(`hand-card-${hand[0]!}`));
      fireEvent.press(screen.getByTestId("action-discard"));
      act(() => jest.advanceTimersByTime(2000));
      fireEvent.press(screen.getByTestId("action-discard"));
      // The second refusal came at 2,000 ms, so this is 4,399 ms. A timer left over from the first
      // would have removed the toast at 2,400; its own ends at 4,400, one millisecond later.
      act(() => jest.advanceTimersByTime(2399));
      expect(screen.getByText(en.table.errors.notYourTurn)).toBeOnTheScreen();
      act(() => jest.advanceTimersByTime(1));
      expect(screen.queryByTestId("toast")).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });

  it("the open menu darkens the margins beside the table too, and a tap there closes it", () => {
    const { view, legal } = myTurn();
    show(standing(view, legal));
    expect(screen.queryByTestId("table-menu-margin")).toBeNull();
    fireEvent.press(screen.getByTestId("table-menu"));
    expect(screen.getByTestId("menu-continue")).toBeOnTheScreen();
    // The margin lies outside the table's box, where the menu's own scrim cannot reach, so it
    // needs its own target to close the menu.
    fireEvent.press(screen.getByTestId("table-menu-margin"));
    expect(screen.queryByTestId("menu-continue")).toBeNull();
    expect(screen.queryByTestId("table-menu-margin")).toBeNull();
  });

  it("shows the bots under their names in the language, and the version under the table", () => {
    const { view, legal } = myTurn();
    show(standing(view, legal));
    expect(screen.getByTestId("table-version")).toHaveTextContent(/^Version /);
    // The session carries this raw name for seat 1; finding it on screen would mean the translated
    // seats were bypassed.
    expect(screen.queryByText("Петрович")).toBeNull();
  });
});
