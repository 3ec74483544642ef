/*
 * Checks the bubbles over the table at three levels: the hook that decides which message each seat
 * shows and for how long, the component that hangs bubbles under measured panels, and the pure
 * placement arithmetic. The hook tests feed messages through a fake online app and move a fake
 * clock. The component tests skip the hook and pass bubbles in directly, with a layout event
 * standing in for the native one.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { Text } from "react-native";

import { useLocaleStore } from "@/i18n";
import { chatPhraseText } from "@/protocol";
import type { ChatMessage } from "@/protocol/onlineRecords";
import { AnchorRegistry, type WindowRect } from "@/table/anchors";
import { TableProvider } from "@/table/TableContext";
import type { TableInfo } from "@/table/tableInfo";

import { fakeOnline, renderWithOnline, type FakeOnline } from "../testing/fakeOnline";
import { roomState } from "../testing/harness";
import { bubblePlace, BUBBLE_MIN_W } from "./bubblePlace";
import { ChatBubbles } from "./ChatBubbles";
import { useChatBubbles, type ChatBubble } from "./useChatBubbles";

/** A run of the app welcomed as "me", in a room. */
let app: FakeOnline;

/**
 * The sender's id comes from the seat (seat 1 gives "p1"), so it never equals "me" and the message
 * counts as another player's.
 */
function msg(id: number, seat: number, body: { text?: string; phrase?: string }) {
  return { id, playerId: `p${seat}`, seat, name: `P${seat}`, ...body } as ChatMessage;
}

// Fake timers go in before the app is made, so timers it starts run on the test's clock. The
// locale store is shared between tests, and one of them switches it to "kk", hence the reset.
beforeEach(() => {
  jest.useFakeTimers();
  act(() => useLocaleStore.getState().setChoice("en"));
  app = fakeOnline();
  app.enter(roomState());
});
afterEach(() => jest.useRealTimers());

describe("useChatBubbles", () => {
  let shown: (ChatBubble | null)[] = [];
  // Copies the hook's latest result into shown at each render, where the tests read it.
  function Probe({ seats }: { seats: number }) {
    shown = useChatBubbles(seats);
    return <Text>{JSON.stringify(shown)}</Text>;
  }
  // Steps are relative and add up: at(1000) twice is 2000 ms after the start.
  const at = (ms: number) => act(() => jest.advanceTimersByTime(ms));
  const texts = () => shown.map((bubble) => bubble?.text ?? null);

  // On the clock: "first" comes at 0, "other seat" at 1000 and "second" at 3000. At 4000 the timer
  // of "first" would have fired, at 5000 seat 2 runs out, and "second" lasts through 6999 and goes
  // at 7000.
  it("keeps each seat's newest message for 4 s from its arrival, one seat apart from another", () => {
    renderWithOnline(<Probe seats={3} />, app);
    act(() => app.receive(msg(1, 1, { text: "first" })));
    expect(shown).toEqual([null, { id: 1, text: "first" }, null]);
    at(1000);
    act(() => app.receive(msg(2, 2, { text: "other seat" })));
    at(2000);
    act(() => app.receive(msg(3, 1, { text: "second" })));
    expect(texts()).toEqual([null, "second", "other seat"]);
    // 4 s after the first message: its removal was cancelled.
    at(1000);
    expect(texts()).toEqual([null, "second", "other seat"]);
    at(1000);
    expect(texts()).toEqual([null, "second", null]);
    at(1999);
    expect(texts()).toEqual([null, "second", null]);
    at(1);
    expect(texts()).toEqual([null, null, null]);
  });

  // "hey" comes at 0, the sheet is open from 1000 to 3000, and the bubble ends at 4000 as if
  // nothing had covered it. "while open" would last until 5000 if stored, so the null for seat 0
  // at 3000 shows that it never reached the hook.
  it("hides the bubbles while the sheet is open and shows one again for what is left of its time", () => {
    renderWithOnline(<Probe seats={2} />, app);
    act(() => app.receive(msg(1, 1, { text: "hey" })));
    at(1000);
    act(() => app.controller.openChat());
    expect(texts()).toEqual([null, null]);
    act(() => app.receive(msg(2, 0, { text: "while open" })));
    at(2000);
    act(() => app.controller.closeChat());
    expect(texts()).toEqual([null, "hey"]);
    at(1000);
    expect(texts()).toEqual([null, null]);
  });

  it("shows none for the player's own messages or the history, and phrases in the language in force", () => {
    renderWithOnline(<Probe seats={2} />, app);
    act(() => {
      app.history([msg(1, 1, { text: "old" })]);
      app.receive({ ...msg(2, 0, { text: "mine" }), playerId: "me" });
    });
    expect(texts()).toEqual([null, null]);
    act(() => app.receive(msg(3, 1, { phrase: "oops" })));
    expect(texts()).toEqual([null, chatPhraseText("oops", "en")]);
    act(() => useLocaleStore.getState().setChoice("kk"));
    expect(texts()).toEqual([null, chatPhraseText("oops", "kk")]);
  });

  // A message is stored even while the seat count is 0, so it appears once the count grows to 2.
  // The unmount comes before its 4 s are up, which leaves the cleanup to cancel a pending timer.
  it("gives one entry per seat, none without a room, and leaves no timer behind", () => {
    const view = renderWithOnline(<Probe seats={0} />, app);
    act(() => app.receive(msg(1, 1, { text: "hi" })));
    expect(shown).toEqual([]);
    view.rerender(<Probe seats={2} />);
    expect(texts()).toEqual([null, "hi"]);
    view.unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe("ChatBubbles", () => {
  const PANELS: Record<number, WindowRect | null> = {
    1: { x: 10, y: 20, width: 100, height: 60 },
    2: { x: 300, y: 20, width: 200, height: 60 },
    3: null,
  };

  // The registry's measuring function returns the element it is given, so plain rectangles
  // registered as elements are their own measurements.
  function table(): TableInfo {
    const anchors = new AnchorRegistry(async (element) => element as WindowRect | null);
    anchors.rootRef({ x: 0, y: 0, width: 400, height: 800 });
    for (const [seat, rect] of Object.entries(PANELS)) anchors.ref(`panel:${seat}`, "area")(rect);
    return { anchors } as unknown as TableInfo;
  }

  // The layer has no width until a layout event reaches it. The async act also lets the promised
  // panel measurements settle before the assertions.
  async function draw(bubbles: (ChatBubble | null)[], viewer: number) {
    render(
      <TableProvider info={table()}>
        <ChatBubbles bubbles={bubbles} viewer={viewer} />
      </TableProvider>,
    );
    await act(async () => {
      fireEvent(screen.getByTestId("chat-bubbles"), "layout", {
        nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } },
      });
    });
  }

  const bubble = (id: number): ChatBubble => ({ id, text: `text ${id}` });

  // The array index is the seat, so seat 0, the viewer's, holds "text 1" and seat 1 holds "text
  // 2". For seat 1 the middle is 60 and the width 132, so left would be -6 and is raised to 4; top
  // is 20 + 60 - 10 = 70.
  it("hangs each bubble under its seat's panel, within the layer, at no seat of the viewer's", async () => {
    await draw([bubble(1), bubble(2), bubble(3), bubble(4)], 0);
    expect(screen.queryByTestId("chat-bubble-0")).toBeNull();
    expect(screen.getByTestId("chat-bubble-1")).toHaveStyle({
      left: 4,
      top: 70,
      width: BUBBLE_MIN_W,
    });
    // Pushed in from the right edge: 400 - 192 - 4.
    expect(screen.getByTestId("chat-bubble-2")).toHaveStyle({ left: 204, top: 70, width: 192 });
    expect(screen.getByTestId("chat-bubble-1")).toHaveTextContent("text 2");
    // A panel that cannot be measured, and a seat without a panel.
    expect(screen.queryByTestId("chat-bubble-3")).toBeNull();
  });

  it("draws nothing before the layer knows its width", () => {
    render(
      <TableProvider info={table()}>
        <ChatBubbles bubbles={[null, bubble(1)]} viewer={0} />
      </TableProvider>,
    );
    expect(screen.queryByTestId("chat-bubble-1")).toBeNull();
  });
});

// The last three columns are left, width and tailLeft. Near the right edge the middle is 395: left
// would be 329 but stops at 400 - 132 - 4 = 264, and the tail would sit at 125 but stops at 132 -
// 12 - 10 = 110.
describe("bubblePlace", () => {
  const W = 400;
  it.each([
    [
      "a narrow panel gets the least width, centred",
      { x: 150, y: 0, w: 100, h: 50 },
      W,
      134,
      132,
      60,
    ],
    ["a wide panel gets its width less 8", { x: 100, y: 0, w: 200, h: 50 }, W, 104, 192, 90],
    [
      "near the left edge it keeps 4 off, the tail no nearer than 10 to its end",
      { x: 0, y: 0, w: 20, h: 50 },
      W,
      4,
      132,
      10,
    ],
    ["near the right edge likewise", { x: 390, y: 0, w: 10, h: 50 }, W, 264, 132, 110],
    ["a layer narrower than the least width", { x: 0, y: 0, w: 100, h: 50 }, 120, 4, 112, 40],
  ])("%s", (_, panel, layerW, left, width, tailLeft) => {
    // The panels in the table share y 0 and height 50, so top is 50 - 10 = 40 throughout.
    expect(bubblePlace(panel, layerW)).toEqual({ left, top: 40, width, tailLeft });
  });
});
