// Card views of the table and the deck pickers: import from "@/table/cards".
export { Card, type CardProps } from "./Card";
export { CardBack, type CardBackProps } from "./CardBack";
export { CardName } from "./CardName";
export {
  fitCardName,
  brokenMidWord,
  useWholeWords,
  EM_PER_CHAR,
  MIN_NAME_SIZE,
  type NameFit,
} from "./cardNameFit";
export {
  CARD_W,
  cardHeight,
  faceMeasures,
  backMeasures,
  stackLayers,
  type CardSize,
  type GlowTone,
} from "./cardSize";
export { CardSlot, type CardSlotProps } from "./CardSlot";
export { CardStack, type CardStackProps } from "./CardStack";
