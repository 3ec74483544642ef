/*
 * Renders the table's centre from fixture views and checks the deck's thickness, the discard
 * pile's tap rule and the anchors that come and go with a duel. Expected texts are taken from the
 * English dictionary, so the locale store is pinned to English around each test. Tests that look
 * at anchors pass in their own table info and read its registry afterwards.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react-native";

import { dictFor, useLocaleStore } from "@/i18n";

import { Center } from "./Center";
import { CAP, pile, ROD, surfaceInfo, viewFixture, withSurface } from "./surfaceFixture";

const en = dictFor("en")!.table;

beforeEach(() => act(() => useLocaleStore.getState().setChoice("en")));
// The store outlives a single test, so the choice is put back; act covers components that may
// still be mounted and listening.
afterEach(() => act(() => useLocaleStore.getState().setChoice("auto")));

/**
 * Returns the element without rendering it, so that a test can hand it to rerender as well as to
 * render.
 */
function centerOf(
  view = viewFixture(),
  onPairDiscard: (() => boolean) | null = null,
  info = surfaceInfo(),
) {
  return withSurface(
    <Center
      view={view}
      viewer={0}
      cardW={40}
      smallW={40}
      onPairDiscard={onPairDiscard}
      banner={null}
      stage={null}
    />,
    info,
  );
}

function drawCenter(
  view = viewFixture(),
  onPairDiscard: (() => boolean) | null = null,
  info = surfaceInfo(),
) {
  render(centerOf(view, onPairDiscard, info));
  return info;
}

describe("the deck", () => {
  // The count is capped at 2 before the backs are drawn, so 40 cards look the same as 2 while the
  // label still shows 40.
  it.each([
    [0, 0, true],
    [1, 1, false],
    [2, 2, false],
    [40, 2, false],
  ])("of %d cards shows %d backs (empty slot: %s)", (deckCount, backs, slot) => {
    drawCenter(viewFixture({ deckCount }));
    // Hidden elements are included so that backs kept from screen readers are counted too.
    expect(
      within(screen.getByTestId("deck-pile")).queryAllByTestId("deck-back", {
        includeHiddenElements: true,
      }),
    ).toHaveLength(backs);
    expect(screen.queryByText(en.deckEmpty) !== null).toBe(slot);
    // The label and its nested count form one text; the query finds it by the label, then the
    // whole content is compared.
    expect(screen.getByText(`${en.deck} `, { exact: false })).toHaveTextContent(
      `${en.deck} ${deckCount}`,
    );
  });
});

describe("the discard pile", () => {
  it("shows an empty slot and a count of 0 when empty, and a tap does nothing", () => {
    drawCenter(viewFixture({ discardTop: null, discardCount: 0 }));
    const pileView = screen.getByTestId("discard-pile");
    expect(screen.getByText(en.discardEmpty)).toBeOnTheScreen();
    expect(pileView).toHaveTextContent(`${en.discardPile} 0`, { exact: false });
    // The pile is disabled because no pairing callback was given, not because it is empty.
    expect(pileView).toBeDisabled();
    expect(screen.getByLabelText(en.discardA11y)).toBeOnTheScreen();
  });

  it("takes a tap only while the selected card can pair with its top card", () => {
    const onPair = jest.fn(() => true);
    drawCenter(viewFixture({ discardTop: ROD[0], discardCount: 3 }), onPair);
    // Finding the pile by the pairing label also proves that the label switched along with the
    // callback.
    const pileView = screen.getByLabelText(en.discardPairA11y);
    expect(pileView).toBeEnabled();
    fireEvent.press(pileView);
    expect(onPair).toHaveBeenCalledTimes(1);
  });

  it("does not respond without a pairing", () => {
    // A top card alone does not make the pile tappable.
    drawCenter(viewFixture({ discardTop: ROD[0], discardCount: 3 }), null);
    expect(screen.getByTestId("discard-pile")).toBeDisabled();
  });
});

describe("the switch to the duel panel", () => {
  // The caps come last in the defender's collections because the duel panel takes the last one as
  // the stake.
  const duelView = viewFixture(
    {
      duel: { attacker: 1, defender: 0, item: "cap", played: [{ by: 1, card: CAP[2] }] },
      pending: { kind: "duelDefend", player: 0 },
    },
    { 0: { collections: [pile("rod", [ROD[0], ROD[1]]), pile("cap", [CAP[0], CAP[1]])] } },
  );

  it("registers the deck and discard only while the piles show", () => {
    const info = surfaceInfo();
    const { rerender } = render(centerOf(viewFixture(), null, info));
    // Keys are sorted because the order in which refs attach is not what is being tested.
    expect([...info.anchors.nodes.keys()].sort()).toEqual(["center", "deck", "discard", "stage"]);
    expect(info.anchors.nodes.get("center")?.kind).toBe("area");
    expect(info.anchors.nodes.get("stage")?.kind).toBe("card");

    // The same info goes in again, so the registry shows that unmounting the piles removed "deck"
    // and "discard". "center" and "stage" remain, as they are rendered outside the switch between
    // piles and panel.
    rerender(centerOf(duelView, null, info));
    expect(screen.getByTestId("duel-panel")).toBeOnTheScreen();
    expect(screen.queryByTestId("deck-pile")).toBeNull();
    expect([...info.anchors.nodes.keys()].sort()).toEqual(["center", "duel", "stage"]);
    expect(info.anchors.nodes.get("duel")?.kind).toBe("area");
  });
});
