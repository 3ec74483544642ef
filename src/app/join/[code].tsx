/*
 * Serves /join/ plus a code; JoinRoute gets no code as a prop.
 */
import { JoinRoute } from "@/screens/deferred";

export default function JoinCodeRoute() {
  return <JoinRoute />;
}
