// The controller's own moves between home, the lobby and the table. It never
// watches the screen stack: the online root reports each shown path, and the
// controller keeps its own idea of where the player is, updated as it moves.
import { router as expoRouter } from "expo-router";

import { getActiveGame } from "@/state/activeGame";
import { useOnline } from "@/state/online";

import { markChatRead } from "./chat";

/** The paths the controller moves to by itself. */
export type OnlinePath = "/lobby" | "/game";

/** What the controller needs of the screen stack; tests give a fake. */
export interface OnlineRouter {
  push(path: string): void;
  replace(path: string): void;
  canDismiss(): boolean;
  dismissTo(path: string): void;
}

type Move = { kind: "go"; path: OnlinePath } | { kind: "home" };

let router: OnlineRouter = expoRouter;
let currentPath = "/";
let pathKnown = false;
let pendingNavigation: Move | null = null;
let heldJoinCode: string | null = null;

/** Moves through another screen stack; for tests. */
export function setOnlineRouter(next: OnlineRouter): void {
  router = next;
}

/** The last reported or navigated path. */
export function currentOnlinePath(): string {
  return currentPath;
}

/** The code held by the join screen that is shown, or null. */
export function heldJoinScreenCode(): string | null {
  return heldJoinCode;
}

/** A game against bots or the tutorial on the table: it takes precedence over online moves. */
export function playingLocal(): boolean {
  const mode = getActiveGame()?.mode;
  return (mode === "bots" || mode === "tutorial") && currentPath === "/game";
}

/** The online root reports the shown path; a move asked for before the first report runs now. */
export function trackPath(path: string): void {
  currentPath = path;
  pathKnown = true;
  const move = pendingNavigation;
  pendingNavigation = null;
  if (move !== null) run(move);
}

/**
 * The join screen holds its code while it is shown: moves to the lobby or the
 * table are dropped meanwhile. The release leaves a newer hold alone.
 */
export function holdJoinScreen(code: string): () => void {
  heldJoinCode = code;
  return () => {
    if (heldJoinCode === code) heldJoinCode = null;
  };
}

/** Ends the join screen's hold of this code, as a successful join of it does. */
export function releaseJoinHold(code: string): void {
  if (heldJoinCode === code) heldJoinCode = null;
}

/** To the lobby or the table, unless a join screen holds the moves or the player is there. */
export function go(path: OnlinePath): void {
  if (!pathKnown) {
    pendingNavigation = { kind: "go", path };
    return;
  }
  if (heldJoinCode !== null || currentPath === path) return;
  const from = currentPath;
  currentPath = path;
  if (useOnline.getState().chatOpen) {
    markChatRead();
    useOnline.setState({ chatOpen: false, unread: 0 });
  }
  if (from === "/") router.push(path);
  else router.replace(path);
}

/** Home, down the stack when it can be dismissed; also when the player seems home already. */
export function goHome(): void {
  if (!pathKnown) {
    pendingNavigation = { kind: "home" };
    return;
  }
  currentPath = "/";
  if (router.canDismiss()) router.dismissTo("/");
  else router.replace("/");
}

function run(move: Move): void {
  if (move.kind === "home") goHome();
  else go(move.path);
}
