export { formatSeconds, timerColors, URGENT_MS, useCountdown, type Countdown } from "./countdown";
export { TimerBar } from "./TimerBar";
