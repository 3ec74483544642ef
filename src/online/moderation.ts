// Reports and blocks from the player actions dialog, unblocks from the settings, and the
// community rules gate. The app makes one for the run; tests make their own over fakes.
import { create } from "zustand";

import type { NetClient, ReportTarget } from "@/net";
import { NetError, NO_CONNECTION_MESSAGE } from "@/net/netError";
import type { ReportReason } from "@/protocol";
import type { Account } from "@/protocol/account";
import type { AdoptAccount } from "@/state/accountAdoption";
import type { SettingsStore } from "@/state/settings";

/** Whom the player actions dialog is about. */
export interface ModerationPerson {
  target: ReportTarget;
  /** The name to show. */
  name: string;
}

export type ModerationStep = "menu" | "reasons" | "reported" | "confirmBlock" | "blocked";

export interface ModerationState {
  /** Null while the dialog is closed. */
  person: ModerationPerson | null;
  step: ModerationStep;
  /** A report or block request is running. */
  busy: boolean;
  /** The text of the last failure. */
  error: string | null;
}

/** What moderation uses of a network client. */
export type ModerationClient = Pick<NetClient, "connected" | "report" | "block" | "unblock">;

export interface ModerationDeps {
  /** The online controller's: the client of a standing connection, after its welcome. */
  ensureConnected: () => Promise<ModerationClient>;
  adoptAccount: AdoptAccount;
  /** Holds `rulesAcceptedAt` and `acceptRules`. */
  settings: SettingsStore;
}

/** The server's own words for a refusal that has some; else the caller's fallback. */
function moderationFailureText(error: unknown, fallback: string): string {
  if (error instanceof NetError && error.code !== "timeout" && error.message.trim() !== "") {
    return error.message;
  }
  return fallback;
}

export function createModeration(deps: ModerationDeps) {
  const { ensureConnected, adoptAccount, settings } = deps;

  const useModeration = create<ModerationState>(() => ({
    person: null,
    step: "menu",
    busy: false,
    error: null,
  }));
  const useRulesGate = create<{ open: boolean }>(() => ({ open: false }));

  // Counts the dialog's openings and closings, so that a reply that outlives its dialog
  // (closed from outside while busy) cannot move the next one.
  let opening = 0;
  // The waiter of the last `ensureRulesAccepted` still without an answer.
  let pendingAnswer: ((accepted: boolean) => void) | null = null;

  async function connected(): Promise<ModerationClient> {
    const client = await ensureConnected();
    if (!client.connected) throw new NetError("timeout", NO_CONNECTION_MESSAGE);
    return client;
  }

  function openPlayerActions(person: ModerationPerson): void {
    opening += 1;
    useModeration.setState({ person, step: "menu", busy: false, error: null });
  }

  /** Closes whatever the state; the dialog itself ignores closing while busy. */
  function closePlayerActions(): void {
    opening += 1;
    useModeration.setState({ person: null, busy: false, error: null });
  }

  function setModStep(step: ModerationStep): void {
    useModeration.setState({ step, error: null });
  }

  /** One request of the dialog at a time; the step moves on success only. */
  async function runDialogRequest(
    fallback: string,
    send: (client: ModerationClient, target: ReportTarget) => Promise<void>,
    next: ModerationStep,
  ): Promise<void> {
    const { person, busy } = useModeration.getState();
    if (person === null || busy) return;
    const mine = opening;
    useModeration.setState({ busy: true, error: null });
    try {
      await send(await connected(), person.target);
      if (mine === opening) useModeration.setState({ busy: false, step: next });
    } catch (error) {
      if (mine === opening) {
        useModeration.setState({ busy: false, error: moderationFailureText(error, fallback) });
      }
    }
  }

  /** Never rejects. */
  function sendReport(reason: ReportReason, fallback: string): Promise<void> {
    return runDialogRequest(
      fallback,
      (client, target) => client.report(target, reason),
      "reported",
    );
  }

  /** Never rejects. The reply's blocked list becomes the app's at once. */
  function blockPerson(fallback: string): Promise<void> {
    return runDialogRequest(
      fallback,
      async (client, target) => {
        adoptAccount(await client.block(target), "request");
      },
      "blocked",
    );
  }

  /** Rejects with a plain error whose message is the failure text. */
  async function unblockPlayer(id: string, fallback: string): Promise<Account> {
    let account: Account;
    try {
      account = await (await connected()).unblock(id);
    } catch (error) {
      throw new Error(moderationFailureText(error, fallback));
    }
    adoptAccount(account, "request");
    return account;
  }

  /** True at once once accepted; otherwise shows the rules and waits for the answer. */
  function ensureRulesAccepted(): Promise<boolean> {
    if (settings.getState().rulesAcceptedAt !== null) return Promise.resolve(true);
    const earlier = pendingAnswer;
    pendingAnswer = null;
    earlier?.(false);
    return new Promise<boolean>((resolve) => {
      pendingAnswer = resolve;
      useRulesGate.setState({ open: true });
    });
  }

  function answerRules(accepted: boolean): void {
    if (accepted) settings.getState().acceptRules();
    useRulesGate.setState({ open: false });
    const waiter = pendingAnswer;
    pendingAnswer = null;
    waiter?.(accepted);
  }

  return {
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
  };
}

export type Moderation = ReturnType<typeof createModeration>;
