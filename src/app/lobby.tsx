import { Placeholder } from "@/screens/Placeholder";

export default function LobbyRoute() {
  return <Placeholder screen="lobby" />;
}
