/*
 * Lays out the settings page and joins its controls to the stores. Values come in through store
 * hooks and go out through the store's actions, so a control shows the new value once the store
 * has it. Switching the adult mode on is the exception: it first opens the age dialog, and the
 * store changes on confirmation. The page also connects a player who already has a token, which
 * fills the account and blocked-list parts. The notifications and ads sections appear when the
 * account or the ad privacy options call for them.
 */
import { useEffect, useState } from "react";
import { StyleSheet, View } from "react-native";
import { Text } from "@/ui/Text";

import { dictFor, useLocale, useT } from "@/i18n";
import { useOnlineController } from "@/online";
import { PlayerNameInput, usePlayerNameField } from "@/screens/components";
import { useAdPrivacyOptions } from "@/services/ads";
import { GAME_SPEEDS, useDisplayOptions, useSettings, type GameSpeed } from "@/state/settings";
import { useOnlineIdentity } from "@/state/onlineIdentity";
import { MAX_NAME_LENGTH } from "@/state/setupModel";
import {
  colors,
  ConfirmDialog,
  confirmHaptic,
  font,
  Header,
  kit,
  Panel,
  RevealScrollView,
  Screen,
  Segmented,
  space,
  SwitchRow,
  tapHaptic,
  type SegmentOption,
} from "@/ui";

import { AboutPanel } from "./AboutPanel";
import { AccountRow } from "./AccountRow";
import { hasTelegram, useAccountInForce } from "./accountInForce";
import { AdultExample } from "./AdultExample";
import { BlockedList } from "./BlockedList";
import { Divider } from "./Divider";
import { LanguagePicker } from "./LanguagePicker";
import { LinkRow } from "./LinkRow";
import { SettingsSection } from "./SettingsSection";

/**
 * Everything the player sets, on one page. Each control writes its store at once; the name is
 * stored when its field loses focus, on submit and when the screen closes.
 */
export function SettingsScreen() {
  const t = useT();
  const s = t.screens.settings;
  const locale = useLocale();
  const nameField = usePlayerNameField();
  const display = useDisplayOptions();
  // Drives the switch, while display.adult drives the example under it. Both follow the store, so
  // neither moves while the age dialog is open.
  const adultMode = useSettings((st) => st.adultMode);
  const haptics = useSettings((st) => st.haptics);
  const sound = useSettings((st) => st.sound);
  const speed = useSettings((st) => st.speed);
  const tgNotify = useSettings((st) => st.tgNotify);
  const showAvatar = useSettings((st) => st.showAvatar);
  // The account of this run takes precedence over the stored one, so a live account without
  // Telegram hides the notifications even if the stored one has it.
  const telegram = hasTelegram(useAccountInForce());
  const adPrivacy = useAdPrivacyOptions();
  // Whether the age dialog is open. It is local to the page, so leaving the page with the dialog
  // open stores nothing.
  const [asking, setAsking] = useState(false);
  const { ensureConnected } = useOnlineController();
  // Reduced to a boolean, so the effect below runs again when a token appears but not when one
  // token replaces another.
  const known = useOnlineIdentity((st) => st.token !== null);

  // The blocked list and the account come with the server's welcome: a player the server knows
  // gets them here without first going online in this run.
  useEffect(() => {
    // A failed connection is dropped on purpose: the page still works from the stores, and without
    // the catch the rejection would be unhandled.
    if (known) ensureConnected().catch(() => {});
  }, [known, ensureConnected]);

  // The getter itself, not a snapshot. Handlers call it at the moment of the press and reach the
  // store's actions without subscribing to them.
  const settings = useSettings.getState;
  // Adds the English word when the interface is in another language, so the section can still be
  // found by someone who cannot read the current one. Russian gives "Язык · Language", English
  // just "Language".
  const languageTitle =
    locale === "en" ? t.common.language : `${t.common.language} · ${dictFor("en").common.language}`;
  // The Record type makes the compiler demand a label for every GameSpeed, so a new speed cannot
  // be added without one. The order of the segments comes from GAME_SPEEDS, not from this object.
  const speedLabels: Record<GameSpeed, string> = {
    calm: s.speedCalm,
    normal: s.speedNormal,
    fast: s.speedFast,
  };
  const speeds: SegmentOption<GameSpeed>[] = GAME_SPEEDS.map((value) => ({
    value,
    label: speedLabels[value],
  }));

  // Switching on writes nothing yet, so the switch stays off until the dialog is confirmed.
  // Switching off takes effect at once, without a question.
  const switchAdult = (on: boolean) => {
    // Asked every time it is switched on, whatever an earlier confirmation says.
    if (on) setAsking(true);
    else settings().disableAdultMode();
  };
  const switchHaptics = (on: boolean) => {
    // Has to run before the confirmation, which would otherwise also come while vibration is still
    // off.
    settings().setHaptics(on);
    // The row's own feedback came while vibration was still off.
    if (on) confirmHaptic();
  };

  return (
    <Screen testID="settings-root">
      <Header title={s.title} />
      <RevealScrollView
        keyboardShouldPersistTaps="handled"
        showsVerticalScrollIndicator={false}
        contentContainerStyle={styles.content}
        testID="settings-scroll"
      >
        <SettingsSection title={languageTitle}>
          <Panel style={styles.rows}>
            <LanguagePicker />
          </Panel>
        </SettingsSection>

        <SettingsSection title={s.player}>
          <Panel>
            <PlayerNameInput
              field={nameField}
              label={s.nameLabel}
              hint={s.nameHint(MAX_NAME_LENGTH)}
              testID="settings-name"
            />
            <Divider />
            <SwitchRow
              title={s.showAvatar}
              subtitle={s.showAvatarSub}
              value={showAvatar}
              onValueChange={(on) => settings().setShowAvatar(on)}
              testID="settings-show-avatar"
            />
          </Panel>
        </SettingsSection>

        <SettingsSection title={s.account}>
          <AccountRow />
        </SettingsSection>
        <BlockedList />

        <SettingsSection title={s.adult}>
          <Panel>
            <SwitchRow
              title={s.adult}
              subtitle={s.adultSub}
              value={adultMode}
              onValueChange={switchAdult}
              testID="settings-adult-switch"
            />
            <AdultExample adult={display.adult} />
          </Panel>
        </SettingsSection>

        <SettingsSection title={s.feedback}>
          <Panel>
            <SwitchRow
              title={s.haptics}
              subtitle={s.hapticsSub}
              value={haptics}
              onValueChange={switchHaptics}
              testID="settings-haptics"
            />
            <Divider />
            <SwitchRow
              title={s.sound}
              subtitle={s.soundSub}
              value={sound}
              onValueChange={(on) => settings().setSound(on)}
              testID="settings-sound"
            />
            <Divider />
            <View style={styles.texts}>
              <Text style={styles.title}>{s.speed}</Text>
              <Text style={styles.subtitle}>{s.speedSub}</Text>
            </View>
            <Segmented
              options={speeds}
              value={speed}
              onChange={(value) => settings().setSpeed(value)}
              accessibilityLabel={s.speed}
              testID="settings-speed"
            />
          </Panel>
        </SettingsSection>

        {telegram && (
          <SettingsSection title={s.notifications}>
            <Panel>
              <SwitchRow
                title={s.tgNotify}
                subtitle={s.tgNotifySubApp}
                value={tgNotify}
                onValueChange={(on) => settings().setTgNotify(on)}
                testID="settings-tg-notify"
              />
            </Panel>
          </SettingsSection>
        )}

        {adPrivacy.required && (
          <SettingsSection title={s.ads}>
            <Panel>
              <LinkRow
                title={s.adsPrivacy}
                subtitle={s.adsPrivacySub}
                role="button"
                onPress={() => {
                  // LinkRow gives no feedback of its own, so the handler plays it before opening
                  // the choices.
                  tapHaptic();
                  void adPrivacy.open();
                }}
                testID="settings-ad-privacy"
              />
            </Panel>
          </SettingsSection>
        )}

        <SettingsSection title={s.about}>
          <AboutPanel />
        </SettingsSection>
      </RevealScrollView>
      <ConfirmDialog
        visible={asking}
        title={s.adult}
        message={s.ageMessage}
        confirmLabel={s.ageConfirm}
        onConfirm={() => {
          // Confirming closes the dialog and then switches the mode on. Cancelling only closes it,
          // which leaves both the mode and any earlier confirmation as they were.
          setAsking(false);
          settings().enableAdultMode();
        }}
        onCancel={() => setAsking(false)}
      />
    </Screen>
  );
}

/**
 * The content gap separates the sections, so a blocked list that draws nothing leaves no double
 * space. The language panel sets its own gap to zero because its rows already have a minimum
 * height and dividers between them.
 */
const styles = StyleSheet.create({
  content: { padding: space.l, gap: space.xl },
  rows: { paddingVertical: space.xs, gap: 0 },
  texts: { gap: space.xs / 2 },
  title: { color: colors.text, fontSize: kit.switchRow.titleSize, fontWeight: font.weight.medium },
  subtitle: { color: colors.textMuted, fontSize: font.size.s },
});
