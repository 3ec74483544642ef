/*
 * Serves /dev/decks with DeckPreview, adding no props or state.
 */
import { DeckPreview } from "@/screens/deferred";

export default function DeckPreviewRoute() {
  return <DeckPreview />;
}
