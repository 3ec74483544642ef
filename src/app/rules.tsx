/*
 * Serves /rules with RulesScreen, adding no props or state.
 */
import { RulesScreen } from "@/screens/deferred";

export default function RulesRoute() {
  return <RulesScreen />;
}
