/** A number both as a value, for plural choices, and in the score format, for display. */
export interface CountedValue {
  n: number;
  s: string;
}

/** Item values that share one number of copies; the values are formatted, rising. */
export interface CopyGroup {
  values: readonly string[];
  count: number;
}

/** The deck's numbers and names that the rules chapters fill in, already formatted. */
export interface RulesFacts {
  deckSize: number;
  kinds: number;
  jokerKinds: number;
  itemKinds: number;
  itemValues: readonly string[];
  silverValue: string;
  goldValue: string;
  itemCopies: readonly CopyGroup[];
  silverCount: number;
  goldCount: number;
  example: {
    item: string;
    joker: string;
    pair: CountedValue;
    total: CountedValue;
  };
  threeRounds: string;
  scoreChoices: readonly string[];
}

export interface RuleListItem {
  /** Drawn in bold before the text; ends with a full stop. */
  lead?: string;
  text: string;
}

export type RuleBlock =
  | { kind: "p"; text: string }
  | { kind: "list"; items: RuleListItem[] }
  /** Numbered by the screen: the texts carry no numbers. */
  | { kind: "steps"; items: { text: string }[] }
  | { kind: "example"; title: string; lines: string[] }
  | { kind: "tip"; text: string };

export type RuleSectionId = "goal" | "deck" | "turn" | "duel" | "round" | "length";

export interface RuleSection {
  id: RuleSectionId;
  title: string;
  blocks: RuleBlock[];
}

/** The role labels of the card table: items, and jokers by tier. */
export type CardRole = "item" | "gold" | "silver";

/** The rules screen. */
export interface RulesTexts {
  title: string;
  lead: string;
  tutorialLink: string;
  /** Follows `tutorialLink` on the same line: it begins with a blank. */
  tutorialRest: string;
  cardsTitle: string;
  cardsHint: string;
  presetPicker: string;
  /** `value` is the deck's combined value, formatted. */
  total: (cards: number, value: string) => string;
  colCard: string;
  colCount: string;
  role: Record<CardRole, string>;
}

/**
 * The rules chapters of a language, kept apart from its dictionary (the browser build loads
 * them with the rules screen): the six of them, always in the order goal, deck, turn, duel,
 * round, length.
 */
export type RuleChapters = (facts: RulesFacts) => RuleSection[];

/**
 * "a, b and c": all but the last joined with ", ", then the conjunction (with
 * its blanks, e.g. " and "), then the last; one element alone; none gives "".
 */
export function joinList(items: readonly string[], conjunction: string): string {
  if (items.length <= 1) return items[0] ?? "";
  return `${items.slice(0, -1).join(", ")}${conjunction}${items[items.length - 1]}`;
}
