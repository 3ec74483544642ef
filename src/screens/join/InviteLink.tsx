import { Redirect, useLocalSearchParams } from "expo-router";

import { normalizeRoomCode } from "@/protocol";

/**
 * An invite link opened in the browser, where no link rewrite runs: on to the join route of its
 * code made canonical, which shows the broken-link screen for a code that is none.
 */
export function InviteLink() {
  const { code } = useLocalSearchParams<{ code?: string | string[] }>();
  const raw = typeof code === "string" ? code : "";
  return <Redirect href={`/join/${encodeURIComponent(normalizeRoomCode(raw) ?? raw)}`} />;
}
