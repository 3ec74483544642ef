/*
 * Supplies the English wording for signing in, linking devices by code, merging accounts,
 * unlinking a method and deleting the account. Fixed messages are plain strings; where a provider,
 * code, time or name has to appear, the entry is a function that drops its argument into the
 * sentence. Remaining times arrive ready to print, so no clock or formatting is kept here.
 */
import type { AccountTexts } from "../../sections/screens/account";

/**
 * The annotation makes the compiler check these keys against AccountTexts, so a new message starts
 * with the type. Deletion has two sets of question, message and button, the second worded as the
 * final warning.
 */
export const account: AccountTexts = {
  title: "Account",
  connecting: "Connecting to the server…",
  offline: "No connection — reconnecting…",
  inRoom: "You’re in a room. To sign in, link devices or sign out, leave the room first.",
  unavailableTitle: "Accounts aren’t available yet",
  unavailableText:
    "The server is running without accounts right now. You can play as usual — progress is kept on this device.",
  accountId: (id) => `Account ID: ${id}`,

  guest: "Guest",
  guestTitle: "You’re playing as a guest",
  guestText:
    "Your progress is stored only on this device. Sign in to keep it and to play on your other devices too.",
  methods: "Sign-in methods",
  methodsHint: "Use any of them to sign in to this account on another device.",
  unlink: "Unlink",
  unlinkA11y: (provider) => `Unlink ${provider}`,

  signIn: "Sign in",
  signInHint: "An account keeps your progress. Sign in the same way on another device.",
  addMethod: "Add a sign-in method",
  withTelegram: "Sign in with Telegram",
  withGoogle: "Sign in with Google",

  tgWaitTitle: "Confirm sign-in in Telegram",
  tgWaitText:
    "The bot will ask “Sign in to Zavon?” — tap “Confirm”. As soon as you do, your account will show up here.",
  // left is printed untouched, so it must already carry its unit or clock format.
  tgLeft: (left) => `Link expires in ${left}`,
  tgOpen: "Open Telegram",

  link: "Link devices",
  linkHint: "One account on your phone, computer and in Telegram — with a code, no password.",
  showCode: "Show code",
  enterCode: "Enter code",
  codeLabel: "Code for another device",
  // The argument goes in as given: any spacing between the characters has to be there already.
  codeA11y: (spelled) => `Code: ${spelled}`,
  codeLeft: (left) => `Expires in ${left}`,
  codeExpired: "This code has expired.",
  codeHint:
    "On the other device: “Settings → Account → Enter code”. Don’t show this code to anyone — whoever has it can sign in to your account.",
  share: "Share",
  // The ten minutes are part of the sentence, unlike codeLeft, which is told the time. If codes
  // get a different lifetime, this text must change with it.
  shareText: (code) => `Zavon sign-in code: ${code}. Valid for 10 minutes.`,
  newCode: "New code",
  done: "Done",
  enterLabel: "Code from another device",
  enterHint: "You’ll find it on the other device: “Settings → Account → Show code”.",
  redeem: "Link",
  redeeming: "Linking…",
  // The noun is fixed in the plural, which suits any length but 1. The permitted characters are
  // spelled out here and again in the online screen's badCode, so both need the same edit.
  badCode: (length) => `The code is ${length} characters long: letters A–Z and numbers.`,

  mergeTitle: "Merge accounts?",
  // methods is one finished string, for example "Google", because the sentence adds no separators
  // of its own. mergeMessageGuest is the wording that needs no such list.
  mergeMessage: (methods) =>
    `This sign-in belongs to another account. If you merge them, this account gets: ${methods}. The progress of both accounts is kept.`,
  mergeMessageGuest:
    "This code comes from another account. Merging makes the two accounts one, with the progress of both.",
  mergeConfirm: "Merge",

  unlinkAsk: (provider) => `Unlink ${provider}?`,
  // The promise that other methods stay holds only while an account cannot lose its last one;
  // errors.lastMethod is the message for that case.
  unlinkMessage: (provider) =>
    `You won’t be able to sign in to this account with ${provider} anymore. Your other sign-in methods will stay.`,
  logout: "Sign out",
  logoutAsk: "Sign out?",
  logoutMessage: "You’ll be a guest on this device. To come back, sign in the same way.",
  delete: "Delete account",
  deleteAsk: "Delete account?",
  deleteMessage:
    "Your sign-in methods and progress will be deleted on every device that uses this account.",
  deleteConfirm: "Delete",
  deleteAsk2: "Are you sure?",
  deleteMessage2: "This can’t be undone: not even support can restore the account.",
  deleteConfirm2: "Delete forever",

  unlinked: (provider) => `${provider} unlinked from your account`,
  loggedOut: "You’ve signed out",
  deleted: "Account deleted",
  // A name of nothing but spaces counts as missing, so "  " gives "You’re signed in" rather than a
  // sentence with a gap at the end. The trimming serves the test alone: a real name is shown with
  // whatever spaces it has.
  signedInAs: (name) => (name.trim() === "" ? "You’re signed in" : `You’re signed in as ${name}`),
  linkedMethod: (provider) => `${provider} linked to your account`,
  merged: "Accounts merged",
  alreadyLinked: "This sign-in is already on your account",
  devicesLinked: "Devices linked: the account is now shared",
  sameAccount: "This device is already on this account",
  accountUpdated: "Account updated",
  signedOutRemote: "You’re no longer signed in — playing as a guest",

  errors: {
    inRoom: "Leave the room first.",
    conflict:
      "Can’t merge: both accounts have a sign-in of the same kind (for example, two different Telegram accounts). Unlink it from one of them.",
    lastMethod:
      "This is your last sign-in method — without it you can’t get into the account. Add another one first.",
    codeExpired: "The code didn’t work or has expired. Show a new one on the other device.",
    telegramExpired: "The sign-in link has expired. Tap “Sign in with Telegram” again.",
    authFailed: "Couldn’t confirm the sign-in. Try again.",
    unavailable: "Accounts are temporarily unavailable. Try again later.",
    tooManyTries: "Too many attempts. Wait a minute.",
    badCode: "The code didn’t work: check the letters and numbers.",
    // The only error here that is a function, since it names the provider; code that looks up an
    // error by key has to call this one.
    providerFailed: (provider) =>
      `Couldn’t open ${provider} sign-in. Check your internet and try again.`,
    generic: "Something went wrong.",
  },
};
