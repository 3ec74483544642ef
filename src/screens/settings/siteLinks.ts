// The web site's pages that the settings screen opens.
import { WEB_ORIGIN } from "@/protocol";

export const PRIVACY_URL = `${WEB_ORIGIN}/privacy/`;
export const SUPPORT_URL = `${WEB_ORIGIN}/support/`;
