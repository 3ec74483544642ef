/*
 * Serves /dev/kit with KitGallery, adding no props or state.
 */
import { KitGallery } from "@/screens/deferred";

export default function KitRoute() {
  return <KitGallery />;
}
