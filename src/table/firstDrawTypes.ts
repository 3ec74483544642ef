// What the two ways of drawing the booted table share, so that they cannot drift.

/** Whether the table is drawn, given whether its controller has booted. */
export type UseFirstDraw = (booted: boolean) => boolean;
