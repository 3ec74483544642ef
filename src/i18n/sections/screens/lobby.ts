/** The room lobby. */
export interface LobbyTexts {
  title: string;
  restoring: string;
  code: string;
  /** `spelled` is the code with its characters separated by single blanks. */
  codeA11y: (spelled: string) => string;
  codeHint: string;
  invite: string;
  /** The invite link went to the clipboard, where there is no share sheet. */
  inviteCopied: string;
  inviteFailed: (link: string) => string;

  seats: (taken: number, limit: number) => string;
  full: string;
  free: (count: number) => string;
  seatBot: (level: string) => string;
  /** The rating is shown in plain digits, without grouping. */
  seatBotRated: (level: string, rating: number) => string;
  seatMe: string;
  seatOnline: string;
  seatOffline: string;
  /** Appended to the player's own name: it starts with a blank. */
  youMark: string;
  host: string;
  removeBot: (name: string) => string;
  removePlayer: (name: string) => string;

  addBot: string;
  botLevelA11y: string;
  addBotButton: string;

  hostChooses: string;

  openSwitch: string;
  openOn: string;
  openOff: string;
  openMark: string;
  /** `count` is the number of people awaited, 2 to 6. */
  startsWhen: (count: number) => string;
  /** `count` is the number of people that fit beside the bots, 2 to 6. */
  waitFits: (count: number) => string;
  waitCount: (present: number, awaited: number) => string;
  hostMayStart: string;
  /** `left` is already formatted as minutes, a colon and two-digit seconds. */
  autostartIn: (left: string) => string;
  autostartSoon: string;

  dealing: string;
  needTwo: string;
  starting: string;
  waitHost: string;
  nowHost: string;

  disband: string;
  leave: string;
  disbandAsk: string;
  disbandMessage: string;
  disbandConfirm: string;
  leaveAsk: string;
  leaveMessage: string;
  hostLeaveMessage: string;
  stay: string;
  kickAsk: string;
  kickMessage: (name: string) => string;
  kickConfirm: string;
}
