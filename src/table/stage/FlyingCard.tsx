import { memo, useEffect } from "react";
import { StyleSheet } from "react-native";

import Animated, {
  cancelAnimation,
  Easing,
  ReduceMotion,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withSequence,
  withTiming,
} from "@/ui/anim";

import { Card, CardBack } from "../cards";
import type { Flight } from "../planning";
import { useTable } from "../TableContext";
import { FLIGHT_LAYER } from "./flightLayer";
import {
  FLIGHT_CARD_H,
  FLIGHT_CARD_W,
  flightFrame,
  poseOf,
  stagePose,
  type Pose,
} from "./flightPose";

/** The three poses of a flight once measured; `stage` null for a straight flight. */
type Route = { from: Pose; to: Pose; stage: Pose | null };

const FIRST_LEG = { easing: Easing.out(Easing.cubic), reduceMotion: ReduceMotion.Never };
const SECOND_LEG = { easing: Easing.inOut(Easing.cubic), reduceMotion: ReduceMotion.Never };

const clock = (): number => globalThis.performance?.now() ?? Date.now();

type Props = { flight: Flight };

/**
 * One card in the air, redrawn only for its own flight while the table redraws for every change. It measures its places once; the motion then runs on the UI thread as a
 * function of one progress value, with no React update per frame.
 */
export const FlyingCard = memo(function FlyingCard({ flight }: Props) {
  const { anchors } = useTable();
  const progress = useSharedValue(0);
  const route = useSharedValue<Route | null>(null);

  // Measured once per flight id: a flight keeps its id for its whole life.
  const flightId = flight.id;
  useEffect(() => {
    let live = true;
    const mountedAt = clock();
    const { from, to, stage, delay, duration } = flight;
    void Promise.all([
      anchors.measure(from),
      anchors.measure(to),
      stage === undefined ? Promise.resolve(null) : anchors.measure(["stage"]),
    ]).then(([a, b, m]) => {
      // A result for a card that has gone, or for another flight or table, is dropped.
      if (!live || a === null || b === null) return;
      const stagePlace = stage !== undefined && m !== null ? stagePose(m, stage) : null;
      route.set({ from: poseOf(a), to: poseOf(b), stage: stagePlace });
      // The delay counts from the flight's appearance, so the time spent measuring is taken off.
      const wait = Math.max(0, delay - (clock() - mountedAt));
      const first = withTiming(1, { ...FIRST_LEG, duration });
      progress.set(
        stage !== undefined && stagePlace !== null
          ? withDelay(
              wait,
              withSequence(
                first,
                withDelay(stage.hold, withTiming(2, { ...SECOND_LEG, duration: stage.out })),
              ),
              ReduceMotion.Never,
            )
          : withDelay(wait, first, ReduceMotion.Never),
      );
    });
    return () => {
      live = false;
      cancelAnimation(progress);
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- measured once per flight id
  }, [flightId, anchors, progress, route]);

  const motion = useAnimatedStyle(() => {
    const r = route.get();
    if (r === null) return { opacity: 0 };
    const f = flightFrame(progress.get(), r.from, r.to, r.stage);
    return {
      opacity: f.opacity,
      transform: [
        { translateX: f.left },
        { translateY: f.top },
        { rotate: `${f.rotateDeg}deg` },
        { scale: f.scale },
      ],
    };
  });

  return (
    <Animated.View
      pointerEvents="none"
      style={[styles.card, FLIGHT_LAYER, motion]}
      testID={`flight-${flightId}`}
    >
      {flight.card === null ? (
        <CardBack width={FLIGHT_CARD_W} />
      ) : (
        <Card card={flight.card} width={FLIGHT_CARD_W} />
      )}
    </Animated.View>
  );
});

const styles = StyleSheet.create({
  card: {
    position: "absolute",
    left: 0,
    top: 0,
    width: FLIGHT_CARD_W,
    height: FLIGHT_CARD_H,
    opacity: 0,
  },
});
