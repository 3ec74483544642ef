/*
 * Serves /game with GameRoute, adding no props or state.
 */
import { GameRoute } from "@/screens/deferred";

export default function GameRouteFile() {
  return <GameRoute />;
}
