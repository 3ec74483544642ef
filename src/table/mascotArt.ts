// The mascot pictures of the card back's medal, apart from the card art: the home screen's title
// shows the mascot without loading the art of every card.
import type { ArtEntry } from "./cardArtCatalog";

const MASCOT: ArtEntry = {
  full: require("../assets/images/logo-mascot.webp"),
  small: require("../assets/images/logo-mascot.sm.webp"),
};
const MASCOT_ADULT: ArtEntry = {
  full: require("../assets/images/logo-mascot-adult.webp"),
  small: require("../assets/images/logo-mascot-adult.sm.webp"),
};

/** The mascot of the card back's medal. */
export function cardBackMedal(adult: boolean): ArtEntry {
  return adult ? MASCOT_ADULT : MASCOT;
}
