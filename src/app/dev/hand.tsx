/*
 * Serves /dev/hand with HandPreview, adding no props or state.
 */
import { HandPreview } from "@/screens/deferred";

export default function HandPreviewRoute() {
  return <HandPreview />;
}
