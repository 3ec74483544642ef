import { Placeholder } from "@/screens/Placeholder";

export default function OnlineRoute() {
  return <Placeholder screen="online" />;
}
