export { Backdrop } from "./Backdrop";
export { GameOver } from "./GameOver";
export { RoundSummary, type RoundOnline } from "./RoundSummary";
export * from "./resultRows";
export { RESULTS_VEIL, VEIL_IN_MS } from "./resultsLook";
