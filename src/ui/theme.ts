// The app's visual constants. Every colour is "#rrggbb" in lower case: components append two
// alpha digits to build translucent variants ("66", "1f", "22", "1a"), so no other notation.

export const colors = {
  bg: "#16130f",
  felt: "#1f2a22",
  feltEdge: "#152019",
  surface: "#24201a",
  surfaceRaised: "#2e2921",
  border: "#3b352b",
  text: "#f1ead8",
  textMuted: "#a59f8c",
  textDim: "#6f6a5c",
  accent: "#e0b43c",
  accentText: "#1a1408",
  danger: "#d4553a",
  success: "#4fa37a",
  cardFace: "#fbf6e8",
  cardInk: "#2a2418",
  cardBack: "#0b8a8b",
  cardBackPattern: "#1baea6",
} as const;

export type ColorToken = keyof typeof colors;

/** Card tiers: jokers are gold or silver; item1 marks the priciest items, item4 the cheapest. */
export const tierColors = {
  gold: "#e0b43c",
  silver: "#b9c2c9",
  item1: "#d4553a",
  item2: "#3f8f6b",
  item3: "#3c6fb0",
  item4: "#8a6bb8",
} as const;

export type TierColor = keyof typeof tierColors;

/** Spacing scale in layout units. */
export const space = { xs: 4, s: 8, m: 12, l: 16, xl: 24, xxl: 32 } as const;

/** Corner radii; `pill` exceeds any control, so it rounds the short sides into half circles. */
export const radius = { s: 6, m: 10, l: 16, pill: 999 } as const;

/** Font sizes, and weights as the texts the UI toolkit takes. */
export const font = {
  size: { xs: 11, s: 13, m: 15, l: 18, xl: 24, xxl: 34, hero: 56 },
  weight: { regular: "400", medium: "600", bold: "800" },
} as const;

/** Width of a card divided by its height; a card's height is round(width / CARD_ASPECT). */
export const CARD_ASPECT = 5 / 7;
