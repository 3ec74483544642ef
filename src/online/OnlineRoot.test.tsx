/*
 * Renders OnlineRoot beside a router stack and checks which paths it reports, how the closed-room
 * notice is dismissed, when the connection banner shows, and the order its layers are drawn in.
 * The tests share one variable, a fake online that is rebuilt before each of them; show() patches
 * its store and renders the routes inside a wrapper made from it. Whatever a test replaces or
 * spies on therefore has to be in place before show().
 */
import { router, Slot } from "expo-router";
import { act, fireEvent, renderRouter, screen, within } from "expo-router/testing-library";
import { ActivityIndicator, Modal, Text } from "react-native";

import { dictFor, useLocaleStore } from "@/i18n";
import { settle } from "@/state/testing/fakeStorage";
import type { OnlineState } from "@/state/online";

import { OnlineRoot } from "./OnlineRoot";
import { fakeOnline, onlineWrapper, type FakeOnline } from "./testing/fakeOnline";
import { roomState } from "./testing/harness";

// Jest hoists this call above the imports, so the factory requires View itself. The stub leaves
// just a test id, which the drawing-order test looks up.
jest.mock("./PlayerActions", () => {
  const { View } = jest.requireActual("react-native");
  return { PlayerActions: () => <View testID="stub-player-actions" /> };
});
jest.mock("./RulesGate", () => {
  const { View } = jest.requireActual("react-native");
  return { RulesGate: () => <View testID="stub-rules-gate" /> };
});

const en = dictFor("en");

/**
 * The root is a sibling of the slot, not part of a page, so it stays mounted while the routes
 * change.
 */
const Layout = () => (
  <>
    <Slot />
    <OnlineRoot />
  </>
);
const Page = ({ name }: { name: string }) => <Text>{name}</Text>;
const ROUTES = {
  _layout: Layout,
  index: () => <Page name="home" />,
  lobby: () => <Page name="lobby" />,
  "join/[code]": () => <Page name="join" />,
};

/** A run of the app whose controller moves the real screen stack, as the app's instance does. */
let online: FakeOnline;

/**
 * The state is in the store before the first render, so no test passes through a default frame.
 * The fake is read at call time, which lets a test swap in its own beforehand.
 */
function show(state: Partial<OnlineState> = {}) {
  act(() => online.store.setState(state));
  return renderRouter(ROUTES, { initialUrl: "/", wrapper: onlineWrapper(online) });
}

// The locale store is global to the module and is set again each time; the expected texts come
// from the same "en" dictionary.
beforeEach(() => {
  act(() => useLocaleStore.getState().setChoice("en"));
  online = fakeOnline({ router });
});

describe("path reports", () => {
  it("reports every path shown, and the first one starts the restore of a stored room, once", async () => {
    online = fakeOnline({ router, stored: { token: "t-stored", roomCode: "ABCDEF" } });
    await act(settle);
    // Spied on before rendering, because the first report is made as the root mounts.
    const reports = jest.spyOn(online.controller, "trackPath");
    expect(online.connect).not.toHaveBeenCalled();
    show();
    expect(reports.mock.calls).toEqual([["/"]]);
    expect(online.connect).toHaveBeenCalledTimes(1);
    expect(online.connect.mock.calls[0]![0]).toMatchObject({ token: "t-stored" });
    act(() => router.push("/lobby"));
    act(() => router.push("/join/ABCDEF"));
    act(() => router.back());
    // Going back reports "/lobby" a second time: reports follow the path shown, not the set of
    // distinct paths. The connect count below stays at one through all four.
    expect(reports.mock.calls).toEqual([["/"], ["/lobby"], ["/join/ABCDEF"], ["/lobby"]]);
    expect(online.connect).toHaveBeenCalledTimes(1);
    expect(online.store.getState().restoring).toBe(true);
    // The server's answer ends the restore and its timer.
    act(() => void online.client.welcomeNow());
    expect(online.store.getState().restoring).toBe(false);
  });

  it("lets a move asked for before the first report reach the screen stack once it is made", () => {
    // The server seats the player in a lobby before the root has reported any path.
    online.enter(roomState());
    // The initial URL is "/", yet the lobby is what shows: the move was kept until the root's
    // first report and then carried out.
    const app = show();
    expect(app.getPathname()).toBe("/lobby");
    expect(screen.getByText("lobby")).toBeOnTheScreen();
    act(() => online.controller.goHome());
    expect(app.getPathname()).toBe("/");
    expect(screen.getByText("home")).toBeOnTheScreen();
  });
});

describe("the closed-room notice", () => {
  it("tells why the room closed, with one button that dismisses it", () => {
    // The spy still calls the real method, so the store's notice is cleared as well.
    const dismiss = jest.spyOn(online.controller, "dismissNotice");
    show({ notice: "kicked" });
    expect(screen.getByText(en.screens.closed.kickedTitle)).toBeOnTheScreen();
    expect(screen.getByText(en.screens.closed.kickedMessage)).toBeOnTheScreen();
    expect(screen.queryByTestId("confirm-cancel")).toBeNull();
    fireEvent.press(screen.getByRole("button", { name: en.common.gotIt }));
    expect(dismiss).toHaveBeenCalledTimes(1);
    expect(online.store.getState().notice).toBeNull();
    expect(screen.queryByTestId("confirm-dialog")).toBeNull();
  });

  it("shows a reason it does not know as an empty dialog that still dismisses", () => {
    show({ notice: "eaten_by_grue" as OnlineState["notice"] });
    const dialog = screen.getByTestId("confirm-dialog");
    // An exact match on the whole dialog: the button's label is its only text, so neither a title
    // nor a message is drawn.
    expect(dialog).toHaveTextContent(en.common.gotIt, { exact: true });
    fireEvent.press(screen.getByRole("button", { name: en.common.gotIt }));
    expect(screen.queryByTestId("confirm-dialog")).toBeNull();
  });

  // The triggers are functions because the screen can be queried only after show().
  it.each([
    ["the backdrop", () => fireEvent.press(screen.getByTestId("confirm-backdrop"))],
    ["the back button", () => fireEvent(screen.UNSAFE_getByType(Modal), "requestClose")],
  ])("is dismissed by %s too", (_, dismiss) => {
    const dismissNotice = jest.spyOn(online.controller, "dismissNotice");
    show({ notice: "host_left" });
    act(dismiss);
    expect(dismissNotice).toHaveBeenCalledTimes(1);
    expect(online.store.getState().notice).toBeNull();
    expect(screen.queryByTestId("confirm-dialog")).toBeNull();
  });

  it("stays across screens until dismissed", () => {
    show({ notice: "lost" });
    act(() => router.push("/lobby"));
    expect(screen.getByText(en.screens.closed.lostMessage)).toBeOnTheScreen();
  });
});

describe("the connection banner", () => {
  const errors = en.screens.errors;
  const texts = en.screens.connection;
  const room = roomState();

  // The first two cases have a banner status but no room, the other three a room but no banner
  // status; the banner needs both.
  it.each<[string, Partial<OnlineState>]>([
    ["no room while failed", { status: "failed", error: { code: null } }],
    ["no room while offline", { status: "offline" }],
    ["a room while online", { room, status: "online" }],
    ["a room while connecting", { room, status: "connecting" }],
    ["a room while idle", { room, status: "idle" }],
  ])("shows nothing with %s", (_, state) => {
    show(state);
    expect(screen.queryByTestId("offline-banner")).toBeNull();
  });

  it("while offline in a room, spins with its text and offers nothing to press", () => {
    show({ room, status: "offline" });
    const banner = screen.getByTestId("offline-banner");
    expect(banner).toHaveTextContent(texts.reconnecting);
    expect(within(banner).UNSAFE_queryByType(ActivityIndicator)).not.toBeNull();
    expect(within(banner).queryByRole("button")).toBeNull();
  });

  // A null code and a null error differ: { code: null } goes through fatalText and gives the
  // other-tab text, while a null error gives the plain closed text.
  it.each<[string, OnlineState["error"], string]>([
    ["refused as out of date", { code: "protocol_mismatch" }, errors.outdated],
    ["refused as busy", { code: "server_busy" }, errors.serverBusy],
    ["ended for a reason of its own", { code: "kaput" }, errors.serverClosed],
    ["closed by the server with no code", { code: null }, errors.otherTab],
    ["closed with no error at all", null, texts.closed],
  ])("in a room whose connection was %s, tells why and offers to reconnect", (_, error, text) => {
    show({ room, status: "failed", error });
    const banner = screen.getByTestId("offline-banner");
    // A substring match, since the banner's text also includes the button's label.
    expect(banner).toHaveTextContent(text, { exact: false });
    expect(within(banner).UNSAFE_queryByType(ActivityIndicator)).toBeNull();
    expect(within(banner).getByRole("button", { name: texts.reconnect })).toBeOnTheScreen();
  });

  it("reconnects on its action", () => {
    // The banner takes reconnect off the controller as it renders, so a spy set after show() would
    // miss the press.
    const reconnect = jest.spyOn(online.controller, "reconnect");
    show({ room, status: "failed", error: null });
    fireEvent.press(screen.getByRole("button", { name: texts.reconnect }));
    expect(reconnect).toHaveBeenCalledTimes(1);
    // A new client shakes hands, and the banner goes while it does.
    expect(online.connect).toHaveBeenCalledTimes(1);
    expect(online.store.getState().status).toBe("connecting");
    expect(screen.queryByTestId("offline-banner")).toBeNull();
  });

  it("follows the status, and goes at once when the room is dropped", () => {
    show({ room, status: "offline" });
    act(() => online.store.setState({ status: "online" }));
    expect(screen.queryByTestId("offline-banner")).toBeNull();
    act(() => online.store.setState({ status: "failed", error: { code: null } }));
    expect(screen.getByTestId("offline-banner")).toHaveTextContent(errors.otherTab, {
      exact: false,
    });
    // The status is still "failed" here; losing the room alone hides the banner.
    act(() => online.store.setState({ room: null }));
    expect(screen.queryByTestId("offline-banner")).toBeNull();
  });

  it("sits below the top inset, above the screen, and lets touches beside it through", () => {
    show({ room, status: "offline" });
    const layer = screen.getByTestId("offline-layer");
    expect(layer).toHaveStyle({ position: "absolute", zIndex: 100, paddingLeft: 56 });
    // With "box-none" the layer takes no touches itself, but its children still do.
    expect(layer).toHaveProp("pointerEvents", "box-none");
  });
});

it("draws the banner, the notice and the two dialogs in this order", () => {
  // A room that is offline plus a notice brings up the banner and the dialog together.
  show({ room: roomState(), status: "offline", notice: "idle" });
  const tree = JSON.stringify(screen.toJSON());
  const at = ["offline-banner", "confirm-dialog", "stub-player-actions", "stub-rules-gate"].map(
    (id) => tree.indexOf(`"testID":"${id}"`),
  );
  // indexOf gives -1 for a missing id, and [-1, 40, 80, 120] would still pass as sorted, so
  // presence is checked first.
  expect(at.every((index) => index >= 0)).toBe(true);
  // Sorts a copy, because sort works in place and would otherwise compare the array with itself.
  // The comparator keeps the order numeric; by default 1000 would come before 900.
  expect([...at].sort((a, b) => a - b)).toEqual(at);
});
