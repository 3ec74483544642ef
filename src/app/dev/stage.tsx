/*
 * Serves /dev/stage with StagePreview, adding no props or state.
 */
import { StagePreview } from "@/screens/deferred";

export default function StageRoute() {
  return <StagePreview />;
}
