/** The APK update banner of the home screen. */
export interface ApkUpdateTexts {
  kicker: string;
  title: string;
  sub: string;
  a11y: string;
  hide: string;
}

/** The home menu, the tutorial invitation card and the update banner. */
export interface HomeTexts {
  tagline: string;
  /** Followed by ": " and the new build's `common.build` text. */
  updated: string;
  apkUpdate: ApkUpdateTexts;
  playBots: string;
  playBotsSub: string;
  online: string;
  onlineSub: string;
  tutorial: string;
  tutorialSub: string;
  rules: string;
  settings: string;
  inviteTitle: string;
  /** `botName` is the tutorial bot's name in the current language; a locale may name it itself. */
  inviteSub: (botName: string) => string;
  inviteA11y: string;
}
