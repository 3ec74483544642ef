// The chapters of the rules screen, apart from the dictionary: they load with that screen.
import { plural } from "../plural";
import { joinList, type CopyGroup, type RuleChapters } from "../sections/rules";

/**
 * Supplies the word alone: the caller prints the number beside it, so the same n has to go both
 * into the sentence and into this call, as deckSize does in the deck chapter. With 1 the word is
 * "card", with 50 it is "cards". English tells apart just these two plural forms, which is why two
 * entries are enough; a copy of this helper for another language may need more.
 */
const cards = (n: number) => plural("en", n, { one: "card", other: "cards" });
/**
 * Here the printed number and the number that picks the word are separate: the duel example prints
 * the ready string s and passes n to this helper. Both fields of one score must therefore stand
 * for the same value, or the sentence could pair a plural amount with "point". An n of 1 gives
 * "point", and 6 gives "points".
 */
const points = (n: number) => plural("en", n, { one: "point", other: "points" });
/**
 * The separator carries its own spaces, and the items must already be strings. The deck chapter
 * uses this both for the full list of item values and for the values inside one copy group, while
 * the groups themselves are joined with commas. That keeps it clear which values share a count:
 * groups with counts 6 and 4 read "6 copies of each item worth …, 4 worth …". Score choices go to
 * joinList directly, because they need " or ".
 */
const and = (items: readonly string[]) => joinList(items, " and ");

// The first group alone says that its count is per item.
const copyGroup = ({ values, count }: CopyGroup, index: number) =>
  index === 0
    ? `${count} copies of each item worth ${and(values)}`
    : `${count} worth ${and(values)}`;

/**
 * Builds the chapters from facts, in the order they stand here. Deck composition, card values,
 * score choices, the length of three rounds and the duel sums come from facts; hand limits and the
 * range and default of rounds are typed into the sentences, so a change to those rules has to be
 * made here too. kinds must equal jokerKinds plus itemKinds for the deck sentence to hold. In the
 * duel example pair covers two items and total four items and a joker: with an item worth 3 and a
 * joker worth 2, that is 6 and 14.
 */
export const ruleChapters: RuleChapters = (facts) => [
  {
    id: "goal",
    title: "Goal",
    blocks: [
      {
        kind: "p",
        text: "Score more points than everyone else. Points are the values of the cards lying in your collections on the table; cards in your hand score nothing.",
      },
      {
        kind: "p",
        text: "A collection is two or more cards of one item, plus jokers, laid face up, and it can grow long. The pricier the item and the more of it, the better. But others can snatch a collection away.",
      },
    ],
  },
  {
    id: "deck",
    title: "Deck and values",
    blocks: [
      {
        kind: "p",
        text:
          `The deck has ${facts.deckSize} ${cards(facts.deckSize)} of ${facts.kinds} kinds: ` +
          `${facts.jokerKinds} of them are jokers and the other ${facts.itemKinds} are items. ` +
          `Items are worth ${and(facts.itemValues)} points, the silver joker ${facts.silverValue} ` +
          `and the gold joker ${facts.goldValue}. ` +
          `The pricier the card, the rarer it is: ${facts.itemCopies.map(copyGroup).join(", ")}; ` +
          `${facts.silverCount} silver jokers and only ${facts.goldCount} gold ones. ` +
          "The full card table is at the bottom of the screen.",
      },
      {
        kind: "list",
        items: [
          { lead: "Item.", text: "A regular card. Two identical items make a pair." },
          {
            lead: "Joker.",
            text: "Stands for any item, but two jokers make no pair: you need at least one real item. Gold and silver jokers are equally strong and differ only in value.",
          },
          {
            lead: "Hand.",
            text: "Your cards, face down: only you see them. You hold up to 5 cards with 2–3 players and up to 4 cards with 4–6.",
          },
          {
            lead: "Deck and discard pile.",
            text: "The deck lies face down and you draw from it. The discard pile lies face up with only its top card visible, and nobody looks under it.",
          },
        ],
      },
    ],
  },
  {
    id: "turn",
    title: "Your turn",
    blocks: [
      {
        kind: "p",
        text: "On your turn you do exactly one of four things, then draw from the deck up to the hand limit. You can\u2019t pass, but you can always discard.",
      },
      {
        kind: "list",
        items: [
          {
            lead: "Pair from hand.",
            text: "Lay two cards: an item with the same item or with a joker. They make a new collection on top of your stack.",
          },
          {
            lead: "Pair with the discard.",
            text: "When an item lies on top of the discard pile, the same item or a joker from your hand takes it into a pair. The joker always comes from your hand: jokers are never taken from the discard. Not possible while the discard pile is empty or shows a joker.",
          },
          {
            lead: "Snatch.",
            text: "Attack an opponent\u2019s top collection to take it. More on that in the next section.",
          },
          {
            lead: "Discard.",
            text: "Put one card from your hand face up on the discard pile. This move is always there, but an item left on top lets an opponent pair with it.",
          },
        ],
      },
      {
        kind: "tip",
        text: "One collection per turn at most. No card is added to a collection already on the table except in a duel, and collections of the same item don\u2019t merge: they lie apart.",
      },
    ],
  },
  {
    id: "duel",
    title: "Snatching and duels",
    blocks: [
      {
        kind: "p",
        text: "Only the top collection can be snatched, and only from a player who has at least two. So the last collection is safe, and the first pair you lay always stays yours. To attack, you need at least one collection of your own.",
      },
      {
        kind: "steps",
        items: [
          { text: "Choose an opponent. The target is their top collection, the one laid last." },
          {
            text: "A matching card is an item of the collection\u2019s kind or any joker; gold and silver are equal in a duel. Without a matching card in hand there is no attack.",
          },
          {
            text: "The attacker plays a matching card. The defender answers with a matching card or gives up.",
          },
          {
            text: "Then back and forth: the attacker presses on with another card, the defender answers again. The attacker may back off at any moment.",
          },
          {
            text: "Whoever can\u2019t or won\u2019t answer loses. The winner takes the collection and every card played in the duel and lays them on top of their stack as one new collection.",
          },
          {
            text: "After the duel the hands are refilled to the limit: the attacker first, then the defender.",
          },
        ],
      },
      {
        kind: "example",
        title: "Duel example",
        lines: [
          `Gary\u2019s top collection is two “${facts.example.item}” cards, worth ${facts.example.pair.s} ` +
            `${points(facts.example.pair.n)}, with another collection under it. ` +
            `Lenny decides to take it and plays a “${facts.example.item}” from his hand.`,
          `Gary answers with “${facts.example.joker}”: it\u2019s a joker, so it matches any item.`,
          `Lenny presses on with one more “${facts.example.item}”. ` +
            "Gary has no matching card left and gives up.",
          `Lenny takes Gary\u2019s two cards, his own two and the joker: five cards in one collection, ` +
            `worth ${facts.example.total.s} ${points(facts.example.total.n)}. ` +
            "Gary goes off to sulk in his garage.",
        ],
      },
    ],
  },
  {
    id: "round",
    title: "End of round and scoring",
    blocks: [
      {
        kind: "p",
        text: "A round ends as soon as the deck is empty and some player has no cards in hand. If that happens during a duel, the round ends after the duel.",
      },
      {
        kind: "p",
        text: "Cards left in hands are lost and score nothing. A player\u2019s round score is the value of all the cards in their collections, and it is added to their total. Then a new round is dealt, and the next player in turn order begins.",
      },
    ],
  },
  {
    id: "length",
    title: "Game length",
    blocks: [
      {
        kind: "list",
        items: [
          {
            lead: "By rounds.",
            text:
              "From 1 to 5 rounds, 3 by default. " +
              `Three rounds take about ${facts.threeRounds}. After the last round the highest total wins.`,
          },
          {
            lead: "To a score.",
            text:
              `Play to ${joinList(facts.scoreChoices, " or ")} points. As soon as someone\u2019s total ` +
              "reaches the target after a round, the game ends and the highest total wins.",
          },
        ],
      },
      {
        kind: "p",
        text: "Tied leaders share the win. And a new game can always follow.",
      },
    ],
  },
];
