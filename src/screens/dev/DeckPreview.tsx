// Developer preview of the menu pieces before the screens that hold them: the deck column in
// today's order with the length picker and the name field, as the setup screen will show them.
import { useState } from "react";
import { StyleSheet } from "react-native";

import type { GameLength } from "@/gameSessions";
import {
  LengthPicker,
  PresetCard,
  useOfferedPresets,
  usePlayerNameField,
} from "@/screens/components";
import { MAX_NAME_LENGTH } from "@/state/names";
import { RevealScrollView } from "@/ui/RevealScrollView";
import { Screen } from "@/ui/Screen";
import { SectionTitle } from "@/ui/SectionTitle";
import { TextField } from "@/ui/TextField";
import { space } from "@/ui/theme";
import { useT } from "@/i18n";

export function DeckPreview() {
  const t = useT();
  const ids = useOfferedPresets();
  // The field commits on submit and on blur, so one edit may commit twice: pressing the submit key
  // can also take the focus away.
  const name = usePlayerNameField();
  // Kept in this screen only. If the offered presets do not include garage, no card is marked as
  // selected until one is pressed.
  const [deck, setDeck] = useState<string>("garage");
  const [length, setLength] = useState<GameLength>({ kind: "rounds", rounds: 3 });

  // The "handled" setting lets a tap on a deck card or the length picker work while the keyboard
  // is open; by default the first tap would only close the keyboard.
  return (
    <Screen testID="deck-preview">
      <RevealScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <TextField
          label={t.screens.setup.yourName}
          value={name.value}
          onChangeText={name.onChangeText}
          onBlur={name.commit}
          onSubmitEditing={name.commit}
          maxLength={MAX_NAME_LENGTH}
          testID="deck-preview-name"
        />
        <SectionTitle>{t.screens.options.deck}</SectionTitle>
        {ids.map((id) => (
          <PresetCard key={id} id={id} selected={id === deck} onPress={() => setDeck(id)} />
        ))}
        <SectionTitle>{t.screens.options.length}</SectionTitle>
        <LengthPicker length={length} onChange={setLength} />
      </RevealScrollView>
    </Screen>
  );
}

/**
 * The gap sets the spacing between all the direct children of the scroll view, so the titles,
 * cards and fields need no margins here.
 */
const styles = StyleSheet.create({
  content: { padding: space.l, gap: space.m },
});
