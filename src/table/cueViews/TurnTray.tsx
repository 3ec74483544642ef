/*
 * Draws a frame that breathes without end and, once a reminder has come, a brighter border over it
 * that blinks and goes dark. Each layer has its own shared opacity and its own effect, so a new
 * ping restarts the blink without disturbing the breathing. Both layers fill the outer view, which
 * is absolutely placed and takes its bounds from the caller's style. Under reduced motion the
 * frame holds still, but the blink stays in a slower form.
 */
import { useEffect } from "react";
import { StyleSheet, type StyleProp, type ViewStyle } from "react-native";

import Animated, {
  cancelAnimation,
  Easing,
  FadeIn,
  FadeOut,
  ReduceMotion,
  useAnimatedStyle,
  useReducedMotion,
  useSharedValue,
  withRepeat,
  withSequence,
  withTiming,
} from "@/ui/anim";
import { radius } from "@/ui/theme";

import { TONE_COLOR, withAlpha, type Tone } from "../cues";

const FADE_IN_MS = 260;
const FADE_OUT_MS = 160;
const BREATHE_MS = 1300;
const BREATHE_LOW = 0.4;
const BLINK_MS = 260;
const SLOW_BLINK_MS = 700;
const BORDER_W = 1.5;
const FLASH_BORDER_W = 3;
const FILL_ALPHA = 0.09;
const GLOW_BLUR = 14;
const GLOW_ALPHA = 0.45;
const FLASH_BLUR = 22;
const FLASH_SPREAD = 2;
const FLASH_ALPHA = 0.8;

type Props = { tone: Tone; ping: number; style?: StyleProp<ViewStyle> };

/** The glowing frame around the hand while the table waits for the player. */
export function TurnTray({ tone, ping, style }: Props) {
  const reduced = useReducedMotion();
  const breath = useSharedValue(1);
  // Starts at 0, so the flash layer is invisible when it mounts, until the first leg raises it.
  const flash = useSharedValue(0);
  const color = TONE_COLOR[tone];

  useEffect(() => {
    // If the setting turns on in mid-breath, the cleanup stops the loop at whatever opacity it
    // had; this brings the frame back to full.
    if (reduced) {
      breath.set(1);
      return;
    }
    const leg = (to: number) =>
      withTiming(to, {
        duration: BREATHE_MS,
        easing: Easing.inOut(Easing.ease),
        reduceMotion: ReduceMotion.Never,
      });
    // One breath takes 2600 ms: 1300 down to 0.4 and 1300 back to 1. The sequence ends where it
    // began, so the repeat needs no reversing, and -1 runs it without end.
    breath.set(
      withRepeat(
        withSequence(ReduceMotion.Never, leg(BREATHE_LOW), leg(1)),
        -1,
        false,
        undefined,
        ReduceMotion.Never,
      ),
    );
    return () => cancelAnimation(breath);
  }, [reduced, breath]);

  useEffect(() => {
    if (ping <= 0) return;
    const leg = (to: number, duration: number) =>
      withTiming(to, { duration, reduceMotion: ReduceMotion.Never });
    // A reminder may arrive in mid-blink; starting from 0 gives it the full rise.
    flash.set(0);
    // Normally two blinks of 260 ms a leg, 1040 ms in all; under reduced motion a single one of
    // 700 ms a leg, 1400 ms in all. Both end at 0, leaving only the frame visible.
    flash.set(
      reduced
        ? withSequence(ReduceMotion.Never, leg(1, SLOW_BLINK_MS), leg(0, SLOW_BLINK_MS))
        : withSequence(
            ReduceMotion.Never,
            leg(1, BLINK_MS),
            leg(0, BLINK_MS),
            leg(1, BLINK_MS),
            leg(0, BLINK_MS),
          ),
    );
    return () => cancelAnimation(flash);
  }, [ping, reduced, flash]);

  const breathStyle = useAnimatedStyle(() => ({ opacity: breath.get() }));
  const flashStyle = useAnimatedStyle(() => ({ opacity: flash.get() }));

  return (
    <Animated.View
      entering={FadeIn.duration(FADE_IN_MS)}
      exiting={FadeOut.duration(FADE_OUT_MS)}
      pointerEvents="none"
      style={[styles.tray, style]}
      testID="turn-tray"
    >
      <Animated.View
        style={[
          styles.frame,
          {
            borderColor: color,
            backgroundColor: withAlpha(color, FILL_ALPHA),
            boxShadow: `0 0 ${GLOW_BLUR}px ${withAlpha(color, GLOW_ALPHA)}`,
          },
          breathStyle,
        ]}
      />
      {ping > 0 ? (
        <Animated.View
          style={[
            styles.flash,
            {
              borderColor: color,
              boxShadow: `0 0 ${FLASH_BLUR}px ${FLASH_SPREAD}px ${withAlpha(color, FLASH_ALPHA)}`,
            },
            flashStyle,
          ]}
        />
      ) : null}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  tray: { position: "absolute" },
  frame: {
    ...StyleSheet.absoluteFill,
    borderRadius: radius.m + 2,
    borderWidth: BORDER_W,
  },
  flash: {
    ...StyleSheet.absoluteFill,
    borderRadius: radius.m + 2,
    borderWidth: FLASH_BORDER_W,
  },
});
