import { Placeholder } from "@/screens/deferred";

export default function OnlineRoute() {
  return <Placeholder screen="online" />;
}
