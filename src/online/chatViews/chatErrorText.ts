import type { Dictionary } from "@/i18n";
import { NetError } from "@/net/netError";
import { onlineErrorText } from "@/net/onlineErrors";

/**
 * The text of a failed send: the server's own words for a refusal, else the app's text of the
 * failure (no connection, a timeout, a code without a message).
 */
export function chatErrorText(error: unknown, texts: Dictionary): string {
  if (error instanceof NetError && error.code !== "timeout" && error.message !== "") {
    return error.message;
  }
  return onlineErrorText(error, "game", texts);
}
