/*
 * Drives the room chat sheet through a rendered router and a fake online app, then checks what the
 * player sees, what reaches `sendChat` and what the stores hold. The setup builds `app` and puts
 * it in a room; a test then calls `show()` to mount the screen and `open()` to open the chat
 * through the controller. Messages, bans and server replies can thus be fed in before or after the
 * sheet is drawn. Where the order of typing, closing and answering matters, the replies are
 * deferred promises resolved by hand. The table at the end checks error wording without rendering.
 */
import { userEvent } from "@testing-library/react-native";
import { act, fireEvent, renderRouter, screen } from "expo-router/testing-library";
import { ScrollView, Text, View } from "react-native";

import { dictFor, useLocaleStore } from "@/i18n";
import { NetError } from "@/net";
import { chatPhraseText } from "@/protocol";
import type { ChatMessage } from "@/protocol/onlineRecords";
import { runBackAction, useBackAction } from "@/services/backNavigation";
import { haptics } from "@/services/haptics";

import { useModeration } from "../moderationStore";
import { fakeOnline, onlineWrapper, type FakeOnline } from "../testing/fakeOnline";
import { deferred, roomState } from "../testing/harness";
import { chatErrorText } from "./chatErrorText";
import { useChatDraft } from "./chatDraft";
import { ChatSheet } from "./ChatSheet";

/** A run of the app welcomed as "me", in a room with Ann. */
let app: FakeOnline;
const en = dictFor("en");
const ru = dictFor("ru");
const texts = en.screens.chat;

/**
 * The player id doubles as the name, so labels and author lines can be matched by id. The cast
 * lets a test pass bodies that have nothing to show, such as an unknown phrase id.
 */
function msg(id: number, playerId: string, body: { text?: string; phrase?: string }, seat = 1) {
  return { id, playerId, seat, name: playerId, ...body } as ChatMessage;
}

/**
 * The only seat the setup gives the room. Senders such as "bob" and "gone" have none, so no
 * picture can be found for them.
 */
const ANN_SEAT = {
  kind: "human" as const,
  playerId: "ann",
  name: "ann",
  connected: true,
  platform: "android" as const,
  avatar: "https://pics.example/ann.png",
};

/**
 * Counts the back actions that reached the screen beneath, which tells whether the sheet took one
 * for itself.
 */
let screenBacks = 0;
/** The lobby or the table beneath the sheet, with a back action of its own. */
function Beneath() {
  useBackAction(() => {
    screenBacks += 1;
  });
  return (
    <View>
      <Text>table</Text>
      <ChatSheet />
    </View>
  );
}

function show() {
  renderRouter({ index: Beneath }, { initialUrl: "/", wrapper: onlineWrapper(app) });
}

/** Avatars are hidden from screen readers: the row's label names the sender. */
const HIDDEN = { includeHiddenElements: true };
/**
 * Looked up again on each call, because closing and reopening the sheet mounts a new field.
 */
const input = () => screen.getByTestId("chat-input");
const open = () => act(() => app.controller.openChat());

beforeEach(() => {
  screenBacks = 0;
  // These stores outlive a test: without the reset, a draft, a chosen language or an open
  // moderation target would carry over into the next one.
  act(() => {
    useLocaleStore.getState().setChoice("en");
    useChatDraft.setState({ text: "" });
    useModeration.setState({ person: null, step: "menu", busy: false, error: null });
  });
  app = fakeOnline();
  app.enter(roomState({ seats: [ANN_SEAT] }));
});

describe("opening and closing", () => {
  it("draws nothing while closed; the close button, the backdrop and the back button close it", () => {
    show();
    expect(screen.queryByTestId("chat-layer")).toBeNull();
    expect(screen.queryByTestId("chat-sheet")).toBeNull();

    for (const close of [
      () => fireEvent.press(screen.getByTestId("chat-close")),
      () => fireEvent.press(screen.getByTestId("chat-backdrop")),
      () => act(() => runBackAction()),
    ]) {
      open();
      expect(screen.getByTestId("chat-sheet")).toBeOnTheScreen();
      expect(screen.getByRole("header", { name: texts.title })).toBeOnTheScreen();
      close();
      expect(app.store.getState().chatOpen).toBe(false);
      expect(screen.queryByTestId("chat-sheet")).toBeNull();
    }
    // The back action in the loop was taken by the open sheet, so the screen's own has not run.
    // With the sheet closed, the next one gets through and the count goes from 0 to 1.
    expect(screenBacks).toBe(0);
    act(() => runBackAction());
    expect(screenBacks).toBe(1);
  });

  it("closing marks everything read", () => {
    show();
    open();
    act(() => app.receive(msg(3, "ann", { text: "hi" })));
    fireEvent.press(screen.getByTestId("chat-close"));
    // The read mark pairs the newest message id with the code of its room.
    expect(app.identity.getState().chatRead).toEqual({
      code: app.store.getState().room!.code,
      id: 3,
    });
    expect(app.store.getState().unread).toBe(0);
  });
});

describe("the messages", () => {
  it("shows only messages with a body, oldest first, with runs across hidden ones", () => {
    // Messages 2 and 4 have nothing to show. That leaves 1, 3 and 6 from others and 5 from the
    // viewer; with 2 gone, 1 and 3 are neighbours and form one run.
    act(() =>
      app.history([
        msg(1, "ann", { text: "first" }),
        msg(2, "ann", { text: "" }),
        msg(3, "ann", { phrase: "gg" }),
        msg(4, "bob", { phrase: "no-such-phrase" }, 2),
        msg(5, "me", { text: "mine" }, 0),
        msg(6, "bob", { text: "later" }, 2),
      ]),
    );
    show();
    open();
    const others = screen.getAllByTestId("chat-msg");
    expect(others.map((row) => row.props.accessibilityLabel)).toEqual([
      texts.messageA11y("ann", "first"),
      texts.messageA11y("ann", chatPhraseText("gg", "en")),
      texts.messageA11y("bob", "later"),
    ]);
    expect(screen.getByTestId("chat-msg-mine")).toHaveProp(
      "accessibilityLabel",
      texts.messageA11y(texts.you, "mine"),
    );
    // One author line and one avatar per run: ann's run, then bob's.
    expect(screen.getAllByText("ann")).toHaveLength(1);
    expect(screen.getAllByText("bob")).toHaveLength(1);
    expect(screen.getAllByTestId("avatar-disc", HIDDEN)).toHaveLength(2);
    expect(screen.queryByTestId("chat-empty")).toBeNull();
  });

  it("takes the avatar from the sender's seat in the room, and the letter for one who left", () => {
    act(() => app.history([msg(1, "ann", { text: "a" }), msg(2, "gone", { text: "b" }, 3)]));
    show();
    open();
    expect(screen.getByTestId("avatar-img", HIDDEN)).toHaveProp("source", [
      { uri: ANN_SEAT.avatar },
    ]);
    // Ann's letter is drawn along with her picture, so both are expected: A for her and G for the
    // sender without a seat.
    expect(
      screen.getAllByTestId("avatar-letter", HIDDEN).map((letter) => letter.props.children),
    ).toEqual(["A", "G"]);
  });

  it("shows a phrase, and its chip, in the language in force, and follows a change", () => {
    act(() => app.history([msg(1, "ann", { phrase: "thanks" })]));
    show();
    open();
    // The chip and the message.
    expect(screen.getAllByText(chatPhraseText("thanks", "en"))).toHaveLength(2);
    // Only the locale changes and no message arrives, so the phrase id has to be turned into words
    // when the row is drawn, not when the message comes in.
    act(() => useLocaleStore.getState().setChoice("ru"));
    expect(screen.getAllByText(chatPhraseText("thanks", "ru"))).toHaveLength(2);
    expect(screen.getByTestId("chat-phrase-thanks")).toHaveProp(
      "accessibilityLabel",
      chatPhraseText("thanks", "ru"),
    );
    expect(screen.getByTestId("chat-msg")).toHaveProp(
      "accessibilityLabel",
      ru.screens.chat.messageA11y("ann", chatPhraseText("thanks", "ru")),
    );
  });

  it("says the chat is quiet when nothing is shown, and scrolls to the end as the list grows", () => {
    // The history is not empty here, but its one message is hidden, and the quiet notice goes by
    // what is shown.
    act(() => app.history([msg(1, "ann", { text: "" })]));
    show();
    open();
    expect(screen.getByTestId("chat-empty")).toHaveTextContent(texts.empty);
    // Scrolling is a method call that leaves no trace in the rendered tree, so the list's instance
    // is fetched to watch it. The composer's phrase row is a `ScrollView` too, hence the search by
    // test id.
    const list = screen
      .UNSAFE_getAllByType(ScrollView)
      .find((view) => view.props.testID === "chat-list")!.instance as { scrollToEnd: jest.Mock };
    // Drops any calls made while opening, so that only the new message can account for the one
    // expected below.
    list.scrollToEnd.mockClear();
    act(() => app.receive(msg(2, "ann", { text: "hello" })));
    expect(screen.queryByTestId("chat-empty")).toBeNull();
    // No real layout runs in a test, so the growth of the content is reported by hand.
    fireEvent(screen.getByTestId("chat-list"), "contentSizeChange", 300, 80);
    expect(list.scrollToEnd).toHaveBeenCalledWith({ animated: true });
  });

  it("a banned player sees a blank list and the notice in place of the composer, also when the ban comes while open", () => {
    show();
    open();
    expect(screen.getByTestId("chat-input")).toBeOnTheScreen();
    act(() =>
      app.client.emit("auth:account", { id: "a", createdAt: 1, identities: [], banned: true }),
    );
    expect(screen.getByTestId("chat-banned")).toHaveTextContent(en.screens.moderation.chatBanned);
    // The quiet notice is listed with the composer's parts: a banned player's blank list must not
    // claim that nobody has written.
    for (const id of ["chat-input", "chat-send", "chat-phrase-hi", "chat-emoji-0", "chat-empty"]) {
      expect(screen.queryByTestId(id)).toBeNull();
    }
  });
});

describe("a long press on a message", () => {
  beforeEach(() => {
    act(() => app.history([msg(7, "ann", { text: "rude" }), msg(8, "me", { text: "mine" }, 0)]));
  });

  it("on another player's message opens the player actions after 400 ms, for that message", async () => {
    jest.useFakeTimers();
    try {
      show();
      open();
      // Lets `userEvent` move the fake clock forward by the length of each press.
      const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
      // The two presses bracket the 400 ms delay: 300 ms falls short and 450 ms passes it. React
      // Native's default of 500 ms would fail the second one.
      await user.longPress(screen.getByTestId("chat-msg"), { duration: 300 });
      expect(useModeration.getState().person).toBeNull();
      await user.longPress(screen.getByTestId("chat-msg"), { duration: 450 });
      expect(useModeration.getState().person).toEqual({
        target: { kind: "message", id: 7 },
        name: "ann",
      });
    } finally {
      // Restored even when an expectation throws, or later tests would run on a clock that stands
      // still.
      jest.useRealTimers();
    }
  });

  it("is offered to screen readers as an action with a hint, and not on own messages", () => {
    show();
    open();
    const row = screen.getByTestId("chat-msg");
    expect(row).toHaveProp("accessibilityHint", en.screens.moderation.actionsHint);
    expect(row).toHaveProp("accessibilityActions", [
      { name: "longpress", label: en.screens.moderation.actionsA11y("ann") },
    ]);
    // A screen reader names the action instead of holding a touch, and must end up at the same
    // target as the long press.
    fireEvent(row, "accessibilityAction", { nativeEvent: { actionName: "longpress" } });
    expect(useModeration.getState().person?.target).toEqual({ kind: "message", id: 7 });

    // Cleared first, so that a null at the end proves the own message opened nothing.
    act(() => useModeration.setState({ person: null }));
    const mine = screen.getByTestId("chat-msg-mine");
    fireEvent(mine, "longPress");
    expect(mine).toBeDisabled();
    expect(mine).not.toHaveProp("accessibilityActions");
    expect(useModeration.getState().person).toBeNull();
  });
});

describe("sending", () => {
  // The payloads that reached the client, oldest first. A send held back by the composer or the
  // controller does not show up here.
  const sent = () => app.client.sendChat.mock.calls.map(([payload]) => payload);

  it("sends the trimmed text and empties the draft once the server took it; blanks send nothing", async () => {
    show();
    open();
    expect(screen.getByTestId("chat-send")).toBeDisabled();
    fireEvent.changeText(input(), "   ");
    expect(screen.getByTestId("chat-send")).toBeDisabled();
    // The return key does not pass through the button's disabled state, so the send itself has to
    // refuse a blank text.
    fireEvent(input(), "submitEditing");
    expect(sent()).toEqual([]);

    fireEvent.changeText(input(), "  hi  ");
    // The async `act` waits for the reply and for the clearing of the draft that follows it.
    await act(async () => fireEvent.press(screen.getByTestId("chat-send")));
    expect(sent()).toEqual([{ text: "hi" }]);
    expect(input()).toHaveProp("value", "");
    expect(useChatDraft.getState().text).toBe("");
    expect(screen.getByTestId("chat-msg-mine")).toHaveTextContent("hi");

    fireEvent.changeText(input(), "again");
    await act(async () => fireEvent(input(), "submitEditing"));
    expect(sent()).toEqual([{ text: "hi" }, { text: "again" }]);
  });

  it("keeps what was typed while a text was on its way, also across closing and reopening", async () => {
    // One reply for each round below, handed out in the order of the sends.
    const replies = [deferred<ChatMessage>(), deferred<ChatMessage>(), deferred<ChatMessage>()];
    replies.forEach((reply) => app.client.sendChat.mockReturnValueOnce(reply.promise));
    show();
    open();

    fireEvent.changeText(input(), "hello");
    fireEvent.press(screen.getByTestId("chat-send"));
    expect(screen.getByTestId("chat-send")).toBeDisabled();
    expect(input()).not.toHaveProp("editable", false);
    fireEvent.changeText(input(), "hello again");
    // The field stays editable during a send, but the return key is held off like the button, so
    // only the first text goes out.
    fireEvent(input(), "submitEditing");
    expect(sent()).toEqual([{ text: "hello" }]);
    // The reply is for "hello" while the draft now reads "hello again", so success must not clear
    // it.
    await act(async () => replies[0]!.resolve(msg(1, "me", { text: "hello" }, 0)));
    expect(input()).toHaveProp("value", "hello again");

    // Sent, closed, reopened and typed on: the new text stays.
    fireEvent.changeText(input(), "abc");
    fireEvent.press(screen.getByTestId("chat-send"));
    fireEvent.press(screen.getByTestId("chat-close"));
    open();
    expect(input()).toHaveProp("value", "abc");
    fireEvent.changeText(input(), "abcd");
    // This answers a send started in the sheet since closed; the draft has moved on from "abc" to
    // "abcd" and has to survive.
    await act(async () => replies[1]!.resolve(msg(2, "me", { text: "abc" }, 0)));
    expect(input()).toHaveProp("value", "abcd");

    // Sent and closed, untouched: emptied all the same.
    fireEvent.press(screen.getByTestId("chat-send"));
    fireEvent.press(screen.getByTestId("chat-close"));
    // No sheet is mounted when this reply lands, so the clearing must work through the draft store
    // alone.
    await act(async () => replies[2]!.resolve(msg(3, "me", { text: "abcd" }, 0)));
    open();
    expect(input()).toHaveProp("value", "");
  });

  it("sends a slow draft once, though the sheet is closed and opened again meanwhile", async () => {
    const reply = deferred<ChatMessage>();
    app.client.sendChat.mockReturnValueOnce(reply.promise);
    show();
    open();
    fireEvent.changeText(input(), "slow");
    fireEvent.press(screen.getByTestId("chat-send"));
    fireEvent.press(screen.getByTestId("chat-close"));
    open();
    expect(input()).toHaveProp("value", "slow");
    // The sending flag lives in the online store, not in the sheet, so a newly mounted button
    // starts out disabled.
    expect(screen.getByTestId("chat-send")).toBeDisabled();
    fireEvent.press(screen.getByTestId("chat-send"));
    expect(sent()).toEqual([{ text: "slow" }]);
    await act(async () => reply.resolve(msg(9, "me", { text: "slow" }, 0)));
    expect(input()).toHaveProp("value", "");
    expect(app.store.getState().chatSending).toBe(false);
  });

  it("sends a text sent twice in the same frame once, with no error line", async () => {
    const reply = deferred<ChatMessage>();
    app.client.sendChat.mockReturnValueOnce(reply.promise);
    show();
    open();
    fireEvent.changeText(input(), "twice");
    // The button and the return key, before the button is drawn disabled.
    act(() => {
      // A single `act` around both events keeps React from redrawing in between, so the second one
      // still sees the state from before the first.
      fireEvent.press(screen.getByTestId("chat-send"));
      fireEvent(input(), "submitEditing");
    });
    expect(sent()).toEqual([{ text: "twice" }]);
    // The dropped second send must not be reported as a failure.
    expect(screen.queryByTestId("chat-error")).toBeNull();
    await act(async () => reply.resolve(msg(9, "me", { text: "twice" }, 0)));
    expect(input()).toHaveProp("value", "");
    expect(screen.queryByTestId("chat-error")).toBeNull();
  });

  it("sends phrases and emoji at once with a tick, also beside a text on its way", async () => {
    const play = jest.spyOn(haptics, "play").mockImplementation(() => {});
    const reply = deferred<ChatMessage>();
    app.client.sendChat.mockReturnValueOnce(reply.promise);
    show();
    open();
    fireEvent.changeText(input(), "slow");
    fireEvent.press(screen.getByTestId("chat-send"));
    fireEvent.press(screen.getByTestId("chat-phrase-gg"));
    fireEvent.press(screen.getByTestId("chat-phrase-rematch"));
    fireEvent.press(screen.getByTestId("chat-emoji-4"));
    // The text is still unanswered, yet the chips go out in the order pressed: the limit of one
    // send at a time covers only the draft.
    expect(sent()).toEqual([
      { text: "slow" },
      { phrase: "gg" },
      { phrase: "rematch" },
      { text: "🔥" },
    ]);
    // Three chips give three ticks, and the send button gives none.
    expect(play.mock.calls).toEqual([["selection"], ["selection"], ["selection"]]);
    expect(input()).toHaveProp("value", "slow");
    await act(async () => reply.resolve(msg(9, "me", { text: "slow" }, 0)));
    play.mockRestore();
  });

  it("shows why a send failed and keeps the draft; typing removes the line", async () => {
    app.client.sendChat.mockRejectedValueOnce(new NetError("rate_limited", "Not so fast"));
    show();
    open();
    fireEvent.changeText(input(), "spam");
    await act(async () => fireEvent.press(screen.getByTestId("chat-send")));
    expect(screen.getByTestId("chat-error")).toHaveTextContent("Not so fast");
    expect(input()).toHaveProp("value", "spam");
    fireEvent.changeText(input(), "spam!");
    expect(screen.queryByTestId("chat-error")).toBeNull();

    // Without a connection the phrase fails before the client's `sendChat` is called, so `sent()`
    // still holds only "spam".
    app.client.connected = false;
    await act(async () => fireEvent.press(screen.getByTestId("chat-phrase-hi")));
    expect(screen.getByTestId("chat-error")).toHaveTextContent(en.screens.errors.noConnection);
    expect(sent()).toEqual([{ text: "spam" }]);
  });

  it("never takes more than 200 code units, nor half of a character", () => {
    show();
    open();
    // `fireEvent` hands the text straight to the handler with no native `maxLength` applied, so
    // this checks the cut made in code.
    fireEvent.changeText(input(), "a".repeat(250));
    expect(input()).toHaveProp("value", "a".repeat(200));
    // The emoji takes two code units, making 199 + 2 = 201. A plain cut at 200 would leave half of
    // it, so the whole character goes and 199 remain.
    fireEvent.changeText(input(), `${"a".repeat(199)}😀`);
    expect(input()).toHaveProp("value", "a".repeat(199));
  });
});

// A timeout shows the dictionary's line even though the error carries words of its own, and an
// error that is not a `NetError` reads as a lost connection.
it.each([
  ["the server's own words", new NetError("rate_limited", "Not so fast"), "Not so fast"],
  ["a timeout", new NetError("timeout", "Сервер не ответил"), en.screens.errors.timeout],
  ["a code without words", new NetError("not_in_room", ""), en.screens.errors.notInRoom],
  ["no connection", new Error("offline"), en.screens.errors.noConnection],
])("a failed send shows %s", (_, error, text) => {
  expect(chatErrorText(error, en)).toBe(text);
});
