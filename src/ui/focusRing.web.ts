// A visible, themed ring on keyboard focus for every focusable control of the browser build.
// Text inputs are left out: a text field shows its focus with its own border.
import { colors } from "./theme";

const STYLE_ID = "kit-focus-ring";
const RING_PX = 2;

if (typeof document !== "undefined" && document.getElementById(STYLE_ID) === null) {
  const style = document.createElement("style");
  style.id = STYLE_ID;
  style.textContent =
    `:focus-visible:not(input):not(textarea) { outline: ${RING_PX}px solid ${colors.accent}; ` +
    `outline-offset: ${RING_PX}px; }`;
  document.head.appendChild(style);
}

export {};
