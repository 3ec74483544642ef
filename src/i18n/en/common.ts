/*
 * Supplies the English common texts: fixed strings for buttons and labels, and functions where a
 * number, name or label has to be filled in. Counted nouns go through `plural`, which picks
 * between the two English forms by the number it is given.
 */
import { plural } from "../plural";
import type { CommonTexts } from "../sections/common";

const appName = "Zavon";

export const common: CommonTexts = {
  appName,
  language: "Language",
  languageAutoDevice: "Device language",
  ok: "OK",
  cancel: "Cancel",
  back: "Back",
  next: "Next",
  close: "Close",
  gotIt: "Got it",
  exit: "Leave",
  toHome: "Main menu",
  retry: "Try again",
  startGame: "Start game",
  less: "Decrease",
  more: "Increase",
  defaultPlayerName: "Me",
  botName: (n) => `Bot ${n}`,
  botLevel: {
    random: { label: "Rookie", hint: "Plays at random. A warm-up." },
    greedy: { label: "Greedy", hint: "Grabs the priciest stuff and never backs down." },
    cautious: { label: "Careful", hint: "Saves jokers, picks fights wisely." },
    counting: { label: "Sly", hint: "Remembers the discard pile and counts your cards." },
  },
  platform: {
    telegram: "playing from Telegram",
    android: "playing on Android",
    ios: "playing on iPhone",
    web: "playing in a browser",
  },
  version: (label) => `Version ${label}`,
  build: (build) => `build ${build}`,
  players: (count) => `${count} ${plural("en", count, { one: "player", other: "players" })}`,
  rounds: (count) => `${count} ${plural("en", count, { one: "round", other: "rounds" })}`,
  // `text` is shown as it stands, already formatted, while `n` only picks the noun: "100,000" with
  // 100000 gives "to 100,000 points", and 1 gives "point".
  toScore: (text, n) => `to ${text} ${plural("en", n, { one: "point", other: "points" })}`,
  points: (text, n) => `${text} ${plural("en", n, { one: "point", other: "points" })}`,
  // Joined by an en dash without spaces, so 22 and 33 give "22–33 min".
  minutesRange: (low, high) => `${low}\u2013${high} min`,
  thousandsShort: "k",
  ranks: {
    rookie: "Greenhorn",
    kid: "Lil\u2019 Homie",
    solid: "Solid Dude",
    savvy: "Streetwise",
    boss: "Top Dog",
    legend: "Block Legend",
  },
  rankA11y: (rankName) => `Rank: ${rankName}`,
  copyright: (year) => `\u00a9 ${year} ${appName}`,
};
