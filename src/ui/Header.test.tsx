/*
 * Runs the header inside a small in-memory router, so that going back can be checked by the
 * resulting path. The back control is reached in two ways: by pressing the chevron, and by
 * runBackAction, which plays the part of the device's back button.
 */
import { router } from "expo-router";
import { userEvent } from "@testing-library/react-native";
import { act, renderRouter, screen } from "expo-router/testing-library";
import { Text } from "react-native";

import { useLocaleStore } from "@/i18n";
import { DICTIONARIES } from "@/i18n/dictionaries";
import { backStackSize, runBackAction } from "@/services/backNavigation";

import { Header } from "./Header";

const en = DICTIONARIES.en;
const Home = () => <Text>home</Text>;

// The chevron is looked up by its English name, so the language is fixed before each render.
beforeEach(() => {
  act(() => {
    useLocaleStore.getState().setChoice("en");
  });
});

describe("Header", () => {
  it("shows the title as a header and leads home from a screen opened by a link", async () => {
    const Rules = () => <Header title="Rules" />;
    // Starting directly at /rules leaves no earlier screen to return to, so back has to fall
    // through to the home route.
    const app = renderRouter({ index: Home, rules: Rules }, { initialUrl: "/rules" });
    expect(screen.getByRole("header", { name: "Rules" })).toBeOnTheScreen();
    await userEvent.press(screen.getByRole("button", { name: en.common.back }));
    expect(app.getPathname()).toBe("/");
  });

  it("goes back in the stack by the chevron and by the back button", async () => {
    const Rules = () => <Header title="Rules" />;
    const app = renderRouter({ index: Home, rules: Rules }, { initialUrl: "/" });
    act(() => router.push("/rules"));
    act(() => runBackAction());
    expect(app.getPathname()).toBe("/");
    // The first back has emptied the stack down to home, so the screen is pushed again to give the
    // chevron something to leave.
    act(() => router.push("/rules"));
    await userEvent.press(screen.getByRole("button", { name: en.common.back }));
    expect(app.getPathname()).toBe("/");
  });

  it("runs onBack for both the chevron and the back button", async () => {
    const onBack = jest.fn();
    const Lobby = () => <Header title="Lobby" onBack={onBack} />;
    renderRouter({ index: Lobby }, { initialUrl: "/" });
    await userEvent.press(screen.getByRole("button", { name: en.common.back }));
    act(() => runBackAction());
    expect(onBack).toHaveBeenCalledTimes(2);
  });

  it("with hideBack shows no back control and registers no back action", () => {
    const Top = () => <Header title="Zavon" hideBack right={<Text>menu</Text>} />;
    renderRouter({ index: Top }, { initialUrl: "/" });
    expect(screen.queryByRole("button", { name: en.common.back })).toBeNull();
    expect(screen.getByText("menu")).toBeOnTheScreen();
    // An empty back stack shows that hiding the chevron also drops the handler, so no invisible
    // back action remains.
    expect(backStackSize()).toBe(0);
  });

  it("keeps a long title on one line", () => {
    // Six repeats make 108 characters. The test reads the line limit from the props, as no real
    // text layout happens here.
    const Long = () => <Header title={"Settings and more ".repeat(6)} />;
    renderRouter({ index: Long }, { initialUrl: "/" });
    const title = screen.getByRole("header");
    expect(title.props.numberOfLines).toBe(1);
    expect(title).toHaveStyle({ fontSize: 24, color: "#f1ead8" });
  });
});
