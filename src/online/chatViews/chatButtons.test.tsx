/*
 * Checks the controls that lead into the chat, and the unread badge they carry. The badge is first
 * tried alone with plain counts, then the strip's choice of messages and its highlight. Last, one
 * shared test runs over the strip, the lobby button and the game-over button, since the three must
 * behave alike when pressed. Messages enter through a fake online app, either as history or as
 * live arrivals, and expected wording comes from the English dictionary.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react-native";
import type { ReactElement } from "react";

import { dictFor, useLocaleStore } from "@/i18n";
import { chatPhraseText } from "@/protocol";
import type { ChatMessage } from "@/protocol/onlineRecords";
import { haptics } from "@/services/haptics";
import { chatSeatColor } from "@/state/chatHelpers";
import { useSettings } from "@/state/settings";
import { colors } from "@/ui/theme";

import { fakeOnline, renderWithOnline, type FakeOnline } from "../testing/fakeOnline";
import { roomState } from "../testing/harness";
import { ChatStrip } from "./ChatStrip";
import { GameOverChatButton } from "./GameOverChatButton";
import { LobbyChatButton } from "./LobbyChatButton";
import { UnreadBadge } from "./UnreadBadge";

const en = dictFor("en");
const texts = en.screens.chat;

/**
 * The player id doubles as the shown name, and the seat is 1 unless given.
 */
function msg(id: number, playerId: string, body: { text?: string; phrase?: string }, seat = 1) {
  return { id, playerId, seat, name: playerId, ...body } as ChatMessage;
}

/** A run of the app welcomed as "me", in a room. */
let app: FakeOnline;
/**
 * Reads app when called, so it must run inside a test, after beforeEach has made the app.
 */
const show = (ui: ReactElement) => renderWithOnline(ui, app);

// The locale and settings stores outlive a single test, so both are put into a known state first.
beforeEach(() => {
  act(() => {
    useLocaleStore.getState().setChoice("en");
    useSettings.setState({ haptics: true });
  });
  app = fakeOnline();
  app.enter(roomState());
});

describe("the unread badge", () => {
  // 9 is the last count shown exactly; 10 is the first to become "9+". A negative count draws
  // nothing, like 0.
  it.each([
    [0, null],
    [-2, null],
    [1, "1"],
    [9, "9"],
    [10, "9+"],
    [11, "9+"],
    [250, "9+"],
  ])("at %d shows %s", (count, shown) => {
    render(<UnreadBadge count={count} />);
    if (shown === null) expect(screen.queryByTestId("chat-badge")).toBeNull();
    else expect(screen.getByTestId("chat-badge")).toHaveTextContent(shown);
  });
});

describe("the chat strip", () => {
  const lines = () => screen.queryAllByTestId("chat-strip-line");

  // An empty text and an unknown phrase both yield no body, so two messages still leave the strip
  // with no lines.
  it("hints at the chat while no message has a body", () => {
    act(() => app.history([msg(1, "ann", { text: "" }), msg(2, "ann", { phrase: "nope" })]));
    show(<ChatStrip />);
    expect(lines()).toEqual([]);
    expect(screen.getByText(texts.strip)).toBeOnTheScreen();
  });

  // In the second history the strip walks back from the newest: id 4 is taken, id 3 has no body
  // and is skipped, id 2 fills the second place, and id 1 is left out. The player's own line
  // carries the word for "you" instead of the name.
  it("gives a single message two lines, and shows the newest two of more, oldest first, one line each", () => {
    act(() => app.history([msg(1, "ann", { text: "one" })]));
    show(<ChatStrip />);
    expect(lines()).toHaveLength(1);
    expect(lines()[0]).toHaveProp("numberOfLines", 2);
    act(() =>
      app.history([
        msg(1, "ann", { text: "one" }),
        msg(2, "bob", { text: "two" }, 2),
        msg(3, "ann", { text: "" }),
        msg(4, "me", { phrase: "gg" }, 0),
      ]),
    );
    expect(lines().map((line) => line.props.numberOfLines)).toEqual([1, 1]);
    expect(lines()[0]).toHaveTextContent("bob: two");
    expect(lines()[1]).toHaveTextContent(`${texts.you}: ${chatPhraseText("gg", "en")}`);
    expect(within(lines()[0]!).getByText("bob")).toHaveStyle({ color: chatSeatColor(2) });
    expect(lines()[0]).toHaveStyle({ color: colors.textMuted });
    expect(lines()[1]).toHaveStyle({ color: colors.text });
  });

  // The own message comes first, so the later count of 2 also proves that it was not added in.
  it("lights up with the count of others' new messages, and not for the player's own", () => {
    show(<ChatStrip />);
    const strip = screen.getByTestId("chat-strip");
    expect(screen.queryByTestId("chat-badge")).toBeNull();
    expect(strip).toHaveStyle({ borderColor: colors.border });
    act(() => app.receive(msg(1, "me", { text: "mine" }, 0)));
    expect(screen.queryByTestId("chat-badge")).toBeNull();
    act(() => {
      app.receive(msg(2, "ann", { text: "a" }));
      app.receive(msg(3, "ann", { text: "b" }));
    });
    expect(screen.getByTestId("chat-badge")).toHaveTextContent("2");
    expect(strip).toHaveStyle({ borderColor: colors.accent });
    expect(strip).toHaveProp("accessibilityLabel", texts.openA11y(2));
  });
});

describe.each([
  ["the strip", "chat-strip", ChatStrip],
  ["the lobby's chat button", "chat-open", LobbyChatButton],
  ["the game-over chat button", "gameover-chat", GameOverChatButton],
])("%s", (_, testID, Control) => {
  it("shows the unread count and opens the chat with a tick, all read", () => {
    const play = jest.spyOn(haptics, "play").mockImplementation(() => {});
    // Arrives before the control is mounted, so the badge has to come from the stored count and
    // not from an event the control saw.
    act(() => app.receive(msg(5, "ann", { text: "psst" })));
    show(<Control />);
    expect(within(screen.getByTestId(testID)).getByTestId("chat-badge")).toHaveTextContent("1");
    expect(screen.getByTestId(testID)).toHaveProp("accessibilityLabel", texts.openA11y(1));

    fireEvent.press(screen.getByTestId(testID));
    expect(play).toHaveBeenCalledWith("selection");
    // Opening also records how far the player has read, as the room's code with the id of the
    // newest message, here 5.
    expect(app.store.getState()).toMatchObject({ chatOpen: true, unread: 0 });
    expect(app.identity.getState().chatRead).toEqual({
      code: app.store.getState().room!.code,
      id: 5,
    });
    expect(screen.queryByTestId("chat-badge")).toBeNull();
    expect(screen.getByTestId(testID)).toHaveProp("accessibilityLabel", texts.openA11y(0));
    play.mockRestore();
  });
});
