/*
 * Serves /lobby with LobbyRoute, adding no props or state.
 */
import { LobbyRoute } from "@/screens/deferred";

export default function LobbyScreenRoute() {
  return <LobbyRoute />;
}
