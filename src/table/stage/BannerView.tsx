/*
 * Shows the current table banner, if there is one, as either a bordered plain label or a filled
 * hero pill, both coloured by the banner's tone. Since the banner's id is the React key, a new id
 * mounts a new view that plays its entry while the old one fades out. The animations opt out of
 * the system's reduced-motion handling, and the hero checks that setting itself.
 */
import { StyleSheet, View } from "react-native";

import Animated, {
  Easing,
  FadeOut,
  Keyframe,
  ReduceMotion,
  useReducedMotion,
  ZoomIn,
} from "@/ui/anim";
import { FitText } from "@/ui/FitText";
import { colors, font, radius, space, tableColors } from "@/ui/theme";

import type { TableBanner } from "../controller";
import { TONE_COLOR, withAlpha } from "../cues";

const PLAIN_TOP_PX = 4;
const HERO_TOP_PX = 2;
const PLAIN_BORDER_PX = 2;
/**
 * Relative to the full-width layer: on a 400 px wide layer a banner is at most 344 px wide.
 */
const MAX_WIDTH = "86%";
const PLAIN_IN_MS = 180;
const OUT_MS = 220;
const HERO_TEXT_SIZE = 26;
const HERO_LETTER_SPACING = 0.3;
const HERO_RING_PX = 4;
const HERO_RING_ALPHA = 0.22;
const HERO_SHADOW_Y_PX = 4;
const HERO_SHADOW_BLUR_PX = 26;
const HERO_SHADOW_ALPHA = 0.5;
/**
 * The overshoot peaks at 65% of this, 273 ms, which leaves 147 ms to settle back to full size.
 */
const HERO_POP_MS = 420;
const HERO_PAD_X_PX = 22;
const HERO_PAD_Y_PX = 6;

// Opacity 0 at 0.55 of its size, full opacity at 1.08 at 65% of the time, its own size at the end.
const HERO_POP = new Keyframe({
  0: { opacity: 0, transform: [{ scale: 0.55 }] },
  65: { opacity: 1, transform: [{ scale: 1.08 }], easing: Easing.out(Easing.cubic) },
  100: { opacity: 1, transform: [{ scale: 1 }], easing: Easing.out(Easing.cubic) },
})
  .duration(HERO_POP_MS)
  .reduceMotion(ReduceMotion.Never);

/**
 * Shared by both kinds of banner, and it still runs under reduced motion, so a hero that appeared
 * at once also fades away.
 */
const FADE_OUT = FadeOut.duration(OUT_MS).reduceMotion(ReduceMotion.Never);

type Props = { banner: TableBanner | null };

/** The round and turn banners over the top of the centre; each banner id is a view of its own. */
export function BannerView({ banner }: Props) {
  // The layer stays mounted when the banner is null, which gives the leaving banner a parent to
  // fade out in. It takes no touches, so the table beneath stays usable. Both kinds are positioned
  // absolutely, so an old and a new banner overlap during the change instead of pushing each other
  // down.
  return (
    <View pointerEvents="none" style={styles.layer}>
      {banner !== null &&
        (banner.hero === true ? (
          <HeroBanner key={banner.id} banner={banner} />
        ) : (
          <PlainBanner key={banner.id} banner={banner} />
        ))}
    </View>
  );
}

/**
 * The tone colours the border and the text here, over a fixed fill; in the hero the tone is the
 * fill itself.
 */
function PlainBanner({ banner }: { banner: TableBanner }) {
  const color = TONE_COLOR[banner.tone];
  return (
    <Animated.View
      entering={ZoomIn.duration(PLAIN_IN_MS).reduceMotion(ReduceMotion.Never)}
      exiting={FADE_OUT}
      style={[styles.plain, { borderColor: color }]}
      testID="banner"
    >
      <FitText numberOfLines={1} style={[styles.plainText, { color }]}>
        {banner.text}
      </FitText>
    </Animated.View>
  );
}

function HeroBanner({ banner }: { banner: TableBanner }) {
  // With reduced motion the entry is left undefined, so the banner is drawn at full size and
  // opacity from its first frame.
  const reduced = useReducedMotion();
  const color = TONE_COLOR[banner.tone];
  // Built during render because it depends on the tone. The first shadow has no blur or offset, so
  // its 4 px spread draws a crisp translucent ring; the second is a soft glow of the same colour,
  // shifted 4 px down.
  const look = {
    backgroundColor: color,
    borderColor: color,
    boxShadow: [
      {
        offsetX: 0,
        offsetY: 0,
        blurRadius: 0,
        spreadDistance: HERO_RING_PX,
        color: withAlpha(color, HERO_RING_ALPHA),
      },
      {
        offsetX: 0,
        offsetY: HERO_SHADOW_Y_PX,
        blurRadius: HERO_SHADOW_BLUR_PX,
        color: withAlpha(color, HERO_SHADOW_ALPHA),
      },
    ],
  };
  // The text lies on the tone colour, so the accent fill gets its own matching text colour and
  // other tones use the normal one.
  return (
    <Animated.View
      entering={reduced ? undefined : HERO_POP}
      exiting={FADE_OUT}
      style={[styles.hero, look]}
      testID="banner-hero"
    >
      <FitText
        numberOfLines={1}
        style={[
          styles.heroText,
          { color: banner.tone === "accent" ? colors.accentText : colors.text },
        ]}
      >
        {banner.text}
      </FitText>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  layer: {
    position: "absolute",
    top: 0,
    left: 0,
    right: 0,
    alignItems: "center",
  },
  plain: {
    position: "absolute",
    top: PLAIN_TOP_PX,
    maxWidth: MAX_WIDTH,
    borderRadius: radius.l,
    borderWidth: PLAIN_BORDER_PX,
    backgroundColor: tableColors.bannerFill,
    paddingHorizontal: space.l,
    paddingVertical: space.xs,
  },
  plainText: { fontSize: font.size.xl, fontWeight: font.weight.bold },
  hero: {
    position: "absolute",
    top: HERO_TOP_PX,
    maxWidth: MAX_WIDTH,
    borderRadius: radius.pill,
    borderWidth: 1,
    paddingHorizontal: HERO_PAD_X_PX,
    paddingVertical: HERO_PAD_Y_PX,
  },
  heroText: {
    fontSize: HERO_TEXT_SIZE,
    letterSpacing: HERO_LETTER_SPACING,
    fontWeight: font.weight.bold,
  },
});
