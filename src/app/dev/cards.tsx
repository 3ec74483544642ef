import { CardGallery } from "@/screens/dev/CardGallery";

export default function CardGalleryRoute() {
  return <CardGallery />;
}
