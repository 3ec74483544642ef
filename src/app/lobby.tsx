import { Placeholder } from "@/screens/deferred";

export default function LobbyRoute() {
  return <Placeholder screen="lobby" />;
}
