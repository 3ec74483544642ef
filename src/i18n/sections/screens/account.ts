/** Error texts of account requests, chosen by operation and server error code. */
export interface AccountErrorTexts {
  inRoom: string;
  conflict: string;
  lastMethod: string;
  codeExpired: string;
  telegramExpired: string;
  authFailed: string;
  unavailable: string;
  tooManyTries: string;
  badCode: string;
  providerFailed: (provider: string) => string;
  generic: string;
}

/** The account screen and the outcomes of sign-in and device linking. */
export interface AccountTexts {
  title: string;
  connecting: string;
  offline: string;
  inRoom: string;
  unavailableTitle: string;
  unavailableText: string;
  /** `id` arrives already shortened. */
  accountId: (id: string) => string;

  guest: string;
  guestTitle: string;
  guestText: string;
  methods: string;
  methodsHint: string;
  unlink: string;
  unlinkA11y: (provider: string) => string;

  signIn: string;
  signInHint: string;
  addMethod: string;
  withTelegram: string;
  withGoogle: string;

  tgWaitTitle: string;
  tgWaitText: string;
  /** `left` is already formatted as minutes, a colon and two-digit seconds. */
  tgLeft: (left: string) => string;
  tgOpen: string;

  link: string;
  linkHint: string;
  showCode: string;
  enterCode: string;
  codeLabel: string;
  /** `spelled` is the code with its characters separated by single blanks. */
  codeA11y: (spelled: string) => string;
  codeLeft: (left: string) => string;
  codeExpired: string;
  codeHint: string;
  share: string;
  /** `code` is already formatted as two halves joined by "-". */
  shareText: (code: string) => string;
  newCode: string;
  done: string;
  enterLabel: string;
  enterHint: string;
  redeem: string;
  redeeming: string;
  /** `length` is the link code length. */
  badCode: (length: number) => string;

  mergeTitle: string;
  /** `methods` is the other account's methods, already listed and joined. */
  mergeMessage: (methods: string) => string;
  mergeMessageGuest: string;
  mergeConfirm: string;

  unlinkAsk: (provider: string) => string;
  unlinkMessage: (provider: string) => string;
  logout: string;
  logoutAsk: string;
  logoutMessage: string;
  delete: string;
  deleteAsk: string;
  deleteMessage: string;
  deleteConfirm: string;
  deleteAsk2: string;
  deleteMessage2: string;
  deleteConfirm2: string;

  unlinked: (provider: string) => string;
  loggedOut: string;
  deleted: string;
  /** An empty `name` (an account without a method) gives the wording without a name. */
  signedInAs: (name: string) => string;
  linkedMethod: (provider: string) => string;
  merged: string;
  alreadyLinked: string;
  devicesLinked: string;
  sameAccount: string;
  accountUpdated: string;
  signedOutRemote: string;

  errors: AccountErrorTexts;
}
