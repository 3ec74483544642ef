import { useT } from "@/i18n";
import { MAX_NAME_LENGTH } from "@/state/names";
import { TextField } from "@/ui";

import type { PlayerNameField } from "./usePlayerNameField";

export type PlayerNameInputProps = {
  field: PlayerNameField;
  label: string;
  hint?: string;
  /** Called when editing ends (blur or the return key); the field's own commit by default. */
  onCommit?: () => void;
  testID: string;
};

/** The player's name as every menu screen edits it. */
export function PlayerNameInput({ field, label, hint, onCommit, testID }: PlayerNameInputProps) {
  const t = useT();
  const commit = onCommit ?? field.commit;
  return (
    <TextField
      label={label}
      {...(hint === undefined ? {} : { hint })}
      value={field.value}
      onChangeText={field.onChangeText}
      onBlur={commit}
      onSubmitEditing={commit}
      placeholder={t.common.defaultPlayerName}
      maxLength={MAX_NAME_LENGTH}
      autoCapitalize="words"
      autoComplete="off"
      selectTextOnFocus
      testID={testID}
    />
  );
}
