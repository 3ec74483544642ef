import { KitGallery } from "@/screens/dev/KitGallery";

export default function KitRoute() {
  return <KitGallery />;
}
