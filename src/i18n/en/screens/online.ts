/*
 * Words the online menu: quick match, the list of open rooms, joining by code and creating a room.
 * The list rows are composed from numbers here, with the helper below deciding how the number of
 * people is phrased.
 */
import { plural } from "../../plural";
import type { OnlineTexts } from "../../sections/screens/online";

/**
 * Shows progress while a room is short of its target and a plain count once it is reached: 2 with
 * a target of 4 gives "2 of 4 players", 4 or 5 give "4 players" or "5 players".
 */
function people(humans: number, target: number): string {
  // With at least one person present, a target above that is 2 or more, so the plural noun fits
  // without a check.
  if (humans < target) return `${humans} of ${target} players`;
  return `${humans} ${plural("en", humans, { one: "player", other: "players" })}`;
}

export const online: OnlineTexts = {
  title: "Online",
  nameLabel: "Your name at the table",
  nameHint: "Everyone in the room will see it.",
  quick: "Quick match",
  quicking: "Finding a room…",
  quickHint:
    "We’ll seat you in an open room, or create one if there’s none — and players will join you.",
  openTitle: "Open rooms",
  openHint: "Join without an invite — the list updates automatically.",
  openLoading: "Looking for open rooms…",
  connecting: "Connecting to the server…",
  openFailed: "Couldn’t load the list — we’ll try again in a couple of seconds.",
  openEmpty: "No open rooms yet. Tap “Quick match” — or create your own open room.",
  // Bots are added after the people and never counted among them: 2, 4 and 1 give "2 of 4 players,
  // 1 bot". Without bots the tail is dropped.
  roomPeople: (humans, target, bots) =>
    bots > 0
      ? `${people(humans, target)}, ${bots} ${plural("en", bots, { one: "bot", other: "bots" })}`
      : people(humans, target),
  roomStartsIn: (seconds) => `starts in ${seconds}s`,
  roomStarting: "about to start",
  roomEnter: "Join",
  roomEnterA11y: (host) => `Join the room hosted by ${host}`,
  joinTitle: "Join with a code",
  joinHint: "A friend created a room and sent you a code or a link.",
  code: "Room code",
  join: "Join",
  joining: "Joining…",
  badCode: (length) => `The code is ${length} characters long: letters A–Z and numbers.`,
  createTitle: "Create a room",
  createHint: "You’re the host: invite friends, add bots and start the game.",
  visibilityA11y: "Who can join",
  forFriends: "Friends only",
  forAll: "Open",
  forFriendsHint: "Invite only: people can join with the code or link.",
  forAllHint: "Everyone sees it in “Open rooms” — players can join you without an invite.",
  create: "Create room",
  creating: "Creating…",
  guestHint: "You’re playing as a guest — progress is only on this device.",
  guestHintAction: "Sign in",
};
