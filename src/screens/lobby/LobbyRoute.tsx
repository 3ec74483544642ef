import { Redirect } from "expo-router";
import { useState } from "react";

import { useT } from "@/i18n";
import { Waiting } from "@/screens/game/Waiting";
import { useOnlineState } from "@/state/online";

import { Lobby } from "./Lobby";

/**
 * The lobby route: the held room, or the last one held once it is gone, until the online
 * controller moves on; without any, the wait of a restore or the way home.
 */
export function LobbyRoute() {
  const t = useT();
  const room = useOnlineState((s) => s.room);
  const restoring = useOnlineState((s) => s.restoring);
  const [last, setLast] = useState(room);
  if (room !== null && room !== last) setLast(room);
  const shown = room ?? last;
  if (shown !== null) return <Lobby key={shown.code} room={shown} />;
  if (restoring) return <Waiting text={t.screens.lobby.restoring} />;
  return <Redirect href="/" />;
}
