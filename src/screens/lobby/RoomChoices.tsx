import { StyleSheet, View } from "react-native";
import { Text } from "@/ui/Text";

import { isPresetId, type GameLength } from "@/gameSessions";
import { useFormat, useT } from "@/i18n";
import type { OnlineOptions } from "@/protocol/onlineRecords";
import { LengthPicker, PresetCard, useOfferedPresets } from "@/screens/components";
import { Panel } from "@/ui/Panel";
import { SectionTitle } from "@/ui/SectionTitle";
import { colors, font, space } from "@/ui/theme";

import { UnknownDeckCard } from "./UnknownDeckCard";

type Props = {
  /** The options as shown. */
  options: OnlineOptions;
  host: boolean;
  /** Whether the host may change them now: only in the lobby phase, else they only show. */
  editable: boolean;
  onPreset: (presetId: string) => void;
  onLength: (length: GameLength) => void;
};

/** The deck and the game length: the host's choice, a guest's reading. */
export function RoomChoices({ options, host, editable, onPreset, onLength }: Props) {
  const t = useT();
  const texts = t.screens.options;
  const format = useFormat();
  const offered = useOfferedPresets();
  const hint = host ? undefined : t.screens.lobby.hostChooses;
  const length = options.length;
  // A tap that changes nothing gives no feedback: outside the lobby the choices only show.
  const choosing = host && editable;
  const known = isPresetId(options.presetId);
  return (
    <>
      <View style={styles.section}>
        <SectionTitle hint={hint}>{texts.deck}</SectionTitle>
        {!known && <UnknownDeckCard id={options.presetId} />}
        {choosing
          ? offered.map((id) => (
              <PresetCard
                key={id}
                id={id}
                selected={id === options.presetId}
                onPress={() => onPreset(id)}
              />
            ))
          : known && <PresetCard id={options.presetId} selected />}
      </View>
      <View style={styles.section}>
        <SectionTitle hint={hint}>{texts.length}</SectionTitle>
        <Panel>
          {choosing ? (
            <LengthPicker length={length} onChange={onLength} />
          ) : (
            <Text style={styles.length}>
              {length.kind === "rounds"
                ? texts.lengthWithTime(format.length(length), format.duration(length.rounds))
                : format.length(length)}
            </Text>
          )}
        </Panel>
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  section: { gap: space.s },
  length: { color: colors.text, fontSize: font.size.m },
});
