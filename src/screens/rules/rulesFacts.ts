// The numbers and example names that the rules chapters state, taken from a deck so that
// no dictionary writes them out by hand.
import { cardName } from "@/engine/cards";
import type { CardDef, DisplayOptions, Preset } from "@/engine/types";
import { PRESETS } from "@/gameSessions";
import { formatFor } from "@/i18n";
import type { CopyGroup, RuleChapters, RuleSection, RulesFacts } from "@/i18n/sections/rules";
import { SCORE_CHOICES } from "@/state/setupModel";

export type { RuleBlock, RuleSection, RulesFacts } from "@/i18n/sections/rules";

// The duel example of the chapters plays these two cards of the garage deck.
const EXAMPLE_ITEM = "niva";
const EXAMPLE_JOKER = "tape";

const isItem = (def: CardDef) => def.kind === "item";
const jokerTier = (def: CardDef) => def.tier ?? "gold";

/** Item values rising, grouped into runs of neighbours that have the same copies. */
function copyRuns(items: readonly CardDef[], values: readonly number[]) {
  const runs: { values: number[]; count: number }[] = [];
  for (const value of values) {
    // Copies of a value are those of its first definition, even if a later one differs.
    const count = items.find((def) => def.value === value)?.count ?? 0;
    const last = runs[runs.length - 1];
    if (last !== undefined && last.count === count) last.values.push(value);
    else runs.push({ values: [value], count });
  }
  return runs;
}

/**
 * The facts of a deck (the garage deck unless given). A deck without the example cards or
 * a joker of each tier still gives facts: the first item and the first joker stand in, and
 * a missing joker counts as worth 0 with no copies.
 */
export function rulesFacts(display: DisplayOptions, preset: Preset = PRESETS.garage): RulesFacts {
  const f = formatFor(display.locale);
  const defs = preset.cards;
  const items = defs.filter(isItem);
  const jokers = defs.filter((def) => !isItem(def));
  const values = [...new Set(items.map((def) => def.value))].sort((a, b) => a - b);
  const silver = jokers.find((def) => jokerTier(def) === "silver");
  const gold = jokers.find((def) => jokerTier(def) === "gold");
  const byId = (id: string) => defs.find((def) => def.id === id);
  const item = byId(EXAMPLE_ITEM) ?? items[0];
  const joker = byId(EXAMPLE_JOKER) ?? jokers[0];
  const itemValue = item?.value ?? 0;
  const pair = 2 * itemValue;
  const total = 4 * itemValue + (joker?.value ?? 0);
  const itemCopies: CopyGroup[] = copyRuns(items, values).map((run) => ({
    values: run.values.map(f.score),
    count: run.count,
  }));
  return {
    deckSize: defs.reduce((sum, def) => sum + def.count, 0),
    kinds: defs.length,
    jokerKinds: defs.length - items.length,
    itemKinds: items.length,
    itemValues: values.map(f.score),
    silverValue: f.score(silver?.value ?? 0),
    goldValue: f.score(gold?.value ?? 0),
    itemCopies,
    silverCount: silver?.count ?? 0,
    goldCount: gold?.count ?? 0,
    example: {
      item: item === undefined ? "" : cardName(item, display),
      joker: joker === undefined ? "" : cardName(joker, display),
      pair: { n: pair, s: f.score(pair) },
      total: { n: total, s: f.score(total) },
    },
    threeRounds: f.duration(3),
    scoreChoices: SCORE_CHOICES.map(f.score),
  };
}

/** A language's rules chapters, always stating the garage deck's facts. */
export function ruleSections(chapters: RuleChapters, display: DisplayOptions): RuleSection[] {
  return chapters(rulesFacts(display));
}
