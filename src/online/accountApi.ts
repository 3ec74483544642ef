// The account's ways out of the app.
import { openLink } from "@/services/openLink";

/** The address as it will be opened when it is a secure web address with a host; else null. */
function secureWebAddress(address: string): string | null {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  return url.protocol === "https:" && url.hostname !== "" ? url.href : null;
}

/**
 * Opens a web page outside the app and returns at once; a failure to open is ignored.
 * Only https addresses go to the system's opener: any other scheme could start an app
 * or run a script instead of showing a page.
 */
export function openExternal(url: string): void {
  const address = secureWebAddress(url);
  if (address === null) {
    console.warn("openExternal: refused an address that is not an https web page", url);
    return;
  }
  void openLink(address);
}
