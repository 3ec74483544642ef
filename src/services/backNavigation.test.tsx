/*
 * Checks the back stack against a real router and a replaced BackHandler. Screens drawn by
 * renderRouter register through useBackAction; a press then comes either from pressHardwareBack,
 * which walks the captured listeners, or from runBackAction, which reads the stack directly. The
 * tests compare what ran with the number of entries and listeners left, since both must come and
 * go together as screens gain and lose focus.
 */
import { router } from "expo-router";
import { act, fireEvent, renderRouter, screen } from "expo-router/testing-library";
import { useState } from "react";
import { BackHandler, Pressable, Text } from "react-native";

import { backStackSize, goBackOrHome, runBackAction, useBackAction } from "./backNavigation";

// A stand-in for the platform's back button (the navigator registers a listener of its own too): the newest listener is asked first, and a listener
// that handles the press stops it there.
type Listener = () => boolean | null | undefined;
let listeners: Listener[] = [];
let unhandled = 0;
/**
 * Stops at the first listener that returns something truthy; a press that none of them takes is
 * counted as left to the system.
 */
function pressHardwareBack() {
  for (let i = listeners.length - 1; i >= 0; i--) if (listeners[i]()) return;
  unhandled += 1;
}

beforeEach(() => {
  listeners = [];
  unhandled = 0;
  jest.spyOn(BackHandler, "addEventListener").mockImplementation((_, handler) => {
    const listener = handler as Listener;
    listeners.push(listener);
    // Removal goes by identity, so each subscription takes out only its own listener.
    return { remove: () => (listeners = listeners.filter((l) => l !== listener)) };
  });
});

afterEach(() => jest.restoreAllMocks());

const Home = () => <Text>home</Text>;
const Plain = () => <Text>plain</Text>;

describe("goBackOrHome", () => {
  it("goes back one screen when there is one below", () => {
    const app = renderRouter({ index: Home, rules: Plain }, { initialUrl: "/" });
    act(() => router.push("/rules"));
    expect(app.getPathname()).toBe("/rules");
    act(() => goBackOrHome());
    expect(app.getPathname()).toBe("/");
  });

  it("leads a screen opened straight from a link home, not out of the app", () => {
    const app = renderRouter({ index: Home, rules: Plain }, { initialUrl: "/rules" });
    // No screen here registers an action, so the press falls through to goBackOrHome; with nothing
    // below /rules it replaces the route with "/".
    act(() => runBackAction());
    expect(app.getPathname()).toBe("/");
    expect(screen.getByText("home")).toBeOnTheScreen();
  });
});

describe("useBackAction", () => {
  it("runs the handler of the latest draw, with one entry and one listener however often it changes", () => {
    const ran: number[] = [];
    function Counter() {
      const [n, setN] = useState(0);
      useBackAction(() => ran.push(n));
      return (
        <Pressable onPress={() => setN(n + 1)}>
          <Text>draw {n}</Text>
        </Pressable>
      );
    }
    renderRouter({ index: Counter }, { initialUrl: "/" });
    // Taken after the first draw, so it already includes Counter's own listener beside any from
    // the navigator.
    const before = listeners.length;
    // Every press draws Counter again with a new handler function. The focus effect depends only
    // on whether there is a handler, so it must not run again.
    for (let i = 0; i < 3; i++) fireEvent.press(screen.getByText(`draw ${i}`));
    expect(screen.getByText("draw 3")).toBeOnTheScreen();
    expect(backStackSize()).toBe(1);
    expect(listeners).toHaveLength(before);
    act(() => pressHardwareBack());
    act(() => runBackAction());
    // One 3 from the hardware press and one from the call in code: both go through the ref to the
    // handler of the fourth draw, where n is 3.
    expect(ran).toEqual([3, 3]);
    expect(unhandled).toBe(0);
  });

  it("runs only the newest action: a sheet over a screen closes before the screen's own action", () => {
    const ran: string[] = [];
    function Game() {
      const [sheet, setSheet] = useState(false);
      useBackAction(() => ran.push("exit"));
      return (
        <>
          <Pressable onPress={() => setSheet(true)}>
            <Text>chat</Text>
          </Pressable>
          <Sheet open={sheet} onClose={() => (ran.push("sheet"), setSheet(false))} />
        </>
      );
    }
    function Sheet({ open, onClose }: { open: boolean; onClose: () => void }) {
      // While closed the sheet passes null and holds no entry. Opening it registers one after
      // Game's, which puts it on top.
      useBackAction(open ? onClose : null);
      return null;
    }
    renderRouter({ index: Game }, { initialUrl: "/" });
    fireEvent.press(screen.getByText("chat"));
    expect(backStackSize()).toBe(2);
    act(() => pressHardwareBack());
    expect(ran).toEqual(["sheet"]);
    // Closing turned the sheet's handler back to null, so the effect's cleanup removed its entry
    // and left Game's.
    expect(backStackSize()).toBe(1);
    act(() => pressHardwareBack());
    expect(ran).toEqual(["sheet", "exit"]);
  });

  it("takes the entry out while its screen is covered and puts it back on top on return", () => {
    const ran: string[] = [];
    function Lobby() {
      useBackAction(() => ran.push("lobby"));
      return <Text>lobby</Text>;
    }
    function Rules() {
      useBackAction(() => ran.push("rules"));
      return <Text>rules</Text>;
    }
    const app = renderRouter({ index: Home, lobby: Lobby, rules: Rules }, { initialUrl: "/lobby" });
    act(() => router.push("/rules"));
    // The lobby stays mounted under the rules but has lost focus, so only the entry of the rules
    // counts.
    expect(backStackSize()).toBe(1);
    act(() => runBackAction());
    expect(ran).toEqual(["rules"]);
    act(() => router.back());
    expect(app.getPathname()).toBe("/lobby");
    expect(backStackSize()).toBe(1);
    // Back in focus, the lobby has registered a new entry and listener, so the hardware press
    // reaches it again.
    act(() => pressHardwareBack());
    expect(ran).toEqual(["rules", "lobby"]);
  });

  it("registers nothing without a handler, so the press goes to the system", () => {
    function Bare() {
      useBackAction(null);
      return <Text>bare</Text>;
    }
    renderRouter({ index: Bare }, { initialUrl: "/" });
    expect(backStackSize()).toBe(0);
    pressHardwareBack();
    expect(unhandled).toBe(1);
  });

  it("drops the entry and the listener when the screen closes", () => {
    function Rules() {
      useBackAction(() => {});
      return <Text>rules</Text>;
    }
    const app = renderRouter({ index: Home, rules: Rules }, { initialUrl: "/" });
    // Counted with only Home on screen, so the extra listener expected below belongs to Rules.
    const before = listeners.length;
    act(() => router.push("/rules"));
    expect(backStackSize()).toBe(1);
    expect(listeners).toHaveLength(before + 1);
    act(() => router.back());
    expect(app.getPathname()).toBe("/");
    expect(backStackSize()).toBe(0);
    expect(listeners).toHaveLength(before);
  });
});
