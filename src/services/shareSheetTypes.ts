// What the two share-sheet modules share, so that they cannot drift.

/** How the sheet closed, or "unavailable" where the platform has none. Throws when it fails. */
export type ShareOutcome = "shared" | "dismissed" | "unavailable";

export interface ShareSheet {
  share(message: string, title: string): Promise<ShareOutcome>;
}
