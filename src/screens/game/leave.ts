// The ways out of a game on the device. Each ends the active game before it
// navigates: the game route keeps drawing the game it last showed, so nothing
// flashes on the way home.
import { router } from "expo-router";

import type { ActiveGameRegistry } from "@/state/activeGame";

type Games = Pick<ActiveGameRegistry, "end">;

/** Back down the stack to the home screen, or home in place of this route when it is not below. */
function goHome(): void {
  if (router.canDismiss()) router.dismissTo("/");
  else router.replace("/");
}

export function exitToMenu(games: Games): void {
  games.end();
  goHome();
}

/** The tutorial's last offer: home, with the setup of a game against bots on top. */
export function exitToSetup(games: Games): void {
  games.end();
  goHome();
  router.push("/setup");
}
