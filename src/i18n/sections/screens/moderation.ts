import type { ReportReason } from "@/protocol";

/** Reports, blocks, the chat ban, name notices and the community-rules gate. */
export interface ModerationTexts {
  report: string;
  block: string;
  reasonsTitle: string;
  /** One button per reason, listed in the order of REPORT_REASONS. */
  reasons: Record<ReportReason, string>;
  sending: string;
  reportedTitle: string;
  reportedText: (name: string) => string;
  notNow: string;
  blockTitle: (name: string) => string;
  blockText: string;
  blockedTitle: string;
  blockedText: string;
  failed: string;

  actionsA11y: (name: string) => string;
  actionsHint: string;

  blockedSection: string;
  unblock: string;
  unblockA11y: (name: string) => string;
  rules: string;
  rulesSub: string;

  chatBanned: string;
  nameFiltered: (sentName: string, seatName: string) => string;
  nameHidden: (seatName: string) => string;

  gateTitle: string;
  gateLead: string;
  gatePoints: readonly [string, string, string, string];
  gateFull: string;
  gateAccept: string;
  gateDecline: string;
  gateDeclined: string;
}
