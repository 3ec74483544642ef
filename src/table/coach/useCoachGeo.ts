import { useEffect, useState } from "react";

import type { AnchorKey, AnchorRegistry } from "../anchors";
import { geoSig, measureGeo, sameGeo, type CoachGeo, type LayerSize } from "./placement";

/** First measurements after a change, then one every MEASURE_EVERY_MS. */
const MEASURE_AT_MS = [30, 260, 650] as const;
const MEASURE_EVERY_MS = 1000;

/**
 * Keeps the coach's geometry measured while the table is idle. Any change of
 * the inputs stops the schedule and starts a new one; a measurement that
 * lands after its schedule stopped is dropped.
 */
export function useCoachGeo(
  anchors: AnchorRegistry,
  keys: readonly AnchorKey[],
  opponents: readonly number[],
  viewer: number,
  active: boolean,
  layoutKey: string,
  layer: LayerSize,
): CoachGeo | null {
  const [geo, setGeo] = useState<CoachGeo | null>(null);
  const sig = geoSig(keys, opponents);
  const keyList = keys.join("|");
  const seatList = opponents.join(",");

  useEffect(() => {
    if (!active) return;
    const stepKeys = keyList === "" ? [] : keyList.split("|");
    const seats = seatList === "" ? [] : seatList.split(",").map(Number);
    let stopped = false;
    const measure = () => {
      void measureGeo(anchors, stepKeys, seats, viewer).then((next) => {
        if (stopped) return;
        const signed: CoachGeo = { ...next, sig };
        setGeo((old) => (sameGeo(old, signed) ? old : signed));
      });
    };
    const timers = MEASURE_AT_MS.map((ms) => setTimeout(measure, ms));
    let every: ReturnType<typeof setInterval> | null = null;
    const last = MEASURE_AT_MS[MEASURE_AT_MS.length - 1] as number;
    timers.push(
      setTimeout(() => {
        every = setInterval(measure, MEASURE_EVERY_MS);
      }, last),
    );
    return () => {
      stopped = true;
      timers.forEach(clearTimeout);
      if (every !== null) clearInterval(every);
    };
    // The layout key and the layer size only restart the schedule.
  }, [active, anchors, keyList, seatList, sig, viewer, layoutKey, layer.w, layer.h]);

  return geo;
}
