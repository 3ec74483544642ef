// The app's one moderation for the run, over the app's online controller, account adoption
// and settings, and the names the dialogs and screens import.
import { WEB_ORIGIN } from "@/protocol";
import { useSettings } from "@/state/settings";

import { onlineController } from "./index";
import { createModeration } from "./moderation";

const moderation = createModeration({
  // Read at call time, not here: this module may be evaluated while the controller's
  // module is still on its way (should that module come to import one that imports this).
  ensureConnected: () => onlineController.ensureConnected(),
  adoptAccount: (account, reason) => onlineController.adoptAccount(account, reason),
  settings: useSettings,
});

export const {
  useModeration,
  useRulesGate,
  openPlayerActions,
  closePlayerActions,
  setModStep,
  sendReport,
  blockPerson,
  unblockPlayer,
  ensureRulesAccepted,
  answerRules,
} = moderation;

/** The community rules page of the web site. */
export const RULES_URL = `${WEB_ORIGIN}/rules/`;

export type { ModerationPerson, ModerationStep } from "./moderation";
