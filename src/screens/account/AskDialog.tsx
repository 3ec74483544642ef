/*
 * Turns the pending account question into the texts and tone of a single confirm dialog. The
 * question comes in as `ask`, `lookOf` picks its wording by kind, and the dialog is visible only
 * while `ask` is not null. The component carries out none of the actions: both answers go back to
 * the caller through the callbacks.
 */
import { useState } from "react";

import { useT, type Dictionary } from "@/i18n";
import { PROVIDER_NAMES, type Provider } from "@/net";
import { identityText, sortedIdentities } from "@/net/accountTexts";
import { ConfirmDialog } from "@/ui";

import type { AccountAsk } from "./accountAsk";

type Props = {
  ask: AccountAsk | null;
  onConfirm: () => void;
  onCancel: () => void;
};

type Look = { title: string; message: string; confirm: string; tone: "primary" | "danger" };

/**
 * A provider without an entry in the name table appears under its raw value.
 */
const providerName = (provider: Provider) => PROVIDER_NAMES[provider] ?? String(provider);

function lookOf(ask: AccountAsk, t: Dictionary): Look {
  const a = t.screens.account;
  switch (ask.kind) {
    case "merge": {
      // Two linked methods give "first, second" inside the merge message; an account with none
      // gets the guest wording, as the list would be empty.
      const methods = sortedIdentities(ask.other).map(identityText);
      return {
        title: a.mergeTitle,
        message: methods.length > 0 ? a.mergeMessage(methods.join(", ")) : a.mergeMessageGuest,
        confirm: a.mergeConfirm,
        tone: "primary",
      };
    }
    case "unlink": {
      const name = providerName(ask.provider);
      return {
        title: a.unlinkAsk(name),
        message: a.unlinkMessage(name),
        confirm: a.unlink,
        tone: "danger",
      };
    }
    case "logout":
      return {
        title: a.logoutAsk,
        message: a.logoutMessage,
        confirm: t.common.exit,
        tone: "primary",
      };
    case "delete":
      return ask.step === 1
        ? { title: a.deleteAsk, message: a.deleteMessage, confirm: a.deleteConfirm, tone: "danger" }
        : {
            title: a.deleteAsk2,
            message: a.deleteMessage2,
            confirm: a.deleteConfirm2,
            tone: "danger",
          };
    // Compiles only while each kind of question has a case above, so a new kind shows up as a type
    // error here.
    default: {
      const never: never = ask;
      return never;
    }
  }
}

/** The account screen's one question: merge, unlink, sign-out, or deletion in two steps. */
export function AskDialog({ ask, onConfirm, onCancel }: Props) {
  const t = useT();
  // The last question's texts stay while the dialog fades out.
  const [last, setLast] = useState<AccountAsk | null>(ask);
  // Set during render, so React renders again at once with the new question. The comparison stops
  // the loop: on the second pass `last` is already `ask`.
  if (ask !== null && ask !== last) setLast(ask);
  const shown = ask ?? last;
  const look = shown === null ? null : lookOf(shown, t);
  return (
    <ConfirmDialog
      visible={ask !== null}
      title={look?.title ?? ""}
      message={look?.message ?? ""}
      confirmLabel={look?.confirm ?? ""}
      tone={look?.tone ?? "primary"}
      onConfirm={onConfirm}
      onCancel={onCancel}
    />
  );
}
