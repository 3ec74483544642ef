// When the root shows the screens once the start-up gate has opened: on the device at once.
import type { UseReveal } from "./revealTypes";

export const useReveal: UseReveal = (ready) => ready;
