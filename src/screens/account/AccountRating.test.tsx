/*
 * Renders the rating panel inside an in-memory expo-router app and checks the texts a player
 * reads, the rank badge and the way to the leaderboard. The helper starts the app at the index
 * route and then pushes the account route, so the panel is mounted by real navigation and a later
 * push can be read back from the app's pathname. Expected strings come from the English
 * dictionary, which is why the locale is set before each test.
 */
import { router } from "expo-router";
import { act, renderRouter, screen } from "expo-router/testing-library";
import { userEvent } from "@testing-library/react-native";
import { Text } from "react-native";

import { dictFor, useLocaleStore } from "@/i18n";
import type { AccountRating as Rating } from "@/protocol/account";

import { AccountRating } from "./AccountRating";

jest.mock("@/services/haptics", () => ({ haptics: { play: jest.fn() } }));

const en = dictFor("en");
const r = en.screens.rating;

function show(rating: Rating) {
  const routes = {
    index: () => <Text>home</Text>,
    account: () => <AccountRating rating={rating} />,
    rating: () => <Text>board</Text>,
  };
  const app = renderRouter(routes, { initialUrl: "/" });
  act(() => router.push("/account"));
  return app;
}

beforeEach(() => act(() => useLocaleStore.getState().setChoice("en")));

describe("AccountRating", () => {
  // The rows sit on both sides of the hint's limits: none at 0 games, a countdown at 1 and 3, none
  // from 5 upwards.
  it.each([
    [0, r.noGames, null],
    [1, r.games(1), r.toTable(4)],
    [3, r.games(3), r.toTable(2)],
    [5, r.games(5), null],
    [40, r.games(40), null],
  ])("with %d games says %s, with the hint %s", (games, line, hint) => {
    show({ value: 1040, games, rank: "solid" });
    expect(screen.getByTestId("account-rating-games")).toHaveTextContent(line);
    // Looks for every countdown from 1 to 4, so a wrong number showing beside or instead of the
    // expected one also fails.
    const hints = [1, 2, 3, 4].filter((n) => screen.queryByText(r.toTable(n)) !== null);
    expect(hints.map((n) => r.toTable(n))).toEqual(hint === null ? [] : [hint]);
  });

  // A recognised rank is kept as sent, while the unknown "emperor" at 1160 and the missing rank at
  // 950 are replaced by one that fits the value.
  it.each([
    [1099.5, "boss", "1100", "boss"],
    [1149.49, "legend", "1149", "legend"],
    [1160, "emperor", "1160", "legend"],
    [950, undefined, "950", "kid"],
  ])("shows %d as a whole number, the rank %s as %s", (value, rank, shown, expected) => {
    show({ value, games: 7, rank: rank as Rating["rank"] });
    expect(screen.getByTestId("account-rating-value")).toHaveTextContent(shown);
    expect(screen.getByTestId(`rank-${expected}`)).toBeOnTheScreen();
    expect(screen.getByRole("header")).toHaveTextContent(r.section);
    expect(screen.getByText(r.sectionHint)).toBeOnTheScreen();
  });

  it("opens the leaderboard", async () => {
    const app = show({ value: 1000, games: 0, rank: "kid" });
    const open = screen.getByTestId("account-leaderboard");
    expect(open).toBeEnabled();
    expect(open).toHaveTextContent(r.open);
    await userEvent.press(open);
    expect(app.getPathname()).toBe("/rating");
  });
});
