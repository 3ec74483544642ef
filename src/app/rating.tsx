import { Placeholder } from "@/screens/Placeholder";

export default function RatingRoute() {
  return <Placeholder screen="rating" />;
}
