// The mascot pictures of the card back's medal, apart from the card art: the home screen's title
// shows the mascot without loading the art of every card.
import type { ImageRequireSource } from "react-native";

/** A picture in its full size and its small size for small views. */
export type MascotArt = { full: ImageRequireSource; small: ImageRequireSource };

const MASCOT: MascotArt = {
  full: require("../assets/images/logo-mascot.webp"),
  small: require("../assets/images/logo-mascot.sm.webp"),
};
const MASCOT_ADULT: MascotArt = {
  full: require("../assets/images/logo-mascot-adult.webp"),
  small: require("../assets/images/logo-mascot-adult.sm.webp"),
};

/** The mascot of the card back's medal. */
export function cardBackMedal(adult: boolean): MascotArt {
  return adult ? MASCOT_ADULT : MASCOT;
}
