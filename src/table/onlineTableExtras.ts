import type { ReactNode } from "react";

import type { SeatFace, SeatStatus } from "@/state/online";

/** What the game route adds to the table in an online game. */
export interface OnlineTableExtras {
  /** Per seat of the held room; empty while none is held. */
  seatStatus: readonly (SeatStatus | null)[];
  seatFaces: readonly (SeatFace | null)[];
  /** Stands in the game-over dialog in place of its exit button. */
  gameOverActions: ReactNode;
  /** The text of the table menu's leave confirmation. */
  exitMessage: string;
  /** Placed under the hand; the table makes room for it. */
  chatStrip: ReactNode | null;
  /** Drawn over the whole table: the chat bubbles at the senders' panels. */
  chatBubbles: ReactNode | null;
}
