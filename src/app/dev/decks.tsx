import { DeckPreview } from "@/screens/dev/DeckPreview";

export default function DeckPreviewRoute() {
  return <DeckPreview />;
}
