/*
 * Shows a cue as a small coloured pill that fades in and, on a reminder, pops twice. TurnBadge
 * looks up the tone and the label of the cue and passes them to BadgeBody, which owns the scale
 * value and its animation. Because the reminder count is the key of BadgeBody, a new count mounts
 * a new body whose scale starts from 1 again.
 */
import { useEffect } from "react";
import { StyleSheet } from "react-native";
import { Text } from "@/ui/Text";

import { useT } from "@/i18n";
import Animated, {
  Easing,
  FadeIn,
  ReduceMotion,
  useAnimatedStyle,
  useReducedMotion,
  useSharedValue,
  withSequence,
  withTiming,
} from "@/ui/anim";
import { colors, font, radius, space } from "@/ui/theme";

import { CUE_TONE, cueLabel, TONE_COLOR, type MoveCue, type Tone } from "../cues";

const FADE_IN_MS = 200;
const POP_MS = 180;
const POP_SCALE = 1.18;

type Props = { cue: Exclude<MoveCue, null>; ping: number };

/** The cue's label as a pill in the cue's tone; it pops again at every reminder. */
export function TurnBadge({ cue, ping }: Props) {
  const t = useT();
  const tone = CUE_TONE[cue];
  // Keyed by the reminder count, so every reminder draws the badge afresh.
  return <BadgeBody key={ping} cue={cue} ping={ping} label={cueLabel(cue, t)} tone={tone} />;
}

function BadgeBody({ cue, ping, label, tone }: Props & { label: string; tone: Tone }) {
  const reduced = useReducedMotion();
  const scale = useSharedValue(1);

  // With a ping of 0 there has been no reminder, so the pill keeps its scale of 1; under reduced
  // motion it does so at any ping.
  useEffect(() => {
    if (ping <= 0 || reduced) return;
    const leg = (to: number) =>
      withTiming(to, {
        duration: POP_MS,
        easing: Easing.out(Easing.ease),
        reduceMotion: ReduceMotion.Never,
      });
    // Four legs of 180 ms make two pops in 720 ms, and the last leg returns to 1 so the pill rests
    // at its normal size. Reduced motion has already left the effect above, hence
    // ReduceMotion.Never here.
    scale.set(withSequence(ReduceMotion.Never, leg(POP_SCALE), leg(1), leg(POP_SCALE), leg(1)));
  }, [ping, reduced, scale]);

  const popStyle = useAnimatedStyle(() => ({ transform: [{ scale: scale.get() }] }));

  return (
    <Animated.View
      entering={FadeIn.duration(FADE_IN_MS)}
      style={[styles.pill, { backgroundColor: TONE_COLOR[tone] }, popStyle]}
      testID="turn-badge"
    >
      <Text
        numberOfLines={1}
        style={[styles.label, { color: cue === "defend" ? colors.text : colors.accentText }]}
      >
        {label}
      </Text>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  pill: {
    alignSelf: "center",
    borderRadius: radius.pill,
    paddingHorizontal: space.s,
    paddingVertical: 1,
  },
  label: {
    fontSize: font.size.xs,
    fontWeight: font.weight.bold,
    letterSpacing: 0.2,
    lineHeight: 15,
  },
});
