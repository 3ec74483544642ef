// The room of the centre stage: the card place and the caption box below it.
import { cardHeight } from "../cards/cardSize";

/** A card on the stage looks this much larger than a centre pile card. */
export const STAGE_CARD_FACTOR = 1.12;
export const CAPTION_LINE_PX = 17;
/** The caption never grows beyond this share of its size with the system font. */
export const CAPTION_MAX_FONT_SCALE = 1.25;
export const CAPTION_ROOM_ABOVE_PX = 6;
export const CAPTION_PAD_Y_PX = 3;

export interface StagePlace {
  width: number;
  height: number;
}

export interface CaptionRoom {
  /** One caption line at the current font scale. */
  line: number;
  /** Height of the caption box, room for two lines. */
  box: number;
  /** Spacer above the stage place, so the place stays put when a caption comes or goes. */
  spacer: number;
}

export function stagePlace(cardW: number): StagePlace {
  const width = Math.round(STAGE_CARD_FACTOR * cardW);
  return { width, height: cardHeight(width) };
}

export function captionRoom(fontScale: number): CaptionRoom {
  const line = CAPTION_LINE_PX * Math.min(Math.max(fontScale, 1), CAPTION_MAX_FONT_SCALE);
  // The room above, two lines, the caption's padding above and below and its two borders (3),
  // and one unit more.
  const box = Math.ceil(CAPTION_ROOM_ABOVE_PX + 2 * line + 2 * CAPTION_PAD_Y_PX + 3) + 1;
  return { line, box, spacer: Math.ceil(box - line) };
}
