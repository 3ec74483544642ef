/*
 * Turns the coach's current step into one overlay element and its focus frames. The state gives
 * the words and the keys of the table parts to measure; useCoachGeo returns their geometry, and
 * placePlate combines it with the element's own height into a top offset. That height is known
 * only after a render, so the element first mounts at top 0 with opacity 0 and fades in once
 * placed. The phase picks the element: a plate for say and you, a pill for bot, a hint for free.
 */
import { useEffect, useMemo, useState } from "react";
import { StyleSheet, View, type LayoutChangeEvent } from "react-native";

import type { PlayerView } from "@/engine/types";
import { useT } from "@/i18n";
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from "@/ui/anim";

import type { ActionModel } from "../actionModel";
import { useTable } from "../TableContext";
import { BotPill } from "./BotPill";
import { coachCopy, coachText, type CoachCopy } from "./coachCopy";
import { COACH_FADE_MS, COACH_SIDE_INSET, COACH_Z } from "./coachLook";
import { FocusFrame } from "./FocusFrame";
import { FreeHint } from "./FreeHint";
import { focusAnchors, focusFrames, geoSig, placePlate, targetKeys } from "./placement";
import { Plate } from "./Plate";
import type { CoachView } from "./useCoach";
import { useCoachGeo } from "./useCoachGeo";

type Props = {
  coach: CoachView;
  ui: ActionModel;
  view: PlayerView;
  viewer: number;
  idle: boolean;
  /** Changes whenever the table's layout may have moved. */
  layoutKey: string;
};

/**
 * One shared empty array keeps the same identity between renders, so a hidden coach does not look
 * like a change of keys to the measuring hook.
 */
const NO_KEYS: readonly string[] = [];

/** The coach over the table: one element placed off what it talks about, and frames around it. */
export function Coach({ coach, ui, view, viewer, idle, layoutKey }: Props) {
  const t = useT();
  const info = useTable();
  const [layer, setLayer] = useState({ w: 0, h: 0 });
  const [height, setHeight] = useState(0);
  const { state, result } = coach;

  const copy = useMemo<CoachCopy>(() => {
    const raw = coachCopy(state, t.tutorial);
    const text = coachText(raw.text, info);
    return raw.title === undefined ? { text } : { title: coachText(raw.title, info), text };
  }, [state, t, info]);

  const phase = state.phase;
  const pill = phase === "bot";
  // A bot step with neither a line nor a result shows nothing, and the free hint needs both an
  // open action and not having been closed.
  const shown =
    phase === "say" ||
    phase === "you" ||
    (pill && (copy.text !== "" || result !== null)) ||
    (phase === "free" && ui.kind !== "none" && !coach.freeClosed);

  const keys = useMemo(
    () => (shown ? focusAnchors(state.focus, view, viewer, info) : NO_KEYS),
    [shown, state, view, viewer, info],
  );
  const opponents = useMemo(
    () => Array.from({ length: view.playerCount }, (_, seat) => seat).filter((s) => s !== viewer),
    [view.playerCount, viewer],
  );
  const geo = useCoachGeo(info.anchors, keys, opponents, viewer, shown && idle, layoutKey, layer);
  // Geometry may still belong to the previous step. Its signature is compared with the present
  // keys, and a mismatch counts as unmeasured, so a new step is not placed by the old focus.
  const current = geo !== null && geo.sig === geoSig(keys, opponents) ? geo : null;

  const placed = shown && current !== null && height > 0 && layer.w > 0;
  const top =
    placed && current !== null
      ? placePlate(height, pill ? 0 : layer.w - COACH_SIDE_INSET, layer, current)
      : 0;

  const opacity = useSharedValue(0);
  useEffect(() => {
    // Only the way in is animated. Losing the placement sets 0 at once, because top falls back to
    // 0 in the same render and a fading element would be seen jumping there.
    opacity.set(placed ? withTiming(1, { duration: COACH_FADE_MS }) : 0);
  }, [placed, opacity]);
  const fade = useAnimatedStyle(() => ({ opacity: opacity.get() }));

  const frames = idle && current !== null ? focusFrames(current, layer.w, targetKeys(ui)) : [];

  const onLayer = (e: LayoutChangeEvent) => {
    const { width, height: h } = e.nativeEvent.layout;
    // Returning the old object for an unchanged size lets React skip the update and keeps the
    // layer identity that useCoachGeo receives.
    setLayer((old) => (old.w === width && old.h === h ? old : { w: width, h }));
  };
  // Whole pixels keep tiny layout differences from moving the element: 120.4 is stored as 120.
  const onElement = (e: LayoutChangeEvent) => setHeight(Math.round(e.nativeEvent.layout.height));

  let element = null;
  if (shown) {
    if (phase === "say" || phase === "you") {
      element = (
        <Plate
          canNext={coach.live && idle}
          copy={copy}
          onNext={() => coach.session.next()}
          state={state}
        />
      );
    } else if (pill) {
      element = <BotPill copy={copy} result={result} state={state} viewer={viewer} />;
    } else {
      element = <FreeHint copy={copy} onClose={coach.closeFree} />;
    }
  }

  return (
    <View onLayout={onLayer} pointerEvents="box-none" style={styles.layer} testID="coach-layer">
      {frames.map((frame) => (
        <FocusFrame key={frame.key} frame={frame} />
      ))}
      {element !== null ? (
        <Animated.View
          accessibilityLiveRegion="polite"
          aria-live="polite"
          onLayout={onElement}
          style={[pill ? styles.band : styles.plate, { top }, fade]}
          testID="coach"
        >
          {element}
        </Animated.View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, zIndex: COACH_Z },
  plate: { position: "absolute", left: COACH_SIDE_INSET / 2, right: COACH_SIDE_INSET / 2 },
  band: { position: "absolute", left: 0, right: 0, alignItems: "center" },
});
