/**
 * Texts of failed server requests and failed connections. The online client
 * picks one by the server's error code; the join-only variants are the `...Join` keys.
 */
export interface ErrorsTexts {
  noConnection: string;
  notFound: string;
  roomFullJoin: string;
  roomFull: string;
  banned: string;
  gameInProgressJoin: string;
  wrongPhase: string;
  notHost: string;
  notInRoom: string;
  rateLimited: string;
  serverBusy: string;
  outdated: string;
  timeout: string;
  illegalAction: string;
  generic: string;
  otherTab: string;
  serverClosed: string;
}
