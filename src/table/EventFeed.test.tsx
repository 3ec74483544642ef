/*
 * Renders the feed inside the table fixture and checks line styles, translation and height. The
 * language is set through the shared locale store, and expected texts come from the matching
 * dictionary.
 */
import { act, render, screen } from "@testing-library/react-native";
import { StyleSheet } from "react-native";

import type { GameEvent } from "@/engine/types";
import { dictFor, useLocaleStore } from "@/i18n";
import { colors, font } from "@/ui/theme";

import { Feed } from "./EventFeed";
import { withTable } from "./hand/tableFixture";

const entry = (id: number, event: GameEvent) => ({ id, event, duelAttacker: null });
/**
 * The two entries are logged in this order, so `over` is the newer line when both are passed.
 */
const ended = entry(1, { type: "roundEnded", round: 2, scores: [], totals: [] });
const over = entry(2, { type: "gameEnded", winners: [0], totals: [] });

// The store outlives a single test, so the choice is put back; `act` lets a mounted feed update
// first.
afterEach(() => act(() => useLocaleStore.getState().setChoice("auto")));

it("draws a single entry as the newest line", () => {
  act(() => useLocaleStore.getState().setChoice("en"));
  render(withTable(<Feed log={[ended]} viewer={0} />));
  const line = screen.getByText(dictFor("en")!.table.feed.roundEnded(2));
  expect(StyleSheet.flatten(line.props.style)).toMatchObject({
    color: colors.text,
    fontSize: font.size.s,
  });
});

it("dims the older of two lines and rewrites both when the language changes", () => {
  act(() => useLocaleStore.getState().setChoice("en"));
  render(withTable(<Feed log={[ended, over]} viewer={0} />));
  const en = dictFor("en")!.table.feed;
  expect(StyleSheet.flatten(screen.getByText(en.roundEnded(2)).props.style)).toMatchObject({
    color: colors.textDim,
    fontSize: font.size.xs,
  });
  expect(StyleSheet.flatten(screen.getByText(en.gameEnded).props.style)).toMatchObject({
    color: colors.text,
  });
  // Nothing is rendered again by hand: the store change alone must retranslate both the dimmed and
  // the newest line.
  act(() => useLocaleStore.getState().setChoice("uk"));
  const uk = dictFor("uk")!.table.feed;
  expect(screen.getByText(uk.roundEnded(2))).toBeOnTheScreen();
  expect(screen.getByText(uk.gameEnded)).toBeOnTheScreen();
});

// A steady height of 38 keeps the layout around the feed from shifting when the first entry
// arrives.
it("keeps its height with an empty log", () => {
  render(withTable(<Feed log={[]} viewer={0} />));
  expect(StyleSheet.flatten(screen.getByTestId("feed").props.style)).toMatchObject({ height: 38 });
});
