// Links that open the app (or reach it while it runs) are rewritten before routing: an invite
// link becomes the join route, and in a release build nothing from outside reaches the
// developer screens, which change stored state (the ads mode) or end the current game.
import { normalizeRoomCode } from "@/protocol";

// "r/" at the start or after a "/", a code without "/", "?" or "#", at most one "/" after it,
// then the end or a query or fragment.
const INVITE_PATH = /(?:^|\/)r\/([^/?#]+)\/?(?:[?#].*)?$/;
const SCHEME = /^([a-z][a-z0-9+.-]*):\/\//i;
const WEB_SCHEME = /^https?$/i;
// Development builds put this between the server address and the route.
const DEV_CLIENT_SEPARATOR = "/--/";

export type RewriteOptions = {
  /** Whether links may open the developer routes (development builds only). */
  devRoutes: boolean;
};

/** The route path of a link: "zavon://dev/ads?x" and "https://site/dev/ads" both give "dev/ads". */
function routeSegments(link: string): string[] {
  let rest = link;
  const scheme = SCHEME.exec(rest);
  if (scheme) {
    rest = rest.slice(scheme[0].length);
    // A web link names its host first; in an app-scheme link that place holds the route.
    if (WEB_SCHEME.test(scheme[1] ?? "")) rest = rest.replace(/^[^/?#]*/, "");
  }
  const separator = rest.indexOf(DEV_CLIENT_SEPARATOR);
  if (separator >= 0) rest = rest.slice(separator + DEV_CLIENT_SEPARATOR.length);
  rest = rest.replace(/[?#].*$/, "");
  return rest
    .split("/")
    .map((segment) => {
      try {
        return decodeURIComponent(segment).toLowerCase();
      } catch {
        return segment.toLowerCase();
      }
    })
    .filter((segment) => segment !== "" && segment !== ".");
}

function isDevRoute(link: string): boolean {
  return routeSegments(link)[0] === "dev";
}

/** The path to open for an incoming link. */
export function rewriteIncomingLink(link: string, { devRoutes }: RewriteOptions): string {
  const invite = INVITE_PATH.exec(link);
  if (invite) {
    let decoded: string;
    try {
      decoded = decodeURIComponent(invite[1] ?? "");
    } catch {
      // A malformed escape: the link is opened as it came.
      return devRoutes || !isDevRoute(link) ? link : "/";
    }
    const code = normalizeRoomCode(decoded);
    return code === null ? "/" : `/join/${code}`;
  }
  if (!devRoutes && isDevRoute(link)) return "/";
  return link;
}
