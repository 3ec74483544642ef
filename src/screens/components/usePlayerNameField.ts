// The player's name as a text field edits it: the typed text stays apart from the stored setting
// until editing ends or the field goes away, and a default name follows the interface language.
import { useCallback, useEffect, useMemo, useRef, useState } from "react";

import { dictFor, getT, useLocale } from "@/i18n";
import { isDefaultPlayerName, resolvePlayerName } from "@/state/names";
import { useSettings } from "@/state/settings";

export type PlayerNameField = {
  /** The text to show in the input. */
  value: string;
  /** Every edit of the input, as typed. */
  onChangeText: (text: string) => void;
  /** Stores the text and shows what was stored; on blur, on submit, and before acting on the name. */
  commit: () => void;
};

function storedName(): string {
  return resolvePlayerName(useSettings.getState().playerName, getT());
}

export function usePlayerNameField(): PlayerNameField {
  const locale = useLocale();
  const [value, setValue] = useState(storedName);
  // Handlers read and write this copy, so they act on the newest text even before it is drawn.
  const latest = useRef(value);

  const onChangeText = useCallback((text: string) => {
    latest.current = text;
    setValue(text);
  }, []);

  const commit = useCallback(() => {
    useSettings.getState().setPlayerName(latest.current);
    onChangeText(storedName());
  }, [onChangeText]);

  useEffect(() => {
    // A default name stands for every language's default: show this language's one. Nothing is stored.
    const own = dictFor(locale).common.defaultPlayerName;
    const text = latest.current;
    if (text.trim() !== "" && isDefaultPlayerName(text) && text !== own) onChangeText(own);
  }, [locale, onChangeText]);

  useEffect(
    () => () => {
      // Leaving the screen keeps what was typed, blurred or not.
      useSettings.getState().setPlayerName(latest.current);
    },
    [],
  );

  return useMemo(() => ({ value, onChangeText, commit }), [value, onChangeText, commit]);
}
