/** The online menu. */
export interface OnlineTexts {
  title: string;
  nameLabel: string;
  nameHint: string;
  quick: string;
  quicking: string;
  quickHint: string;
  openTitle: string;
  openHint: string;
  openLoading: string;
  connecting: string;
  openFailed: string;
  openEmpty: string;
  /** People seated, people the room waits for (never below 2), bot seats. */
  roomPeople: (humans: number, target: number, bots: number) => string;
  /** Whole seconds, above 0. */
  roomStartsIn: (seconds: number) => string;
  roomStarting: string;
  roomEnter: string;
  roomEnterA11y: (host: string) => string;
  joinTitle: string;
  joinHint: string;
  code: string;
  join: string;
  joining: string;
  /** `length` is the room code length. */
  badCode: (length: number) => string;
  createTitle: string;
  createHint: string;
  visibilityA11y: string;
  forFriends: string;
  forAll: string;
  forFriendsHint: string;
  forAllHint: string;
  create: string;
  creating: string;
  guestHint: string;
  guestHintAction: string;
}
