/*
 * Renders the rules screen inside a small in-memory router and checks what the player sees: the
 * chapters, the deck picker, the card table, the total line and the tutorial link. The language
 * and settings live in shared stores, so the setup before each test puts them back to English,
 * adult mode off and a fixed player name. Tests then open a route, press or change a store, and
 * read the tree again by test ID. Expected texts come mostly from the dictionaries and the deck
 * data instead of literals, so rewording a dictionary entry does not break them.
 */
import { fireEvent } from "@testing-library/react-native";
import { router } from "expo-router";
import { act, renderRouter, screen, within } from "expo-router/testing-library";
import { StyleSheet, Text } from "react-native";

import { buildCards, presetTitle } from "@/engine/cards";
import { PRESETS } from "@/gameSessions";
import { formatFor, useLocaleStore, type Locale } from "@/i18n";
import { DICTIONARIES } from "@/i18n/dictionaries";
import { chaptersOf, garageFacts } from "@/i18n/sections/garageFacts.testkit";
import type { ActiveGameRegistry } from "@/state/activeGame";
import { useSettings } from "@/state/settings";
import { activeGameWrapper, testActiveGame } from "@/state/testing/activeGames";

import { RulesScreen } from "./RulesScreen";

// Replaces the haptics service, so presses in these tests make no call to the device.
jest.mock("@/services/haptics", () => ({ haptics: { play: jest.fn() } }));
const start = jest.fn();
/**
 * The spread keeps the working test registry and swaps only the tutorial starter, which lets a
 * test see the name it was called with.
 */
const games: ActiveGameRegistry = { ...testActiveGame().games, startTutorial: start };

/**
 * Stub screens for the other two routes. They only need to exist so that going back from the rules
 * and opening the game have somewhere to land.
 */
const Home = () => <Text>home</Text>;
const Table = () => <Text>table</Text>;

/**
 * Wrapped in act because a mounted screen redraws when the locale store changes. The tests can
 * then assert straight after the call.
 */
function setLocale(locale: Locale) {
  act(() => {
    useLocaleStore.getState().setChoice(locale);
  });
}

/**
 * Opens the rules directly by default. Passing "/" starts on the home stub instead, which leaves
 * an entry in the history to go back to.
 */
function openRules(initialUrl = "/rules") {
  return renderRouter(
    { index: Home, rules: RulesScreen, game: Table },
    { initialUrl, wrapper: activeGameWrapper(games) },
  );
}

/** Every text drawn inside an element, in order. */
const textsIn = (testID: string) =>
  within(screen.getByTestId(testID))
    .queryAllByText(/./)
    .map((node) => String(node.props.children));
/**
 * Joins the texts of the six chapters in a fixed order. A missing chapter throws in getByTestId,
 * so comparing two results also proves that all six are drawn.
 */
const sectionText = () =>
  ["goal", "deck", "turn", "duel", "round", "length"].flatMap((id) =>
    textsIn(`rules-section-${id}`),
  );

// Month index 5 is June. The date has to be fixed before a screen renders, because the order of
// the offered decks depends on the season. The two timer functions left real let asynchronous work
// that relies on them still finish.
beforeEach(() => {
  // Outside the winter season: the decks come in their plain order.
  jest.useFakeTimers({ now: new Date(2026, 5, 10, 12), doNotFake: ["nextTick", "setImmediate"] });
  start.mockReset();
  setLocale("en");
  act(() => {
    useSettings.setState({ playerName: "Aziz", adultMode: false, haptics: true });
  });
});

afterEach(() => jest.useRealTimers());

describe("RulesScreen", () => {
  it.each(["ru", "en", "uz"] as const)("%s: lead, six chapters and the garage table", (locale) => {
    setLocale(locale);
    openRules();
    const t = DICTIONARIES[locale].rules;
    expect(screen.getByRole("header", { name: t.title })).toBeOnTheScreen();
    expect(screen.getByText(t.lead)).toBeOnTheScreen();
    // Builds the expected chapters from the test kit's facts, not from rulesFacts, so the screen
    // is compared with an independent source.
    for (const section of chaptersOf(locale)(garageFacts(locale))) {
      expect(screen.getByText(section.title)).toBeOnTheScreen();
    }
    expect(screen.getByText(t.cardsTitle)).toBeOnTheScreen();
    expect(screen.getByText(t.cardsHint)).toBeOnTheScreen();
    expect(screen.getByTestId("rules-card-niva")).toBeOnTheScreen();
  });

  it("offers every deck in today's order, garage chosen, wrapping five segments", () => {
    openRules();
    const picker = screen.getByTestId("rules-preset");
    expect(picker.props.accessibilityLabel).toBe(DICTIONARIES.en.rules.presetPicker);
    const options = within(picker).getAllByRole("radio");
    // Compares accessibility labels in sequence, so both the set of decks and their order are
    // fixed here.
    expect(options.map((o) => o.props.accessibilityLabel)).toEqual(
      ["garage", "gopnik", "devops", "xmas", "newyear"].map((id) =>
        presetTitle(PRESETS[id as keyof typeof PRESETS], "en"),
      ),
    );
    expect(screen.getByTestId("rules-preset-garage")).toBeSelected();
    // Five decks are more than two, so the screen asks the picker to wrap instead of giving equal
    // widths.
    expect(StyleSheet.flatten(picker.props.style)).toMatchObject({ flexWrap: "wrap" });
  });

  it("a chosen deck changes the table, while the chapters and the total stay", () => {
    openRules();
    // These are plain strings read before the press, so they stay as a record of the garage state
    // when the tree redraws.
    const chapters = sectionText();
    const garageTable = textsIn("rules-cards");
    const total = screen.getByTestId("rules-total").props.children;
    fireEvent.press(screen.getByTestId("rules-preset-gopnik"));
    expect(screen.getByTestId("rules-preset-gopnik")).toBeSelected();
    expect(textsIn("rules-cards")).not.toEqual(garageTable);
    expect(screen.queryByTestId("rules-card-niva")).toBeNull();
    expect(sectionText()).toEqual(chapters);
    // Holds only while the garage and gopnik decks have the same number of cards and the same
    // summed value. Changing either deck's counts or values alone would fail here.
    expect(screen.getByTestId("rules-total").props.children).toBe(total);
  });

  it.each(["garage", "xmas"] as const)(
    "%s: the total line agrees with the deck's card list",
    (id) => {
      setLocale("ru");
      openRules();
      // Garage is already chosen when the screen opens, so only the other deck needs a press.
      if (id !== "garage") fireEvent.press(screen.getByTestId(`rules-preset-${id}`));
      const cards = buildCards(PRESETS[id]);
      // The screen multiplies each definition's value by its count, while this adds up the built
      // cards one by one. The two ways must agree, for example 12 copies worth 500 give 6,000
      // either way.
      const sum = cards.reduce((s, card) => s + card.value, 0);
      expect(screen.getByTestId("rules-total").props.children).toBe(
        DICTIONARIES.ru.rules.total(cards.length, formatFor("ru").score(sum)),
      );
    },
  );

  it("starts again with the garage deck after leaving and coming back", () => {
    // Starts at home so that going back removes the rules screen. Its chosen deck is local state,
    // so the second push has to begin with garage again.
    openRules("/");
    act(() => router.push("/rules"));
    fireEvent.press(screen.getByTestId("rules-preset-devops"));
    expect(screen.getByTestId("rules-preset-devops")).toBeSelected();
    act(() => router.back());
    act(() => router.push("/rules"));
    expect(screen.getByTestId("rules-preset-garage")).toBeSelected();
    expect(screen.getByTestId("rules-card-niva")).toBeOnTheScreen();
  });

  it("the tutorial link starts the tutorial with the player's name and opens the table", async () => {
    const app = openRules();
    // getByRole throws when it finds more than one match, so this also proves that the tutorial
    // link is the only link on the screen.
    const link = screen.getByRole("link");
    expect(link.props.testID).toBe("rules-tutorial");
    // The async act lets promise work started by the press settle before the call and the path are
    // checked.
    await act(async () => fireEvent.press(link));
    expect(start).toHaveBeenCalledWith("Aziz");
    expect(app.getPathname()).toBe("/game");
  });

  // The screen is opened once and never rendered again by hand. The new texts can only appear if
  // the mounted screen follows both stores.
  it("redraws the chapters and names in place when the language or adult mode changes", () => {
    openRules();
    expect(screen.getByText(DICTIONARIES.en.rules.title)).toBeOnTheScreen();
    setLocale("ru");
    expect(screen.getByRole("header", { name: DICTIONARIES.ru.rules.title })).toBeOnTheScreen();
    // The seeds card suits this test because its Russian name differs between plain and adult
    // mode.
    expect(within(screen.getByTestId("rules-card-seeds")).getByText("Семки")).toBeTruthy();
    act(() => {
      useSettings.setState({ adultMode: true });
    });
    expect(within(screen.getByTestId("rules-card-seeds")).getByText("Пивандрий")).toBeTruthy();
  });
});
