// A developer screen for the interstitial ads: the mode switch, the live state of
// the ads service, a test request and the consent form. Its texts are Russian only.
import { useLocalSearchParams } from "expo-router";
import { useCallback, useEffect, useRef, useState } from "react";
import { StyleSheet, View } from "react-native";
import { Text } from "@/ui/Text";

import {
  ADS_DEV_MODES,
  interstitialThen,
  setAdsMode,
  useAdPrivacyOptions,
  useAdsDebug,
  type AdsDebugInfo,
  type AdsMode,
} from "@/services/ads";
import { isAdsMode } from "@/state/ads";
import {
  Button,
  colors,
  font,
  Header,
  kit,
  Panel,
  RevealScrollView,
  Screen,
  SectionTitle,
  Segmented,
  space,
} from "@/ui";

/** Entries the log keeps, newest first. */
export const DEV_ADS_LOG_MAX = 12;

/**
 * The label is the bare mode word, the same word that the mode query parameter takes.
 */
const MODE_OPTIONS = ADS_DEV_MODES.map((mode) => ({ value: mode, label: mode }));
const NONE = "\u2014";

/**
 * Pads to two digits: 5 becomes "05" and 12 stays "12".
 */
const two = (n: number) => String(n).padStart(2, "0");

/** Local time as hh:mm:ss. */
export function clockTime(ms: number): string {
  const at = new Date(ms);
  return `${two(at.getHours())}:${two(at.getMinutes())}:${two(at.getSeconds())}`;
}

const yesNo = (value: boolean) => (value ? "да" : "нет");

/** The state rows: key and value, in order. */
export function stateRows(info: AdsDebugInfo): [string, string][] {
  // The first two are different things: effective is the rules in force now, server is what the
  // server last sent. In test mode the ads can be on while the server row still shows its
  // defaults.
  const { effective, server, consent } = info;
  // Each key is also the React key and the end of the row's testID, so keys must stay unique, and
  // renaming one breaks the tests that look it up. With ads on, a gap of 90, 2 free games and a
  // time of 09:05:07, the server row reads "вкл · 90 с · 2 (09:05:07)".
  return [
    [
      "действует",
      effective.enabled
        ? `включена · пауза ${effective.interstitialGapSec} с · без рекламы ${effective.freeGames} парт.`
        : "выключена",
    ],
    [
      "сервер",
      server === null
        ? "не отвечал — по умолчанию (выкл)"
        : `${server.enabled ? "вкл" : "выкл"} · ${server.interstitialGapSec} с · ${server.freeGames} (${
            info.serverAt === null ? NONE : clockTime(info.serverAt)
          })`,
    ],
    [
      "согласие",
      consent === null
        ? NONE
        : `${consent.status} · можно запрашивать: ${yesNo(consent.canRequest)} · в настройках: ${yesNo(consent.privacyRequired)}`,
    ],
    ["sdk", info.sdk],
    ["межстраничная", info.interstitial],
    ["партий", String(info.games)],
    ["показ", info.lastShownAt === null ? NONE : clockTime(info.lastShownAt)],
  ];
}

export function DevAds() {
  const params = useLocalSearchParams<{ mode?: string | string[] }>();
  // A parameter repeated in the address arrives as an array, and then the first value counts.
  const asked = Array.isArray(params.mode) ? params.mode[0] : params.mode;
  const info = useAdsDebug();
  const privacy = useAdPrivacyOptions();
  const [log, setLog] = useState<{ id: number; text: string }[]>([]);
  // Two entries may carry the same text within one second, so the text cannot serve as a list key.
  // A ref keeps the counter going without causing a render.
  const nextId = useRef(0);

  // Runs again only when the address value changes, so a mode picked later in the control is not
  // overwritten by the next render. A missing or unknown word leaves the current mode as it is.
  useEffect(() => {
    if (isAdsMode(asked)) setAdsMode(asked);
  }, [asked]);

  // The updater form adds to the current log, so a callback that fires long after its render, such
  // as one after an ad closes, does not drop entries written in between.
  const note = useCallback((message: string) => {
    nextId.current += 1;
    const entry = { id: nextId.current, text: `${clockTime(Date.now())}  ${message}` };
    // Seven requests with two entries each make 14, so the two oldest fall off the end.
    setLog((entries) => [entry, ...entries].slice(0, DEV_ADS_LOG_MAX));
  }, []);

  const request = () => {
    // Written before the call, because the continuation may follow at once when no ad is shown,
    // and the request has to stay below it in the log.
    note("межстраничная: запрос");
    interstitialThen("round_end", "bots", () => note("межстраничная: дальше (then)"));
  };

  const openPrivacy = () => {
    // The entry is added once the promise resolves, which is why it appears after the form and not
    // on the press.
    void privacy.open().then(() => note("согласие: форма закрыта"));
  };

  // The consent button exists only while privacy.required is true, and the log view only once it
  // has an entry. The tests read the missing log view as an empty log.
  return (
    <Screen testID="dev-ads-root">
      <Header title="Реклама · dev" />
      <RevealScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.content}>
        <SectionTitle>Режим</SectionTitle>
        <Panel>
          <Segmented<AdsMode>
            options={MODE_OPTIONS}
            value={info.mode}
            onChange={setAdsMode}
            accessibilityLabel="Режим рекламы"
            testID="dev-ads-mode"
          />
          <Text style={styles.hint}>
            auto — как скажет сервер; test — всегда, без пауз, тестовые блоки; off — никогда.
          </Text>
        </Panel>

        <SectionTitle>Состояние</SectionTitle>
        <Panel>
          {stateRows(info).map(([key, value]) => (
            <View key={key} style={styles.row}>
              <Text style={styles.key}>{key}</Text>
              <Text style={styles.value} testID={`dev-ads-${key}`}>
                {value}
              </Text>
            </View>
          ))}
        </Panel>

        <SectionTitle>Показать</SectionTitle>
        <Panel>
          <Button
            title="Показать межстраничную"
            variant="secondary"
            onPress={request}
            testID="dev-ads-interstitial"
          />
          {privacy.required ? (
            <Button
              title="Согласие (форма UMP)"
              variant="secondary"
              onPress={openPrivacy}
              testID="dev-ads-privacy"
            />
          ) : null}
          {log.length > 0 ? (
            <View style={styles.log} testID="dev-ads-log">
              {log.map((entry) => (
                <Text key={entry.id} style={styles.logLine}>
                  {entry.text}
                </Text>
              ))}
            </View>
          ) : null}
        </Panel>
      </RevealScrollView>
    </Screen>
  );
}

/**
 * The fixed width of key lines the values up in one column, and flex on value lets long text wrap
 * in the space that is left.
 */
const styles = StyleSheet.create({
  content: { padding: space.l, gap: space.m },
  hint: { color: colors.textMuted, fontSize: font.size.s },
  row: { flexDirection: "row", gap: space.s },
  key: { width: kit.devAds.keyWidth, color: colors.textMuted, fontSize: font.size.s },
  value: { flex: 1, color: colors.text, fontSize: font.size.s },
  log: { gap: space.xs },
  logLine: { color: colors.textMuted, fontSize: font.size.xs },
});
