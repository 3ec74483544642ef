// The table geometry runs on every layout change: the scale tries up to 69 candidates, each
// a full computeDims with up to 20 shrink rounds.
import { computeDims, fitScale, tableScale } from "../src/table/geometry";
import { runCases } from "./harness";

runCases("table geometry", [
  { name: "computeDims, phone, 1 opponent", fn: () => computeDims(390, 800, 1, 5) },
  { name: "computeDims, shrinking, 5 opponents", fn: () => computeDims(390, 560, 5, 4) },
  { name: "tableScale, phone (no zoom)", fn: () => tableScale(412, 892, 1, 5) },
  { name: "tableScale, tablet portrait", fn: () => tableScale(800, 1280, 3, 4) },
  { name: "tableScale, large tablet, every candidate", fn: () => tableScale(2048, 2732, 5, 4, 50) },
  // Steps down from 1 until the whole column fits the low window.
  { name: "fitScale, low browser window", fn: () => fitScale(892, 412, 5, 4) },
]);
