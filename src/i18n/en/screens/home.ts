/*
 * Supplies the English texts of the home screen: the menu entries with their subtitles, the update
 * notice and the tutorial invitation.
 */
import type { HomeTexts } from "../../sections/screens/home";

export const home: HomeTexts = {
  tagline: "Hoard the junk. Snatch the rest.",
  updated: "Game updated",
  apkUpdate: {
    kicker: "Update",
    title: "A new version of Zavon is out",
    sub: "Update now — it takes a minute",
    a11y: "A new version of Zavon is out. Download and install",
    hide: "Hide",
  },
  playBots: "Play vs bots",
  playBotsSub: "You against the crew. Pick their level.",
  online: "Play online",
  onlineSub: "With friends or new opponents.",
  tutorial: "Tutorial",
  tutorialSub: "A game with hints, to brush up on the moves.",
  rules: "Rules",
  settings: "Settings",
  inviteTitle: "New here? Try the tutorial",
  // The bot's name is passed in, so the invitation can follow whichever opponent the tutorial
  // uses.
  inviteSub: (botName) => `A couple of minutes vs ${botName}, with a hint on every move.`,
  inviteA11y: "New here? Try the tutorial, it takes a couple of minutes",
};
