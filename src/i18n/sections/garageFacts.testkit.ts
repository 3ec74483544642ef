// Test support: the rules facts of the garage deck, built straight from the
// deck so the chapters are read with the numbers the rules screen passes.
import { cardName } from "@/engine/cards";
import type { CardDef } from "@/engine/types";
import { SCORE_TARGETS } from "@/gameSessions/localSession";
import { GARAGE } from "@/gameSessions/presets/garage";

import { ruleChaptersOf } from "../dictionaries";
import { formatFor } from "../formatting";
import type { Locale } from "../locales";
import type { CopyGroup, RuleChapters, RulesFacts } from "./rules";

/** A language's rules chapters, which the device build always holds. */
export function chaptersOf(locale: Locale): RuleChapters {
  // The lookup can return null for a language whose chapters are not loaded. Throwing here names
  // the locale, instead of letting a test fail later on a null call.
  const found = ruleChaptersOf(locale);
  if (found === null) throw new Error(`no rules chapters for ${locale}`);
  return found;
}

export function garageFacts(locale: Locale, adult = false): RulesFacts {
  // The formatter follows the locale, so the numbers in the facts are written as that language
  // writes them.
  const f = formatFor(locale);
  const defs = GARAGE.cards;
  const items = defs.filter((d) => d.kind === "item");
  const jokers = defs.filter((d) => d.kind !== "item");
  // The casts assume the deck holds one silver joker and one of another tier; the compiler will
  // not notice if either is gone.
  const silver = jokers.find((d) => d.tier === "silver") as CardDef;
  const gold = jokers.find((d) => d.tier !== "silver") as CardDef;
  // The comparator sorts by number; the default sort compares text and would put 1000 before 500.
  const values = [...new Set(items.map((d) => d.value))].sort((a, b) => a - b);
  const groups: { values: number[]; count: number }[] = [];
  for (const value of values) {
    // The first item of a value speaks for all items of that value, so they are expected to share
    // one count.
    const count = (items.find((d) => d.value === value) as CardDef).count;
    const last = groups[groups.length - 1];
    // Only neighbouring values with equal counts merge. Counts of 12, 8, 8 and 6 for 500, 1000,
    // 1500 and 2000 give three groups: 500 alone, 1000 with 1500, and 2000 alone.
    if (last !== undefined && last.count === count) last.values.push(value);
    else groups.push({ values: [value], count });
  }
  const itemCopies: CopyGroup[] = groups.map((g) => ({
    values: g.values.map(f.score),
    count: g.count,
  }));
  const byId = (id: string) => defs.find((d) => d.id === id) as CardDef;
  const niva = byId("niva");
  const tape = byId("tape");
  // These mirror the duel example: a pair is two niva cards, and the total is four of them plus
  // the tape joker. Both are kept as a raw number for the plural form and as formatted text for
  // display.
  const pair = niva.value * 2;
  const total = niva.value * 4 + tape.value;
  return {
    deckSize: defs.reduce((sum, d) => sum + d.count, 0),
    kinds: defs.length,
    jokerKinds: jokers.length,
    itemKinds: items.length,
    itemValues: values.map(f.score),
    silverValue: f.score(silver.value),
    goldValue: f.score(gold.value),
    itemCopies,
    silverCount: silver.count,
    goldCount: gold.count,
    example: {
      item: cardName(niva, { adult, locale }),
      joker: cardName(tape, { adult, locale }),
      pair: { n: pair, s: f.score(pair) },
      total: { n: total, s: f.score(total) },
    },
    threeRounds: f.duration(3),
    scoreChoices: SCORE_TARGETS.map(f.score),
  };
}
