/*
 * Renders the duel panel alone with duels of different lengths, defenders and pending moves. It
 * checks how far the played cards overlap, how the sides and the stake are shown, and which line
 * tells whose move it is. The locale is pinned to English so that the dictionary's texts can be
 * compared.
 */
import { act, render, screen } from "@testing-library/react-native";
import { StyleSheet } from "react-native";

import type { DuelCard, PlayerView } from "@/engine/types";
import { dictFor, formatScore, useLocaleStore } from "@/i18n";
import { colors, tierColors } from "@/ui/theme";

import { itemName } from "../tableInfo";
import { DuelPanel } from "./DuelPanel";
import { CAP, pile, ROD, surfaceInfo, viewFixture, withSurface } from "./surfaceFixture";

const en = dictFor("en")!.table;

beforeEach(() => act(() => useLocaleStore.getState().setChoice("en")));
afterEach(() => act(() => useLocaleStore.getState().setChoice("auto")));

/** Seat 1 attacks seat `defender` over caps; the played cards alternate sides. */
function duelView(played: number, defender = 0, pending?: PlayerView["pending"]): PlayerView {
  // Even indexes go to the attacker, so three played cards belong to seat 1, the defender and seat
  // 1 again.
  const cards: DuelCard[] = Array.from({ length: played }, (_, i) => ({
    by: i % 2 === 0 ? 1 : defender,
    card: [...CAP, ...ROD][i],
  }));
  // The rods come first on purpose: the stake is the last collection, so the panel has to pick the
  // caps.
  return viewFixture(
    {
      duel: { attacker: 1, defender, item: "cap", played: cards },
      pending: pending ?? { kind: "duelDefend", player: defender },
    },
    { [defender]: { collections: [pile("rod", [ROD[4], ROD[5]]), pile("cap", [CAP[4], CAP[5]])] } },
  );
}

const marginOf = (card: number) =>
  StyleSheet.flatten(screen.getByTestId(`duel-card-${card}`).props.style).marginLeft;

// The margin is the gap of 4 less the pull: 4, -6 and -18. Cards 40 wide then span 172, 176 and
// 194 in all, so the row grows slowly after the fourth card.
it.each([
  [4, 0],
  [5, 10],
  [8, 22],
])("with %d played cards 40 wide pulls every card after the first left by %d", (n, pull) => {
  render(withSurface(<DuelPanel view={duelView(n)} viewer={0} cardW={40} smallW={40} />));
  const cards = [...CAP, ...ROD].slice(0, n);
  // The first card has no neighbour to overlap and keeps the row's left edge.
  expect(marginOf(cards[0])).toBe(0);
  for (const card of cards.slice(1)) expect(marginOf(card)).toBeCloseTo(4 - pull, 6);
});

it("names the sides, the item and the pile at stake", () => {
  // Seat 2 defends and seat 0 watches, so both sides appear by name and neither as the viewer.
  render(withSurface(<DuelPanel view={duelView(2, 2)} viewer={0} cardW={40} smallW={40} />));
  expect(screen.getByText(en.duelFor(itemName(surfaceInfo(), "cap")))).toBeOnTheScreen();
  expect(StyleSheet.flatten(screen.getByText("Petrovich").props.style).color).toBe(colors.danger);
  expect(StyleSheet.flatten(screen.getByText("Kolyan").props.style).color).toBe(tierColors.item3);
  // Two caps of 500 at stake.
  expect(screen.getByText(en.atStake(formatScore(1000, "en")))).toBeOnTheScreen();
});

// A null name stands for the viewer in the dictionary's functions. The const assertion keeps the
// kinds as literals, which the type of pending needs.
it.each([
  ["the local player defends", 0, { kind: "duelDefend", player: 0 }, en.duelDefending(null)],
  ["another seat defends", 2, { kind: "duelDefend", player: 2 }, en.duelDefending("Kolyan")],
  ["the attacker may press on", 2, { kind: "duelPress", player: 1 }, en.duelPressing("Petrovich")],
] as const)("says whose move it is when %s", (_, defender, pending, line) => {
  // Only pending decides the line; in the last case seat 2 is still the defender, but the attacker
  // is named.
  render(
    withSurface(
      <DuelPanel view={duelView(2, defender, pending)} viewer={0} cardW={40} smallW={40} />,
    ),
  );
  expect(screen.getByText(line)).toBeOnTheScreen();
});
