/*
 * Gives the English titles and explanations for a room the player can no longer use, with separate
 * wording for being removed, for the room closing and for losing it while offline.
 */
import type { ClosedTexts } from "../../sections/screens/closed";

export const closed: ClosedTexts = {
  kickedTitle: "You were removed from the room",
  kickedMessage:
    "The host removed you, so you can’t rejoin this room. Find another one in “Play online” or create your own.",
  closedTitle: "Room closed",
  hostLeft: "The host closed the room.",
  idle: "Nobody was online for a long time, so the room closed.",
  serverRestart: "The server is restarting. Create a new room in a minute.",
  lostTitle: "The room is gone",
  lostMessage: "The room closed while you were offline.",
};
