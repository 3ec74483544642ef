/*
 * Supplies the English labels and explanations of the settings screen, from the player's name and
 * account to sound, notifications, ads and version details. A few entries are functions because
 * they quote a limit, an account summary or card names.
 */
import type { SettingsTexts } from "../../sections/screens/settings";

export const settings: SettingsTexts = {
  title: "Settings",
  player: "Player",
  nameLabel: "Name at the table",
  // The limit comes from the caller, which keeps the hint in step with the number the name field
  // really uses, provided both read the same value.
  nameHint: (most) => `Up to ${most} characters. Used in new games.`,
  showAvatar: "Show my profile photo to other players",
  showAvatarSub: "Your Telegram or Google photo next to your name in the room and at the table.",

  account: "Account",
  accountUnknown: "Sign-in and linked devices",
  accountGuestSub: "Progress is only on this device — sign in to keep it",
  accountSignedSub: "Sign-in methods, linked devices",
  // summary is read out after the section name, so a short phrase fits best, such as the subtitles
  // above.
  accountA11y: (summary) => `Account: ${summary}`,

  adult: "18+ mode",
  adultSub:
    "Some cards turn into booze and cigarettes. Only names and pictures change — the rules stay the same.",
  exampleTitle: "What it looks like",
  exampleOn: "on",
  exampleOff: "off",
  // The first two names show the swap itself and the third is what this player sees now, so
  // shownName should equal one of them: the plain name with the mode off, the adult one with it
  // on. All three are strings, and a wrong order would still compile.
  exampleCaption: (plainName, adultName, shownName) =>
    `“${plainName}” → “${adultName}”: right now your table shows “${shownName}”. ` +
    "Everyone in a room sees their own version.",
  ageMessage:
    "18+ mode swaps some cards for booze and cigarettes — only names and pictures change, the rules stay the same. Please confirm you are 18 or older.",
  ageConfirm: "I\u2019m 18+",

  feedback: "Sound & haptics",
  haptics: "Vibration",
  hapticsSub: "A light buzz on taps and moves.",
  sound: "Sound",
  soundSub: "Cards, turns, duels and chat messages.",
  speed: "Game speed",
  speedSub: "How fast opponents move and cards fly.",
  speedCalm: "Relaxed",
  speedNormal: "Normal",
  speedFast: "Fast",

  notifications: "Notifications",
  tgNotify: "Telegram notifications",
  tgNotifySubApp:
    "The bot will message you in Telegram while the app is closed: someone joined your room, enough players joined, it\u2019s your turn.",

  ads: "Ads",
  adsPrivacy: "Ad privacy choices",
  adsPrivacySub: "Change what data can be used for ads.",

  about: "About",
  version: "Version",
  built: "Built",
  privacy: "Privacy policy",
  support: "Support",
};
