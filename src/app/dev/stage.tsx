import { StagePreview } from "@/screens/dev/StagePreview";

export default function StageRoute() {
  return <StagePreview />;
}
