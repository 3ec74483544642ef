/** The shortest time between two chat alerts, heard or felt: a flood of messages gives one. */
export const CHAT_ALERT_GAP_MS = 300;
