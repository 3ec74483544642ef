/** The room chat: sheet, strip and chat buttons. */
export interface ChatTexts {
  title: string;
  open: string;
  /** Just the button's name when nothing is unread (0 or less). */
  openA11y: (unread: number) => string;
  close: string;
  empty: string;
  strip: string;
  placeholder: string;
  send: string;
  phrasesA11y: string;
  emojiA11y: string;
  you: string;
  messageA11y: (author: string, text: string) => string;
}
