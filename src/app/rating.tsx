/*
 * Serves /rating with RatingScreen, adding no props or state.
 */
import { RatingScreen } from "@/screens/deferred";

export default function RatingRoute() {
  return <RatingScreen />;
}
