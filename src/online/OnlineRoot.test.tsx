import { router, Slot } from "expo-router";
import { act, fireEvent, renderRouter, screen, within } from "expo-router/testing-library";
import { ActivityIndicator, Modal, Text } from "react-native";

import { dictFor, useLocaleStore } from "@/i18n";
import * as online from "@/online";
import type { Navigation } from "@/online/navigation";
import { roomState } from "@/online/testing/harness";
import { INITIAL_ONLINE, useOnline, type OnlineState, appOnlineStore } from "@/state/online";

import { OnlineRoot } from "./OnlineRoot";

// The app's controller, faked: it records the root's calls in order, and moves the real screen
// stack through the controller's own navigation, as the app's instance does.
jest.mock("@/online", () => {
  const { router: stack } = jest.requireActual("expo-router");
  const { createNavigation } = jest.requireActual("@/online/navigation");
  const { useOnline: store } = jest.requireActual("@/state/online");
  const run = {
    calls: [] as string[],
    nav: null as unknown as Navigation,
    /** A new run: no calls, and a controller that has not heard of any path yet. */
    reset() {
      run.calls = [];
      run.nav = createNavigation({
        router: stack,
        online: store,
        games: { activeMode: () => null, startOnline: () => {}, end: () => {} },
        closeChat: () => {},
      });
    },
  };
  return {
    run,
    trackPath: jest.fn((path: string) => {
      run.calls.push(`trackPath ${path}`);
      run.nav.trackPath(path);
    }),
    restoreOnStart: jest.fn(() => run.calls.push("restoreOnStart")),
    dismissNotice: jest.fn(() => store.setState({ notice: null })),
    reconnect: jest.fn(),
  };
});
jest.mock("./PlayerActions", () => {
  const { View } = jest.requireActual("react-native");
  return { PlayerActions: () => <View testID="stub-player-actions" /> };
});
jest.mock("./RulesGate", () => {
  const { View } = jest.requireActual("react-native");
  return { RulesGate: () => <View testID="stub-rules-gate" /> };
});

const { run } = online as unknown as {
  run: { calls: string[]; nav: Navigation; reset(): void };
};
const en = dictFor("en");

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

function show(state: Partial<OnlineState> = {}) {
  act(() => appOnlineStore.setState(state));
  return renderRouter(ROUTES, { initialUrl: "/" });
}

beforeEach(() => {
  act(() => useLocaleStore.getState().setChoice("en"));
  appOnlineStore.setState({ ...INITIAL_ONLINE, chat: [] });
  run.reset();
  jest.clearAllMocks();
});

describe("path reports", () => {
  it("reports the first path before the restore starts, and restores only once", () => {
    show();
    expect(run.calls).toEqual(["trackPath /", "restoreOnStart"]);
    act(() => router.push("/lobby"));
    act(() => router.push("/join/ABCDEF"));
    act(() => router.back());
    expect(run.calls).toEqual([
      "trackPath /",
      "restoreOnStart",
      "trackPath /lobby",
      "trackPath /join/ABCDEF",
      "trackPath /lobby",
    ]);
  });

  it("lets a move asked for before the first report reach the screen stack once it is made", () => {
    run.nav.go("/lobby");
    const app = show();
    expect(app.getPathname()).toBe("/lobby");
    expect(screen.getByText("lobby")).toBeOnTheScreen();
    act(() => run.nav.goHome());
    expect(app.getPathname()).toBe("/");
    expect(screen.getByText("home")).toBeOnTheScreen();
  });
});

describe("the closed-room notice", () => {
  it("tells why the room closed, with one button that dismisses it", () => {
    show({ notice: "kicked" });
    expect(screen.getByText(en.screens.closed.kickedTitle)).toBeOnTheScreen();
    expect(screen.getByText(en.screens.closed.kickedMessage)).toBeOnTheScreen();
    expect(screen.queryByTestId("confirm-cancel")).toBeNull();
    fireEvent.press(screen.getByRole("button", { name: en.common.gotIt }));
    expect(online.dismissNotice).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId("confirm-dialog")).toBeNull();
  });

  it("shows a reason it does not know as an empty dialog that still dismisses", () => {
    show({ notice: "eaten_by_grue" as OnlineState["notice"] });
    const dialog = screen.getByTestId("confirm-dialog");
    expect(dialog).toHaveTextContent(en.common.gotIt, { exact: true });
    fireEvent.press(screen.getByRole("button", { name: en.common.gotIt }));
    expect(screen.queryByTestId("confirm-dialog")).toBeNull();
  });

  it.each([
    ["the backdrop", () => fireEvent.press(screen.getByTestId("confirm-backdrop"))],
    ["the back button", () => fireEvent(screen.UNSAFE_getByType(Modal), "requestClose")],
  ])("is dismissed by %s too", (_, dismiss) => {
    show({ notice: "host_left" });
    act(dismiss);
    expect(online.dismissNotice).toHaveBeenCalledTimes(1);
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

  it.each<[string, OnlineState["error"], string]>([
    ["refused as out of date", { code: "protocol_mismatch" }, errors.outdated],
    ["refused as busy", { code: "server_busy" }, errors.serverBusy],
    ["ended for a reason of its own", { code: "kaput" }, errors.serverClosed],
    ["closed by the server with no code", { code: null }, errors.otherTab],
    ["closed with no error at all", null, texts.closed],
  ])("in a room whose connection was %s, tells why and offers to reconnect", (_, error, text) => {
    show({ room, status: "failed", error });
    const banner = screen.getByTestId("offline-banner");
    expect(banner).toHaveTextContent(text, { exact: false });
    expect(within(banner).UNSAFE_queryByType(ActivityIndicator)).toBeNull();
    expect(within(banner).getByRole("button", { name: texts.reconnect })).toBeOnTheScreen();
  });

  it("reconnects on its action", () => {
    show({ room, status: "failed", error: null });
    fireEvent.press(screen.getByRole("button", { name: texts.reconnect }));
    expect(online.reconnect).toHaveBeenCalledTimes(1);
  });

  it("follows the status, and goes at once when the room is dropped", () => {
    show({ room, status: "offline" });
    act(() => appOnlineStore.setState({ status: "online" }));
    expect(screen.queryByTestId("offline-banner")).toBeNull();
    act(() => appOnlineStore.setState({ status: "failed", error: { code: null } }));
    expect(screen.getByTestId("offline-banner")).toHaveTextContent(errors.otherTab, {
      exact: false,
    });
    act(() => appOnlineStore.setState({ room: null }));
    expect(screen.queryByTestId("offline-banner")).toBeNull();
  });

  it("sits below the top inset, above the screen, and lets touches beside it through", () => {
    show({ room, status: "offline" });
    const layer = screen.getByTestId("offline-layer");
    expect(layer).toHaveStyle({ position: "absolute", zIndex: 100, paddingLeft: 56 });
    expect(layer).toHaveProp("pointerEvents", "box-none");
  });
});

it("draws the banner, the notice and the two dialogs in this order", () => {
  show({ room: roomState(), status: "offline", notice: "idle" });
  const tree = JSON.stringify(screen.toJSON());
  const at = ["offline-banner", "confirm-dialog", "stub-player-actions", "stub-rules-gate"].map(
    (id) => tree.indexOf(`"testID":"${id}"`),
  );
  expect(at.every((index) => index >= 0)).toBe(true);
  expect([...at].sort((a, b) => a - b)).toEqual(at);
});
