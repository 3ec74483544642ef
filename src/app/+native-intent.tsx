/*
 * Passes each incoming path through rewriteIncomingLink, with devRoutes true only in development.
 */
import { rewriteIncomingLink } from "@/services/incomingLinks";

export function redirectSystemPath({ path }: { path: string; initial: boolean }): string {
  return rewriteIncomingLink(path, { devRoutes: __DEV__ });
}
