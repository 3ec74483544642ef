export { Hand, type HandProps } from "./Hand";
export { HandCard, type HandCardProps, type HandGlow } from "./HandCard";
export * from "./handConstants";
