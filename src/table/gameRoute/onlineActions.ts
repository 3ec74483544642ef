// What the online client lends the game route. The table sits below the online client and
// cannot import it, so the client hands these over when it loads; until then online games
// cannot start and nothing here is needed.
import type { ComponentType } from "react";

export interface OnlineRouteActions {
  /** Forgets the room at once, ends the online game and goes home, then tells the server. */
  leaveRoom(): void;
  /** Asks the server for a rematch; rejects with the server's error. */
  rematch(): Promise<unknown>;
  /** The text of a failed rematch. */
  errorText(error: unknown): string;
  /** The room chat pieces, once the chat has them. */
  chat?: {
    /** The one-row preview under the hand. */
    Strip: ComponentType;
    /** The chat sheet; it shows itself while the chat is open. */
    Sheet: ComponentType;
    /** The game-over panel's chat button. */
    GameOverButton: ComponentType;
    /** The bubbles over the senders' panels of a room of `seats` seats. */
    Bubbles: ComponentType<{ seats: number; viewer: number }>;
  };
}

let provided: OnlineRouteActions | null = null;

export function provideOnlineRouteActions(actions: OnlineRouteActions): void {
  provided = actions;
}

export function onlineRouteActions(): OnlineRouteActions | null {
  return provided;
}
