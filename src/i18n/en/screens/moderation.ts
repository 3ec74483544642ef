/*
 * Supplies the English texts for reporting and blocking players, for notices about a moderator's
 * decisions, and for the community rules shown before a first online game. The report and block
 * messages lead into each other: a sent report goes on to offer a block.
 */
import type { ModerationTexts } from "../../sections/screens/moderation";

export const moderation: ModerationTexts = {
  report: "Report",
  block: "Block",
  reasonsTitle: "What’s the problem?",
  reasons: {
    abuse: "Insults or threats",
    obscene: "Swearing or obscene content",
    spam: "Spam or ads",
    profile: "Offensive name or photo",
    other: "Something else",
  },
  sending: "Sending…",
  reportedTitle: "Report sent",
  // Confirms the report and asks about blocking in one message, with notNow as a refusal. The 24
  // hours are promised again in gatePoints, so the two have to stay equal.
  reportedText: (name) =>
    `A moderator will review it within 24 hours. Block ${name} so you don’t see their messages anymore?`,
  notNow: "No thanks",
  blockTitle: (name) => `Block ${name}?`,
  blockText:
    "You won’t see their messages or photo, and open rooms and Quick match won’t put you together. You can unblock them in Settings.",
  blockedTitle: "Player blocked",
  blockedText: "You won’t see their messages or photo anymore. You can unblock them in Settings.",
  failed: "That didn’t work. Please try again.",

  actionsA11y: (name) => `Report or block ${name}`,
  actionsHint: "Press and hold to report or block",

  blockedSection: "Blocked players",
  unblock: "Unblock",
  unblockA11y: (name) => `Unblock ${name}`,
  rules: "Community rules",
  rulesSub: "What’s OK and what’s not in chat, names and photos",

  chatBanned:
    "Chat is unavailable: a moderator restricted your account for breaking the community rules.",
  // Both arguments are strings, so the compiler would not notice a swap: first the name the player
  // sent, then the one others see at the table.
  nameFiltered: (sentName, seatName) =>
    `The name “${sentName}” didn’t pass the filter, so others see you as “${seatName}”. You can change your name in Settings.`,
  // Takes just the visible name; the hidden one is not repeated to the player.
  nameHidden: (seatName) => `A moderator hid your name, so others see you as “${seatName}”.`,

  gateTitle: "Community rules",
  gateLead: "You’ll be playing with real people. Before your first game, here are the rules:",
  gatePoints: [
    "No insults, threats, harassment or discrimination.",
    "No swearing, obscene content, spam or ads — in chat, names or photos.",
    "Zero tolerance: a moderator blocks anyone who breaks the rules.",
    "Seen someone break them? Report it and a moderator will review it within 24 hours. You can also block any player.",
  ],
  gateFull: "Full rules",
  gateAccept: "I agree",
  gateDecline: "Not now",
  gateDeclined: "To play with other people, please accept the community rules.",
};
