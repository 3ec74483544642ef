/*
 * Maps the reasons an online action can fail to English sentences, most of which also tell the
 * player what to do next. Nothing is filled in at run time.
 */
import type { ErrorsTexts } from "../../sections/screens/errors";

/**
 * Some entries differ only by situation: roomFullJoin speaks to someone trying to enter, roomFull
 * states the limit. Both spell out six seats, so a new table size means editing the two together.
 */
export const errors: ErrorsTexts = {
  noConnection: "Can’t reach the server. Check your internet and try again.",
  notFound: "There’s no room with this code. Check the code — or the room has already closed.",
  roomFullJoin: "No free seats: there are already six at the table.",
  roomFull: "All 6 seats are taken.",
  banned:
    "The host removed you from this room — you can’t rejoin it. Find another one in “Open rooms”.",
  gameInProgressJoin:
    "A game is already on in this room. Wait until it ends — the host will call a rematch.",
  wrongPhase: "You can’t do that right now.",
  notHost: "Only the room host can do that.",
  notInRoom: "You’re no longer in the room.",
  rateLimited: "Too fast. Wait a second.",
  serverBusy: "The server is overloaded. Try again in a minute.",
  outdated: "This version of the app is out of date — please update it.",
  timeout: "The server isn’t responding. Check your internet and try again.",
  illegalAction: "Move not accepted — the table has been refreshed.",
  generic: "Something went wrong.",
  otherTab: "The game is open in another tab or on another device.",
  serverClosed: "The server closed the connection.",
};
