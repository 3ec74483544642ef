import { Placeholder } from "@/screens/Placeholder";

export default function JoinRoute() {
  return <Placeholder screen="join" />;
}
