import { useLocalSearchParams } from "expo-router";

import { normalizeRoomCode } from "@/protocol";

import { BadLink } from "./BadLink";
import { Join } from "./Join";

/** Where an invite link lands: the room of the path's code, or the broken-link screen. */
export function JoinRoute() {
  const { code } = useLocalSearchParams<{ code?: string | string[] }>();
  const canonical = normalizeRoomCode(typeof code === "string" ? code : "");
  // Keyed: another code is another screen, with its own hold and its own join.
  return canonical === null ? <BadLink /> : <Join key={canonical} code={canonical} />;
}
