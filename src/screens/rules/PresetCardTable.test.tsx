/*
 * Renders the card table for the real presets and reads it back as text, row by row. The main test
 * rebuilds a deck from the displayed names, values and counts and compares it with what the engine
 * builds, so table and engine cannot drift apart. The others look at roles, the currency heading,
 * row shading and the adult names. Locale and adult mode live in shared stores, so they are set
 * back before each test.
 */
import { act, render, screen, within } from "@testing-library/react-native";
import { StyleSheet } from "react-native";

import { buildCards, cardName, presetCurrency } from "@/engine/cards";
import { PRESET_IDS, PRESETS } from "@/gameSessions";
import { useLocaleStore, type Locale } from "@/i18n";
import { DICTIONARIES } from "@/i18n/dictionaries";
import { useSettings } from "@/state/settings";

import { PresetCardTable } from "./PresetCardTable";

/**
 * The narrow no-break space, which is expected between the thousands in the Russian number format.
 */
const NNBSP = "\u202f";

function setDisplay(locale: Locale, adult: boolean) {
  act(() => {
    useLocaleStore.getState().setChoice(locale);
    useSettings.setState({ adultMode: adult });
  });
}

/** Each row's texts, top to bottom, as a player reads them. */
function rows(): string[][] {
  // The rows are found by their test id prefix, which leaves the heading out. Within a row the
  // texts keep their order: name, role if there is one, value, count.
  return screen.getAllByTestId(/^rules-card-/).map((row) =>
    within(row)
      .queryAllByText(/./)
      .map((node) => textOf(node.props.children)),
  );
}

/**
 * JSX with several parts passes its children as an array; joining them gives the text as
 * displayed.
 */
function textOf(children: unknown): string {
  return Array.isArray(children) ? children.join("") : String(children);
}

// Undoes the Russian locale and adult mode that a test may have left in the stores.
beforeEach(() => setDisplay("en", false));

describe("PresetCardTable", () => {
  it.each(PRESET_IDS)(
    "%s: one row per card kind with its copies and value, in deck order",
    (id) => {
      const preset = PRESETS[id];
      render(<PresetCardTable preset={preset} />);
      const shown = rows();
      // Compares kinds, not copies: a card that occurs eight times still has one row.
      expect(shown).toHaveLength(preset.cards.length);
      // Read the deck back from the table and compare it with the deck's own card list.
      const dealt = shown.flatMap(([name, ...rest]) => {
        // Read from the end, because only jokers have a role between name and value. For "Man
        // Cave", "joker, gold", "5,000", "×4" the count is 4 and the value 5000, which gives four
        // equal entries.
        const count = Number(rest[rest.length - 1]?.replace("×", ""));
        const value = Number(rest[rest.length - 2]?.replace(/,/g, ""));
        // Finds the definition by its displayed name, in the same locale and mode as the table. An
        // unknown name leaves `defId` undefined, and the comparison fails.
        const def = preset.cards.find((d) => cardName(d, { adult: false, locale: "en" }) === name);
        return Array.from({ length: count }, () => ({ defId: def?.id, value }));
      });
      // Order matters here: the rows must follow the order in which `buildCards` lays out the
      // deck.
      expect(dealt).toEqual(buildCards(preset).map(({ defId, value }) => ({ defId, value })));
    },
  );

  it("labels jokers with their role and items with none", () => {
    render(<PresetCardTable preset={PRESETS.garage} />);
    expect(rows().slice(0, 3)).toEqual([
      ["Man Cave", "joker, gold", "5,000", "×4"],
      ["Duct Tape Magic", "joker, silver", "2,500", "×8"],
      ["4x4 of Destiny", "2,000", "×6"],
    ]);
  });

  it("heads the value column with the deck's currency and shades every second row", () => {
    render(<PresetCardTable preset={PRESETS.garage} />);
    expect(screen.getByText("bonus points")).toBeOnTheScreen();
    expect(screen.getByText(DICTIONARIES.en.rules.colCard)).toBeOnTheScreen();
    // Turns each row into whether it has a background at all, so the test does not depend on the
    // colour.
    const fills = screen
      .getAllByTestId(/^rules-card-/)
      .map((row) => StyleSheet.flatten(row.props.style).backgroundColor !== undefined);
    expect(fills.slice(0, 4)).toEqual([false, true, false, true]);
  });

  it("shows adult names in adult mode, with the same currency and values", () => {
    setDisplay("ru", true);
    render(<PresetCardTable preset={PRESETS.garage} />);
    const seeds = within(screen.getByTestId("rules-card-seeds"));
    const adultName = PRESETS.garage.cards.find((d) => d.id === "seeds")?.adult?.name;
    expect(seeds.getByText(adultName as string)).toBeOnTheScreen();
    expect(screen.getByText(presetCurrency(PRESETS.garage, "ru"))).toBeOnTheScreen();
    expect(within(screen.getByTestId("rules-card-garage")).getByText(`5${NNBSP}000`)).toBeTruthy();
  });
});
