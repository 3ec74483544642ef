/*
 * Renders the placeholder routes in a test router and checks that the home button leads to "/",
 * both from deep in the navigation and from a direct link. Expected titles come from the
 * dictionary, so rewording them does not break the tests.
 */
import { router } from "expo-router";
import { act, fireEvent, renderRouter, screen } from "expo-router/testing-library";
import { Text } from "react-native";

import { getT } from "@/i18n";

import { Placeholder, type PlaceholderScreen } from "./Placeholder";

const Home = () => <Text>home</Text>;
const t = getT();

const SCREENS: [PlaceholderScreen, string, string][] = [
  ["lobby", "/lobby", t.screens.lobby.title],
  ["account", "/account", t.screens.account.title],
  ["rating", "/rating", t.screens.rating.title],
];

function routes() {
  return {
    index: Home,
    setup: Home,
    ...Object.fromEntries(
      SCREENS.map(([name, path]) => [path.slice(1), () => <Placeholder screen={name} />]),
    ),
  };
}

it.each(SCREENS)("the %s placeholder shows its title and leads home", (name, path, title) => {
  const app = renderRouter(routes(), { initialUrl: "/" });
  // With /setup in between, a single step back would not reach home. Setup renders the same text
  // as home, so the path check tells them apart.
  act(() => router.push("/setup"));
  act(() => router.push(path));
  expect(screen.getByTestId(`placeholder-${name}`)).toBeOnTheScreen();
  expect(screen.getByRole("header")).toHaveTextContent(title);
  act(() => fireEvent.press(screen.getByTestId("placeholder-home")));
  expect(app.getPathname()).toBe("/");
  expect(screen.getByText("home")).toBeOnTheScreen();
});

it("leads home from a placeholder opened straight from a link", () => {
  // No screen was pushed before this one, so there is none to go back to.
  const app = renderRouter(routes(), { initialUrl: "/lobby" });
  act(() => fireEvent.press(screen.getByTestId("placeholder-home")));
  expect(app.getPathname()).toBe("/");
});
