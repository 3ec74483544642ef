/*
 * Serves the start address with Home, imported directly, not through deferred.
 */
import { Home } from "@/screens/home";

export default function IndexRoute() {
  return <Home />;
}
