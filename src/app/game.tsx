import { GameRoute } from "@/table/gameRoute";

export default function GameRouteFile() {
  return <GameRoute />;
}
