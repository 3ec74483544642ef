// The invariants of a state between two actions, for the fuzz test.
import { playerView } from "../playerView";
import type { GameState } from "../types";

/** Every broken invariant of `state`, as short texts; empty when it is sound. */
export function brokenInvariants(state: GameState): string[] {
  const problems: string[] = [];
  const n = state.cards.length;
  // How many places hold each card id; ids outside the card list are counted apart.
  const seen = new Uint8Array(n);
  let strays = 0;
  // Ids may come from a damaged state, so each is tested before it is used as an index. Writes to
  // a typed array at a negative, fractional or too large index vanish silently, and such an id
  // would go unreported.
  const place = (ids: readonly number[]): void => {
    for (const id of ids) {
      if (Number.isInteger(id) && id >= 0 && id < n) seen[id]! += 1;
      else strays += 1;
    }
  };
  place(state.deck);
  place(state.discard);
  const size = state.config.handSize;
  for (let seat = 0; seat < state.players.length; seat++) {
    const p = state.players[seat]!;
    place(p.hand);
    if (p.hand.length > size) problems.push("hand " + seat + " is over size");
    for (const pile of p.collections) {
      place(pile.cards);
      // An empty pile has no first id, so the lookup falls back to index -1 and yields undefined.
      // Such a pile is reported twice: as too short and as not starting with its item.
      const first = state.cards[pile.cards[0] ?? -1];
      if (pile.cards.length < 2) problems.push("a pile of " + seat + " holds fewer than two cards");
      if (first === undefined || first.kind !== "item" || first.defId !== pile.item) {
        problems.push("a pile of " + seat + " does not start with a card of its item " + pile.item);
      }
    }
    let sum = 0;
    for (const x of p.roundScores) sum += x;
    if (sum !== p.total)
      problems.push("seat " + seat + "'s total is not the sum of its round scores");
  }
  // Cards played in a running duel have left the hands and are in no pile yet. Without this step
  // they would be reported as lying in 0 places.
  if (state.duel !== null) for (const d of state.duel.played) place([d.card]);
  if (strays > 0) problems.push(strays + " ids outside the card list");
  // A lost card shows up here with 0 places and a card held twice with 2.
  for (let id = 0; id < n; id++) {
    if (seen[id] !== 1) problems.push("card " + id + " lies in " + seen[id] + " places");
  }

  const { pending, duel, winners } = state;
  const inDuel = pending.kind === "duelDefend" || pending.kind === "duelPress";
  if (pending.kind === "turn" && pending.player !== state.active)
    problems.push("turn of a seat not active");
  if (inDuel !== (duel !== null)) problems.push("duel and pending disagree");
  // When the check above has found a duel phase without a duel, there is nothing to compare, so
  // the null test also keeps the next lines from reading a missing duel.
  if (inDuel && duel !== null) {
    const awaited = pending.kind === "duelDefend" ? duel.defender : duel.attacker;
    if (pending.player !== awaited || duel.attacker !== state.active)
      problems.push("the wrong duellist is awaited");
  }
  if ((pending.kind === "gameOver") !== (winners !== null))
    problems.push("winners and pending disagree");
  if (winners !== null) {
    const best = Math.max(...state.players.map((p) => p.total));
    // Ties share the win, and seats come out in ascending order. Totals 5, 9, 9 give [1, 2]; the
    // text comparison below would reject [2, 1].
    const expected = state.players.flatMap((p, seat) => (p.total === best ? [seat] : []));
    if (JSON.stringify(expected) !== JSON.stringify(winners))
      problems.push("winners are not the top totals");
  }
  if (!Number.isInteger(state.rng) || state.rng < 0 || state.rng >= 2 ** 32)
    problems.push("rng out of range");
  return problems;
}

/**
 * Both marks are negative so that they can't collide with the seat numbers, from 0 up, kept in the
 * same array.
 */
const PUBLIC = -1;
const BURIED = -2;

/** Every way in which the views of the seats (and of no seat) reveal hidden cards. */
export function leakyViews(state: GameState): string[] {
  const problems: string[] = [];
  // Who may see each card: a seat for its own hand, nobody for the deck and
  // the discard below its top, everyone for the rest.
  const owner = new Int8Array(state.cards.length).fill(PUBLIC);
  for (const id of state.deck) owner[id] = BURIED;
  // The loop stops before the last element, the visible top. An empty pile gives a bound of -1 and
  // buries nothing.
  for (let i = 0; i < state.discard.length - 1; i++) owner[state.discard[i]!] = BURIED;
  state.players.forEach((p, seat) => p.hand.forEach((id) => (owner[id] = seat)));
  const hiddenFrom = (id: number, viewer: number | null): boolean => {
    const o = owner[id];
    // An id outside the card list has no owner entry and counts as hidden. For the viewer null, `o
    // !== viewer` holds for every seat, so all hands are hidden.
    return o === undefined || o === BURIED || (o >= 0 && o !== viewer);
  };

  // Runs through null, then 0, 1 and so on up to the last seat: `null ?? -1` plus 1 starts the
  // seats at 0.
  for (
    let viewer: number | null = null;
    viewer === null || viewer < state.playerCount;
    viewer = (viewer ?? -1) + 1
  ) {
    const view = playerView(state, viewer);
    for (const key of ["deck", "discard", "rng", "version"]) {
      if (key in view) problems.push(`the view of ${viewer} carries ${key}`);
    }
    const shown: number[] = [];
    view.players.forEach((p, seat) => {
      if (p.hand !== null) {
        if (seat !== viewer) problems.push(`the view of ${viewer} shows hand ${seat}`);
        shown.push(...p.hand);
      }
      p.collections.forEach((c) => shown.push(...c.cards));
    });
    view.duel?.played.forEach((d) => shown.push(d.card));
    if (view.discardTop !== null) shown.push(view.discardTop);
    for (const id of shown) {
      if (hiddenFrom(id, viewer)) problems.push(`the view of ${viewer} shows hidden card ${id}`);
    }
  }
  return problems;
}
