/** The room invite shared through the system share sheet. */
export interface InviteTexts {
  /** The invite link follows on its own line; the caller adds it. */
  shareText: (code: string) => string;
  shareDialog: string;
}
