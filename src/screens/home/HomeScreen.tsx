/*
 * Lays out the home menu and picks how tightly to draw it for the window. A first level is
 * estimated from the usable height; useFitLevel then receives the measured sizes through two
 * ScrollView callbacks and supplies the level to draw. That level sets the logo's size, the
 * spacing and the density of the entries. The tutorial setting moves one entry and the update
 * check can add a banner, so both feed the layout key. Menu entries push onto the router, which
 * leaves this screen below for the way back.
 */
import { router } from "expo-router";
import { ScrollView, StyleSheet, useWindowDimensions, View } from "react-native";
import { Text } from "@/ui/Text";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { useLocale, useT } from "@/i18n";
import { useOpenTutorial } from "@/screens/components/useOpenTutorial";
import { versionLabel } from "@/services/versionInfo";
import { useSettings } from "@/state/settings";
import { Screen } from "@/ui/Screen";
import { colors, font, kit } from "@/ui/theme";
import { Toast } from "@/ui/Toast";
import { useToast } from "@/ui/useToast";

import { ApkUpdateBanner } from "./ApkUpdateBanner";
import { HOME_LEVELS, initialLevel, layoutKey } from "./homeLayout";
import { Logo } from "./Logo";
import { MenuButton } from "./MenuButton";
import { TutorialInvite } from "./TutorialInvite";
import { useApkUpdate } from "./useApkUpdate";
import { useBuildToast } from "./useBuildToast";
import { useFitLevel } from "./useFitLevel";

const H = kit.home;

/** The menu the app opens on, fitted to the window's height. */
export function Home() {
  const t = useT();
  const home = t.screens.home;
  const locale = useLocale();
  const tutorialDone = useSettings((s) => s.tutorialDone);
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const apk = useApkUpdate();
  const openTutorial = useOpenTutorial();
  const [toast, show] = useToast();
  // The hook gets the show function and decides whether to greet; the toast itself is drawn at the
  // end of the tree, outside the scrolled content.
  useBuildToast(show);

  // Only the height between the insets counts: a window of 800 with insets of 40 and 20 gives 740.
  const initial = initialLevel(height - insets.top - insets.bottom);
  // Holds what can change the content's height for the same window: the language alters text
  // lengths, the tutorial setting swaps the invite for a plain entry, and the banner adds a row.
  // Anything new with such an effect belongs in the key too.
  const key = layoutKey(initial, locale, tutorialDone, apk.visible ? "apk" : "");
  const fit = useFitLevel(key, initial);
  const level = HOME_LEVELS[fit.level];
  // Every level but "tight" takes the roomy spacing and the normal entries, so such levels differ
  // from one another only in the logo.
  const tight = level === "tight";
  const space = tight ? H.tight : H.roomy;

  // Both measuring callbacks sit on the same ScrollView, one reporting the visible height and the
  // other the content's, which is the pair needed to tell whether the menu fits. The two
  // tutorialDone conditions are opposites, so exactly one tutorial entry is drawn. An entry that
  // is null takes no gap either.
  return (
    <Screen testID="home-root">
      <ScrollView
        onLayout={fit.onLayout}
        onContentSizeChange={fit.onContentSizeChange}
        showsVerticalScrollIndicator={false}
        bounces={false}
        overScrollMode="never"
        contentContainerStyle={[
          styles.content,
          { paddingTop: space.top, paddingBottom: space.bottom, gap: space.versionGap },
        ]}
      >
        <View style={[styles.main, { gap: space.logoGap }]} testID={`home-level-${level}`}>
          <Logo tagline={home.tagline} size={level} />
          <View style={{ gap: space.menuGap }}>
            {tutorialDone ? null : <TutorialInvite onPress={openTutorial} tight={tight} />}
            <MenuButton
              variant="primary"
              title={home.playBots}
              subtitle={home.playBotsSub}
              dense={tight}
              onPress={() => router.push("/setup")}
              testID="home-bots"
            />
            <MenuButton
              title={home.online}
              subtitle={home.onlineSub}
              dense={tight}
              onPress={() => router.push("/online")}
              testID="home-online"
            />
            {tutorialDone ? (
              <MenuButton
                title={home.tutorial}
                subtitle={home.tutorialSub}
                dense={tight}
                onPress={openTutorial}
                testID="home-tutorial"
              />
            ) : null}
            {apk.visible ? <ApkUpdateBanner tight={tight} onHide={apk.dismiss} /> : null}
            <View style={[styles.halves, { gap: space.menuGap }]}>
              <View style={styles.half}>
                <MenuButton
                  compact
                  dense={tight}
                  title={home.rules}
                  onPress={() => router.push("/rules")}
                  testID="home-rules"
                />
              </View>
              <View style={styles.half}>
                <MenuButton
                  compact
                  dense={tight}
                  title={home.settings}
                  onPress={() => router.push("/settings")}
                  testID="home-settings"
                />
              </View>
            </View>
          </View>
        </View>
        <Text style={styles.version} testID="home-version">
          {t.common.version(versionLabel(t))}
        </Text>
      </ScrollView>
      <Toast toast={toast} at="top" />
    </Screen>
  );
}

/**
 * The content uses flexGrow so that it fills a tall window yet can outgrow a short one and scroll.
 * The zero basis gives both halves the same width, however long their titles are.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 1, paddingHorizontal: H.paddingX },
  // Centred in the room the version line leaves.
  main: { flexGrow: 1, justifyContent: "center" },
  halves: { flexDirection: "row" },
  half: { flex: 1, flexBasis: 0 },
  version: { color: colors.textDim, fontSize: font.size.xs, textAlign: "center" },
});
