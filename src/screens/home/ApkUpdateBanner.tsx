/*
 * Draws the card that offers a newer APK, with a button to hide it. It keeps no state: the parent
 * decides whether it is drawn, and hiding only calls back to that parent. The card and the hide
 * button are siblings in one holder, each with its own press handler. Most of the card's look
 * comes from the shared homeCard styles.
 */
import { Pressable, StyleSheet, View } from "react-native";
import { Text } from "@/ui/Text";

import { useT } from "@/i18n";
import { APK_DOWNLOAD_URL } from "@/services/apkUpdateCheck";
import { openLink } from "@/services/openLink";
import { tapHaptic } from "@/ui/tapFeedback";
import { MdiIcon } from "@/ui/Icon";
import { colors, font, kit, space } from "@/ui/theme";
import "@/ui/focusRing";

import { homeCard } from "./homeCard";

/**
 * The tight flag drops the badge and holds the title to one line that may shrink to fit. The
 * parent must stop rendering the banner on onHide, since nothing here removes it.
 */
type Props = { tight: boolean; onHide: () => void };

const C = kit.homeCard;

/** The offer of a newer APK: the card opens the download, the cross hides it for this run. */
export function ApkUpdateBanner({ tight, onHide }: Props) {
  const texts = useT().screens.home.apkUpdate;
  // The hide button lies over the card rather than inside it, so that the link holds no button.
  return (
    <View style={styles.holder}>
      <Pressable
        accessibilityRole="link"
        accessibilityLabel={texts.a11y}
        testID="home-apk-update"
        onPress={() => {
          // The tick comes first, then the link. The promise is dropped, so the result of opening
          // is not used here, and the card stays up after a press.
          tapHaptic();
          void openLink(APK_DOWNLOAD_URL);
        }}
        style={({ pressed }) => [
          homeCard.card,
          styles.card,
          tight && homeCard.tight,
          pressed && homeCard.pressed,
        ]}
      >
        {tight ? null : (
          <View style={homeCard.badge}>
            <MdiIcon name="download" size={C.icon} color={colors.accent} />
          </View>
        )}
        <View style={homeCard.texts}>
          <Text numberOfLines={1} style={styles.kicker}>
            {texts.kicker}
          </Text>
          <Text
            numberOfLines={tight ? 1 : 2}
            adjustsFontSizeToFit={tight}
            minimumFontScale={C.titleMinScale}
            style={styles.title}
          >
            {texts.title}
          </Text>
          <Text numberOfLines={1} style={styles.sub}>
            {texts.sub}
          </Text>
        </View>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={texts.hide}
        testID="home-apk-update-hide"
        hitSlop={C.hideHitSlop}
        onPress={onHide}
        style={({ pressed }) => [styles.hide, pressed && styles.hidePressed]}
      >
        <MdiIcon name="close" size={C.hideIcon} color={colors.textMuted} />
      </Pressable>
    </View>
  );
}

/**
 * The hide button is absolute with a right offset but no top or bottom, so the holder's
 * justifyContent is what centres it vertically. The card's right padding adds up the button's
 * offset, the icon's width and a gap before the text.
 */
const styles = StyleSheet.create({
  holder: { justifyContent: "center" },
  // Room on the right for the hide button drawn over the card.
  card: { paddingRight: space.l + C.hideIcon + space.m },
  kicker: {
    color: colors.accent,
    fontSize: font.size.xs,
    fontWeight: font.weight.bold,
    textTransform: "uppercase",
    letterSpacing: C.kickerLetterSpacing,
  },
  title: { color: colors.text, fontSize: font.size.m, fontWeight: font.weight.bold },
  sub: { color: colors.textMuted, fontSize: font.size.s },
  hide: { position: "absolute", right: space.l },
  hidePressed: { opacity: C.hidePressedOpacity },
});
