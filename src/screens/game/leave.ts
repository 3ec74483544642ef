// The ways out of a game on the device. Each ends the active game before it
// navigates: the game route keeps drawing the game it last showed, so nothing
// flashes on the way home.
import { router } from "expo-router";

import { endActiveGame } from "@/state/activeGame";

/** Back down the stack to the home screen, or home in place of this route when it is not below. */
export function goHome(): void {
  if (router.canDismiss()) router.dismissTo("/");
  else router.replace("/");
}

export function exitToMenu(): void {
  endActiveGame();
  goHome();
}

/** The tutorial's last offer: home, with the setup of a game against bots on top. */
export function exitToSetup(): void {
  endActiveGame();
  goHome();
  router.push("/setup");
}
