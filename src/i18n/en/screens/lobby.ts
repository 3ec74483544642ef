/*
 * Words the room before a game starts: the seats, the bots, who may join, the countdown and the
 * ways to leave. Functions receive names, counts and ready time strings and only place them in a
 * sentence; which message applies is decided by the caller.
 */
import { plural } from "../../plural";
import type { LobbyTexts } from "../../sections/screens/lobby";

export const lobby: LobbyTexts = {
  title: "Room",
  restoring: "Getting back to the room…",
  code: "Room code",
  codeA11y: (spelled) => `Room code: ${spelled}`,
  codeHint: "Friends can enter this code in the online menu or open the invite link.",
  invite: "Invite",
  inviteCopied: "Invite link copied",
  // The link is shown in full so that the player can still pass it on by hand when sharing fails.
  inviteFailed: (link) => `Couldn’t share. Link: ${link}`,

  seats: (taken, limit) => `Players · ${taken} of ${limit}`,
  full: "Table is full",
  // One free seat gives "1 seat left", three give "3 seats left". A table without free seats has
  // its own text, full.
  free: (count) => `${count} ${plural("en", count, { one: "seat", other: "seats" })} left`,
  seatBot: (level) => `Bot · ${level}`,
  seatBotRated: (level, rating) => `Bot · ${level} · rating ${rating}`,
  seatMe: "That’s you",
  seatOnline: "Online",
  seatOffline: "Offline",
  youMark: " (you)",
  host: "host",
  removeBot: (name) => `Remove bot ${name}`,
  removePlayer: (name) => `Remove player ${name}`,

  addBot: "Add a bot",
  botLevelA11y: "Bot level",
  addBotButton: "+ Bot",

  hostChooses: "The host decides",

  openSwitch: "Open room",
  openOn: "Everyone sees the room in “Open rooms” and can join without an invite",
  openOff: "Only people with the code or the invite link can join",
  openMark: "Open room — everyone can see it",
  // "players" is fixed, so count should be at least 2, which agrees with the minimum stated in
  // needTwo.
  startsWhen: (count) => `We’ll start once ${count} players are here`,
  // count is the number that still fits beside the bots, not the number first asked for: 6 seats
  // with 2 bots leave 4.
  waitFits: (count) => `With the bots, only ${count} players fit — that’s how many we’ll wait for`,
  waitCount: (present, awaited) => `Waiting for players: ${present} of ${awaited}`,
  hostMayStart: "The host can start sooner",
  // Needs a printable time; autostartSoon is the wording without one.
  autostartIn: (left) => `The game starts in ${left}`,
  autostartSoon: "The game is about to start…",

  dealing: "Dealing the cards…",
  needTwo: "You need at least 2 players: invite a friend or add a bot",
  starting: "Starting…",
  waitHost: "Waiting for the host to start",
  nowHost: "You’re the host now: you can start the game",

  disband: "Close room",
  leave: "Leave room",
  disbandAsk: "Close the room?",
  disbandMessage: "The room will close for everyone in it.",
  disbandConfirm: "Close",
  leaveAsk: "Leave the room?",
  leaveMessage:
    "Your seat will be freed. You can come back with the same code until the game starts.",
  hostLeaveMessage: "The next player becomes the host, and the room stays open.",
  stay: "Stay",
  kickAsk: "Remove player?",
  kickMessage: (name) => `${name} will leave the room and won’t be able to rejoin it.`,
  kickConfirm: "Remove",
};
