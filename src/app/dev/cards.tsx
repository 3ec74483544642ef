/*
 * Serves /dev/cards with CardGallery, adding no props or state.
 */
import { CardGallery } from "@/screens/deferred";

export default function CardGalleryRoute() {
  return <CardGallery />;
}
