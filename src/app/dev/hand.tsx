import { HandPreview } from "@/screens/dev/HandPreview";

export default function HandPreviewRoute() {
  return <HandPreview />;
}
