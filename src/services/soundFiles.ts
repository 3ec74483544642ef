// The sound files and their bundled sources. The files are made by scripts/assets/sounds.gen.mjs.

export const SOUND_FILES = [
  "deal-1",
  "deal-2",
  "deal-3",
  "deal-4",
  "shuffle",
  "place-1",
  "place-2",
  "place-3",
  "pair",
  "shove",
  "punch",
  "turn",
  "nudge",
  "duel-win",
  "duel-lose",
  "chat",
  "round",
  "win",
  "lose",
] as const;

/**
 * The union comes from the `as const` list, so a name added there makes SOUND_SOURCES fail to
 * type-check until it has an entry, and a removed name makes the leftover key an error. The list's
 * order counts as well: initSound hands it to preloadAudio as it stands, and the soundFx tests
 * find a file's players by its index, so "deal-3" at index 2 owns players 4 and 5.
 */
export type SoundFile = (typeof SOUND_FILES)[number];

// The bundler resolves only literal requires, so every file is written out.
export const SOUND_SOURCES: Readonly<Record<SoundFile, number>> = {
  "deal-1": require("../assets/sounds/deal-1.wav"),
  "deal-2": require("../assets/sounds/deal-2.wav"),
  "deal-3": require("../assets/sounds/deal-3.wav"),
  "deal-4": require("../assets/sounds/deal-4.wav"),
  shuffle: require("../assets/sounds/shuffle.wav"),
  "place-1": require("../assets/sounds/place-1.wav"),
  "place-2": require("../assets/sounds/place-2.wav"),
  "place-3": require("../assets/sounds/place-3.wav"),
  pair: require("../assets/sounds/pair.wav"),
  shove: require("../assets/sounds/shove.wav"),
  punch: require("../assets/sounds/punch.wav"),
  turn: require("../assets/sounds/turn.wav"),
  nudge: require("../assets/sounds/nudge.wav"),
  "duel-win": require("../assets/sounds/duel-win.wav"),
  "duel-lose": require("../assets/sounds/duel-lose.wav"),
  chat: require("../assets/sounds/chat.wav"),
  round: require("../assets/sounds/round.wav"),
  win: require("../assets/sounds/win.wav"),
  lose: require("../assets/sounds/lose.wav"),
};
