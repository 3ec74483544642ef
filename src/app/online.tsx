/*
 * Serves /online with OnlineScreen, adding no props or state.
 */
import { OnlineScreen } from "@/screens/deferred";

export default function OnlineRoute() {
  return <OnlineScreen />;
}
