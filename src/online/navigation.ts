// The controller's own moves between home, the lobby and the table. It never
// watches the screen stack: the online root reports each shown path, and the
// controller keeps its own idea of where the player is, updated as it moves.
import type { GameSlot, OnlineRouter } from "./deps";
import type { OnlineStateWriter } from "./onlineState";

/** The paths the controller moves to by itself. */
export type OnlinePath = "/lobby" | "/game";

type Move = { kind: "go"; path: OnlinePath } | { kind: "home" };

export interface NavigationDeps {
  router: OnlineRouter;
  state: Pick<OnlineStateWriter, "get">;
  games: GameSlot;
  /** Marks the chat read and closes the sheet. */
  closeChat: () => void;
}

export function createNavigation({ router, state, games, closeChat }: NavigationDeps) {
  let currentPath = "/";
  let pathKnown = false;
  let pendingNavigation: Move | null = null;
  let heldJoinCode: string | null = null;

  /** A game against bots or the tutorial on the table: it takes precedence over online moves. */
  function playingLocal(): boolean {
    const mode = games.activeMode();
    return (mode === "bots" || mode === "tutorial") && currentPath === "/game";
  }

  /** The online root reports the shown path; a move asked for before the first report runs now. */
  function trackPath(path: string): void {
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
  function holdJoinScreen(code: string): () => void {
    heldJoinCode = code;
    return () => releaseJoinHold(code);
  }

  /** Ends the join screen's hold of this code, as a successful join of it does. */
  function releaseJoinHold(code: string): void {
    if (heldJoinCode === code) heldJoinCode = null;
  }

  /** To the lobby or the table, unless a join screen holds the moves or the player is there. */
  function go(path: OnlinePath): void {
    if (!pathKnown) {
      pendingNavigation = { kind: "go", path };
      return;
    }
    if (heldJoinCode !== null || currentPath === path) return;
    const from = currentPath;
    currentPath = path;
    if (state.get().chatOpen) closeChat();
    if (from === "/") router.push(path);
    else router.replace(path);
  }

  /** Home, down the stack when it can be dismissed; also when the player seems home already. */
  function goHome(): void {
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

  return {
    /** The last reported or navigated path. */
    currentPath: () => currentPath,
    /** The code held by the join screen that is shown, or null. */
    heldJoinCode: () => heldJoinCode,
    playingLocal,
    trackPath,
    holdJoinScreen,
    releaseJoinHold,
    go,
    goHome,
  };
}

export type Navigation = ReturnType<typeof createNavigation>;
