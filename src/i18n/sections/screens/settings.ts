/** The settings screen, top to bottom. */
export interface SettingsTexts {
  title: string;
  player: string;
  nameLabel: string;
  /** `most` is the name length limit. */
  nameHint: (most: number) => string;
  showAvatar: string;
  showAvatarSub: string;

  account: string;
  accountUnknown: string;
  accountGuestSub: string;
  accountSignedSub: string;
  /** `summary` is the account row's title. */
  accountA11y: (summary: string) => string;

  adult: string;
  adultSub: string;
  exampleTitle: string;
  exampleOn: string;
  exampleOff: string;
  /** The example card's name without and with adult mode, and the one the table shows now. */
  exampleCaption: (plainName: string, adultName: string, shownName: string) => string;
  ageMessage: string;
  ageConfirm: string;

  feedback: string;
  haptics: string;
  hapticsSub: string;
  sound: string;
  soundSub: string;
  speed: string;
  speedSub: string;
  speedCalm: string;
  speedNormal: string;
  speedFast: string;

  notifications: string;
  tgNotify: string;
  tgNotifySubApp: string;

  ads: string;
  adsPrivacy: string;
  adsPrivacySub: string;

  about: string;
  version: string;
  built: string;
  privacy: string;
  support: string;
}
