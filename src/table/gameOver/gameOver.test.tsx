/*
 * Checks the game-over panel, the rating calculation and the rated-account hook against the real
 * online and identity stores. Each test writes store state first and then renders, so what appears
 * on screen follows from that state alone. The rating box is tested through the whole panel, since
 * GameOverActions draws it. Both stores outlive a single test, which is why they are reset after
 * each one.
 */
import { act, fireEvent, render, renderHook, screen } from "@testing-library/react-native";
import { Text } from "react-native";

import { dictFor } from "@/i18n";
import type { Account } from "@/protocol/account";
import type { RatingUpdate, RoomState } from "@/protocol/onlineRecords";
import { INITIAL_ONLINE, appOnlineStore } from "@/state/online";
import { useOnlineIdentity } from "@/state/onlineIdentity";

import { GameOverActions } from "./GameOverActions";
import { ratingOutcome } from "./ratingOutcome";
import { useRatingOn } from "./useRatingOn";

const t = dictFor("en")!;

/**
 * The code is fixed at ABC123, so a rating update must carry the same code to be shown. The player
 * counts as host when the welcome's playerId equals hostId.
 */
function room(phase: RoomState["phase"], hostId = "p-host"): RoomState {
  return {
    code: "ABC123",
    hostId,
    phase,
    yourSeat: 0,
    options: { presetId: "garage", length: { kind: "rounds", rounds: 3 } },
    seats: [],
    autostartAt: null,
  };
}

const welcome = (playerId: string) => ({ token: "tok", account: null, roomCode: null, playerId });

/**
 * An unrated account lacks the rating key altogether, because useRatingOn tells rated from unrated
 * by whether rating is undefined.
 */
function account(rated: boolean): Account {
  return {
    id: "acc",
    createdAt: 1,
    identities: [],
    ...(rated ? { rating: { value: 1000, games: 3, rank: "kid" as const } } : {}),
  };
}

/**
 * Spreading INITIAL_ONLINE first puts back every field the caller doesn't name, so a second call
 * in a test replaces the earlier state rather than adding to it. The act wrapper lets mounted
 * components redraw before the next check.
 */
function online(change: Partial<typeof INITIAL_ONLINE>) {
  act(() => {
    appOnlineStore.setState({ ...INITIAL_ONLINE, chat: [], ...change });
  });
}

afterEach(() => {
  online({});
  act(() => {
    useOnlineIdentity.setState({ account: null });
  });
});

/**
 * The default rematch never settles, which suits the tests that don't press the button. Tests that
 * do press it pass their own promise.
 */
function actions(rematch: () => Promise<unknown> = () => new Promise(() => {})) {
  const onLeave = jest.fn();
  render(
    <GameOverActions
      chatButton={<Text>chat</Text>}
      errorText={(e) => `failed: ${String((e as Error).message)}`}
      onLeave={onLeave}
      rematch={rematch}
    />,
  );
  return { onLeave };
}

describe("GameOverActions", () => {
  it("offers the host a rematch only once the room is finished", () => {
    online({ room: room("playing"), welcome: welcome("p-host") });
    actions();
    expect(screen.getByTestId("game-rematch")).toBeDisabled();
    // The panel is already mounted, so this also proves that a phase change in the store alone
    // enables the button.
    online({ room: room("finished"), welcome: welcome("p-host") });
    expect(screen.getByTestId("game-rematch")).toBeEnabled();
    expect(screen.queryByTestId("game-wait-host")).toBeNull();
  });

  it("sends one rematch however often the host presses, and stays busy on success", async () => {
    online({ room: room("finished"), welcome: welcome("p-host") });
    const rematch = jest.fn(() => Promise.resolve());
    actions(rematch);
    const button = screen.getByTestId("game-rematch");
    // Twice in the same frame, before the button is drawn busy, then once more.
    act(() => {
      // Both presses share one act, so no redraw comes between them and the button isn't disabled
      // yet. Only the single-flight take can stop the second one, by returning null.
      fireEvent.press(button);
      fireEvent.press(button);
    });
    fireEvent.press(screen.getByTestId("game-rematch"));
    // An empty async act lets the settled promise's callbacks and any redraw they cause finish
    // before the checks.
    await act(async () => {});
    expect(rematch).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId("game-rematch")).toHaveTextContent(t.screens.game.rematching);
    expect(screen.getByTestId("game-rematch")).toBeDisabled();
  });

  it("shows a failed rematch and lets the host try again", async () => {
    online({ room: room("finished"), welcome: welcome("p-host") });
    const rematch = jest.fn(() => Promise.reject(new Error("wrong_phase")));
    actions(rematch);
    fireEvent.press(screen.getByTestId("game-rematch"));
    await act(async () => {});
    expect(screen.getByTestId("game-rematch-error")).toHaveTextContent("failed: wrong_phase");
    expect(screen.getByTestId("game-rematch")).toHaveTextContent(t.screens.game.rematch);
    // This works only because the failure released the flight. The old error goes at the press
    // itself, before the second promise rejects, so its absence is checked ahead of the next
    // flush.
    fireEvent.press(screen.getByTestId("game-rematch"));
    expect(rematch).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId("game-rematch-error")).toBeNull();
    await act(async () => {});
    expect(screen.getByTestId("game-rematch-error")).toBeOnTheScreen();
  });

  it("a guest waits for the host, with the chat and the exit", () => {
    online({ room: room("finished"), welcome: welcome("p-guest") });
    const { onLeave } = actions();
    expect(screen.getByTestId("game-wait-host")).toHaveTextContent(t.screens.game.waitRematch);
    expect(screen.queryByTestId("game-rematch")).toBeNull();
    expect(screen.getByText("chat")).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId("game-exit"));
    expect(onLeave).toHaveBeenCalledTimes(1);
  });

  it("with the room already dropped only the exit stays", () => {
    // The update's code matches the usual room, yet the rating box stays away too: with room null
    // there is no code to compare it with.
    online({
      room: null,
      welcome: welcome("p-host"),
      ratingUpdate: { code: "ABC123", before: 1000, after: 1010 },
    });
    actions();
    expect(screen.queryByTestId("game-rematch")).toBeNull();
    expect(screen.queryByTestId("game-wait-host")).toBeNull();
    expect(screen.queryByText("chat")).toBeNull();
    expect(screen.queryByTestId("rating-result")).toBeNull();
    expect(screen.getByTestId("game-exit")).toHaveTextContent(t.common.exit);
  });
});

describe("RatingResult", () => {
  it("ignores the rating update of another room", () => {
    online({ room: room("finished"), ratingUpdate: { code: "ZZZ999", before: 1000, after: 1010 } });
    actions();
    expect(screen.queryByTestId("rating-result")).toBeNull();
  });

  it("a promotion: the new-rank line and no badge, the change between rounded ratings", () => {
    // The ratings round to 1029 and 1031, so the change is +2. Rounding the raw difference of 2.8
    // would give +3 and disagree with the numbers a player sees.
    online({
      room: room("finished"),
      ratingUpdate: {
        code: "ABC123",
        before: 1028.6,
        after: 1031.4,
        rank: "solid",
        rankBefore: "kid",
      },
    });
    actions();
    expect(screen.getByTestId("rating-value")).toHaveTextContent(t.screens.rating.result(1031));
    expect(screen.getByTestId("rating-delta")).toHaveTextContent("+2");
    expect(screen.getByTestId("rating-new-rank")).toHaveTextContent(
      t.screens.rating.newRank(t.common.ranks.solid),
      { exact: false },
    );
    expect(screen.queryByTestId("rank-solid")).toBeNull();
  });

  it("without a promotion: the rank badge beside the rating", () => {
    online({
      room: room("finished"),
      ratingUpdate: {
        code: "ABC123",
        before: 1031,
        after: 1020,
        rank: "solid",
        rankBefore: "solid",
      },
    });
    actions();
    expect(screen.queryByTestId("rating-new-rank")).toBeNull();
    expect(screen.getByTestId("rank-solid")).toBeOnTheScreen();
    // The expected text starts with the Unicode minus sign U+2212, not a hyphen, so a plain "-11"
    // would fail here.
    expect(screen.getByTestId("rating-delta")).toHaveTextContent("\u221211");
  });
});

describe("ratingOutcome", () => {
  // The ranks may be given, missing or unknown; without a usable one the rating decides. Going
  // from 1109 to 1110 crosses a rank boundary, so it is a promotion with a change of just 1. The
  // way down from 1110 to 1100 must not count as one.
  it.each<[string, RatingUpdate, { change: number; promoted: boolean }]>([
    [
      "given ranks",
      { code: "c", before: 1028.6, after: 1031.4, rank: "solid", rankBefore: "kid" },
      { change: 2, promoted: true },
    ],
    [
      "ranks from the ratings",
      { code: "c", before: 1109, after: 1110 },
      { change: 1, promoted: true },
    ],
    [
      "an unknown rank id",
      { code: "c", before: 900, after: 905, rank: "x" as never },
      { change: 5, promoted: false },
    ],
    ["a fall", { code: "c", before: 1110, after: 1100 }, { change: -10, promoted: false }],
  ])("%s", (_, update, expected) => {
    // Only change and promoted are compared; value, rank and previous are not checked by this
    // table.
    expect(ratingOutcome(update)).toMatchObject(expected);
  });
});

describe("useRatingOn", () => {
  // The third row matters most: a live unrated account gives false, not null, so the ?? in the
  // hook must not fall through to the stored account.
  it.each([
    ["no live account, stored unrated", null, account(false), false],
    ["no live account, stored rated", null, account(true), true],
    ["a live unrated account wins over a rated stored one", account(false), account(true), false],
    ["a live rated account", account(true), null, true],
    ["no account anywhere", null, null, false],
  ])("%s", (_, live, stored, expected) => {
    online({ account: live });
    act(() => {
      useOnlineIdentity.setState({ account: stored });
    });
    expect(renderHook(() => useRatingOn()).result.current).toBe(expected);
  });
});
