/*
 * Serves /dev/table with DevTable, adding no props or state.
 */
import { DevTable } from "@/screens/deferred";

export default function DevTableRoute() {
  return <DevTable />;
}
