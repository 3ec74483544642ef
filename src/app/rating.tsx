import { Placeholder } from "@/screens/deferred";

export default function RatingRoute() {
  return <Placeholder screen="rating" />;
}
