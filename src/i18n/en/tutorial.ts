/*
 * Holds the English wording of the tutorial: the ordered step texts, then the labels and closing
 * notes used around them. Because a step is matched to the script by its position alone, adding,
 * removing or swapping an entry shifts the wording of everything after it. The texts also build on
 * one another: the joker duel is announced, fought and won across neighbouring entries. Names in
 * braces such as {seeds} sit in ordinary strings, so they stay literal here and must be replaced
 * before display.
 */
import type { TutorialTexts } from "../sections/tutorial";

// Entry i is the text of script step i: same placeholders, titles on the same
// steps, and the action-bar labels quoted exactly as the table shows them.
export const tutorial: TutorialTexts = {
  steps: [
    {
      title: "Welcome to Zavon!",
      text: "Let\u2019s play one round together. The goal is to lay out pricey collections in front of you: at the end of the round every card in them scores points, while cards in your hand are worth nothing. Your hand is at the bottom — five cards.",
    },
    {
      text: "Across from you sits Uncle Pete, your opponent. In the middle are the deck and the discard pile. On a turn you do one thing: play a pair from your hand, pair a card with the top of the discard pile, snatch someone\u2019s collection, or discard a card.",
    },
    {
      text: "A pair is two of the same item, or an item with a joker. Select both “{slippers}” cards and press “Play pair” — or just swipe one of them up.",
    },
    {
      text: "Your first collection is on the table! It\u2019s safe: while you have only one collection, nobody can snatch it. After your move your hand refills from the deck back to five cards.",
    },
    { text: "Uncle Pete is moving…" },
    {
      text: "The top card of the discard pile is “{rod}”, and you have the same one in your hand. Select your “{rod}” and press “Pair with discard” — the card from the discard joins it as a pair.",
    },
    { text: "Uncle Pete moves again…" },
    {
      text: "Uncle Pete now has two collections, so his top one can be snatched — that\u2019s “{seeds}”. To attack, you need a collection of your own on the table and a card of the same item or a joker.",
    },
    {
      text: "Select a “{seeds}” card and tap Uncle Pete — a duel for his collection begins.",
    },
    { text: "Uncle Pete fights back…" },
    {
      text: "Uncle Pete fought back with the joker “{garage}”. A joker stands for any item, and gold and silver jokers are equally strong — they differ only in value. Press on with your silver joker “{tape}”!",
    },
    {
      text: "The duel is yours! Uncle Pete has nothing left to fight back with, and the winner takes the collection along with every card played in the duel. After a duel both players refill their hands from the deck.",
    },
    { text: "Now it\u2019s Uncle Pete\u2019s move…" },
    {
      text: "Uncle Pete wants to snatch your “{seeds}” collection! Fight back with a “{seeds}” card. You can defend with a card of the same item or a joker, as long as you have one in hand.",
    },
    {
      text: "You held on! Uncle Pete has nothing to press on with, so the collection stays yours — and it grew by every card of the duel.",
    },
    {
      text: "No pair in hand and nothing to snatch — so you\u2019ll have to discard a card. Swipe the “{cap}” card up, or select it and press “Discard”.",
    },
    { text: "Uncle Pete\u2019s turn…" },
    {
      title: "Over to you",
      text: "The round ends when the deck runs out and someone has no cards left in hand. Then everyone scores the value of the cards in their collections; cards in hand don\u2019t count. Finish the round yourself — good luck!",
    },
  ],
  freeText:
    "Play on your own: lay pairs, pair with the discard, snatch collections or discard a card.",
  youName: "You",
  botName: "Uncle Pete",
  kicker: "Tutorial",
  // Both numbers are printed exactly as given, so progress(3, 18) reads "3 of 18". The count has
  // to start at one before it gets here, since a zero-based index would open the tutorial with "0
  // of 18".
  progress: (step, total) => `${step} of ${total}`,
  // Takes the same arguments in the same order as progress. Both are numbers, so swapping them
  // would still compile and read "Step 18 of 3".
  progressA11y: (step, total) => `Step ${step} of ${total}`,
  next: "Next",
  play: "Play",
  closeHintA11y: "Close hint",
  done: "Tutorial complete",
  noteDraw: "A draw — great for a first game. You\u2019ve got the rules, time for a real table.",
  noteWin: "Victory is yours! You\u2019ve got the rules — time for a real table.",
  // Of the three closing notes only this one is a function, because a loss names the winner. The
  // name opens the sentence unchanged: "Uncle Pete" gives "Uncle Pete won, but you know the rules
  // now".
  noteLose: (name) => `${name} won, but you know the rules now — you\u2019ll get even.`,
  playBots: "Play vs bots",
  toMenu: "Main menu",
  exitTitle: "Leave the tutorial?",
  exitMessage: "You can take the tutorial again from the main screen.",
  exitLabel: "Leave tutorial",
};
