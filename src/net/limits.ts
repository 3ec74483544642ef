// How much of each record from the server the client keeps. The protocol's own maxima and the
// lengths that the stored identity shares live with the protocol; the rest are the client's.
export { IDENTITIES_MAX } from "@/protocol/account";
export {
  BLOCKS_MAX,
  CHAT_HISTORY,
  CHAT_MAX_LENGTH,
  ID_MAX,
  LABEL_MAX,
  LEADERBOARD_MAX,
  MAX_NAME_LENGTH,
  MAX_SEATS,
  TOKEN_MAX,
} from "@/protocol";

/** Open rooms kept of one "rooms:list" reply: many screens of rows, read again every 4 s. */
export const OPEN_ROOMS_MAX = 200;
/** A server's refusal text for the player: a few sentences (the app's own are under 150). */
export const MESSAGE_MAX = 500;
/** A photo address or a login link: 2,048 is what browsers and image hosts reliably take. */
export const URL_MAX = 2048;
/** A code, reason, phrase id, platform, deck or card id: the longest is under 20. */
export const SHORT_KEY_MAX = 64;
/** The most of a dropped record written to the console. */
export const SHOWN_MAX = 300;
