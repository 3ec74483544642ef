/*
 * Serves /setup with SetupScreen, adding no props or state.
 */
import { SetupScreen } from "@/screens/deferred";

export default function SetupRoute() {
  return <SetupScreen />;
}
