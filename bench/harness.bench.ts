// Calibrates the harness itself: the cost of timing an empty call.
import { runCases } from "./harness";

runCases("harness", [{ name: "empty call", fn: () => {}, iterations: 10000 }]);
