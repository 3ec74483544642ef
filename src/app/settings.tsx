/*
 * Serves /settings with SettingsScreen, adding no props or state.
 */
import { SettingsScreen } from "@/screens/deferred";

export default function SettingsRoute() {
  return <SettingsScreen />;
}
