/*
 * Shows a radio group with the automatic choice first and then one row for each supported locale.
 * The marked row comes from the stored choice, and a press on another row writes the new choice to
 * the locale store. The texts are read through the translation hook, so they change together with
 * the mark.
 */
import { Fragment } from "react";
import { Pressable, StyleSheet, View } from "react-native";
import { Text } from "@/ui/Text";

import {
  LOCALE_NAMES,
  LOCALES,
  resolveLocale,
  useLocaleStore,
  useT,
  type LocaleChoice,
} from "@/i18n";
import { choiceState, colors, font, kit, MdiIcon, radius, space, tapHaptic } from "@/ui";
import "@/ui/focusRing";

import { Divider } from "./Divider";

/**
 * A null line means the row has no second text, and its accessible name is then the title alone.
 * Otherwise the name joins the two as "title: line".
 */
type Row = { value: LocaleChoice; title: string; line: string | null };

/** The interface language: the device's, or one of the five. */
export function LanguagePicker() {
  const t = useT();
  // This is the raw choice, not the locale it resolves to. With "auto" stored and English resolved
  // from the device, the automatic row is marked and the English row is not.
  const choice = useLocaleStore((s) => s.choice);
  const setChoice = useLocaleStore((s) => s.setChoice);
  // The automatic row's title is translated, while the locale rows take theirs from LOCALE_NAMES
  // whatever the current language. If the device resolves to "en", the automatic row's line is
  // LOCALE_NAMES.en, even while another language is chosen.
  const rows: Row[] = [
    {
      value: "auto",
      title: t.common.languageAutoDevice,
      line: LOCALE_NAMES[resolveLocale("auto")],
    },
    ...LOCALES.map((locale) => ({ value: locale, title: LOCALE_NAMES[locale], line: null })),
  ];

  return (
    <View accessibilityRole="radiogroup" accessibilityLabel={t.common.language}>
      {rows.map((row, index) => {
        const chosen = row.value === choice;
        return (
          <Fragment key={row.value}>
            {index > 0 && <Divider />}
            <Pressable
              accessibilityRole="radio"
              accessibilityLabel={row.line === null ? row.title : `${row.title}: ${row.line}`}
              {...choiceState(chosen)}
              onPress={() => {
                // Leaves before both the haptic and the store write, so pressing the marked row
                // again has no effect.
                if (chosen) return;
                tapHaptic();
                setChoice(row.value);
              }}
              testID={`lang-${row.value}`}
              style={({ pressed }) => [styles.row, pressed && !chosen && styles.pressed]}
            >
              <View style={[styles.radio, chosen && styles.radioOn]}>
                {chosen && <View style={styles.dot} />}
              </View>
              <View style={styles.texts}>
                <Text style={[styles.title, chosen && styles.titleOn]}>{row.title}</Text>
                {row.line !== null && <Text style={styles.line}>{row.line}</Text>}
              </View>
              {row.value === "auto" && (
                <MdiIcon
                  name="translate"
                  size={kit.settings.languageIcon}
                  color={chosen ? colors.accent : colors.textMuted}
                />
              )}
            </Pressable>
          </Fragment>
        );
      })}
    </View>
  );
}

const s = kit.settings;

/**
 * The ring keeps its size and border width in both states; choosing a row recolours it and adds
 * the centred dot, so the text beside it does not shift sideways.
 */
const styles = StyleSheet.create({
  row: {
    minHeight: s.rowMinHeight,
    flexDirection: "row",
    alignItems: "center",
    gap: space.m,
    paddingVertical: space.xs,
  },
  pressed: { opacity: s.pressedOpacity },
  radio: {
    width: s.radio,
    height: s.radio,
    borderRadius: radius.pill,
    borderWidth: s.radioBorder,
    borderColor: colors.textMuted,
    alignItems: "center",
    justifyContent: "center",
  },
  radioOn: { borderColor: colors.accent },
  dot: {
    width: s.radioDot,
    height: s.radioDot,
    borderRadius: radius.pill,
    backgroundColor: colors.accent,
  },
  texts: { flex: 1, gap: space.xs / 2 },
  title: { color: colors.text, fontSize: font.size.m, fontWeight: font.weight.medium },
  titleOn: { color: colors.accent, fontWeight: font.weight.bold },
  line: { color: colors.textMuted, fontSize: font.size.s },
});
