import type { UseFirstDraw } from "./firstDrawTypes";

/** On the device the table draws as soon as its controller has booted. */
export const useFirstDraw: UseFirstDraw = (booted) => booted;
