/*
 * Serves /account with AccountScreen, adding no props or state.
 */
import { AccountScreen } from "@/screens/deferred";

export default function AccountRoute() {
  return <AccountScreen />;
}
