import { Placeholder } from "@/screens/deferred";

export default function JoinRoute() {
  return <Placeholder screen="join" />;
}
