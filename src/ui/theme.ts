import fontFaces from "./fontFaces.json";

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

/** The leaderboard's first three places. */
export const placeColors = { gold: "#e0b43c", silver: "#b9c2c9", bronze: "#c98a4b" } as const;
/** The sign-in providers' own brand looks: each a fill and the ink drawn on it. */
export const providerColors = {
  telegram: { fill: "#2aabee", ink: "#ffffff" },
  google: { fill: "#ffffff", ink: "#4285f4" },
  apple: { fill: "#ffffff", ink: "#000000" },
  /** The title of the Google button, darker than Google's blue. */
  googleTitle: "#1f1f1f",
  /** The four colours of the Google mark. */
  googleMark: { red: "#ea4335", blue: "#4285f4", yellow: "#fbbc05", green: "#34a853" },
} as const;

/** Spacing scale in layout units. */
export const space = { xs: 4, s: 8, m: 12, l: 16, xl: 24, xxl: 32 } as const;

/** Corner radii; `pill` exceeds any control, so it rounds the short sides into half circles. */
export const radius = { s: 6, m: 10, l: 16, pill: 999 } as const;

/**
 * Font sizes, and weights as the texts the UI toolkit takes. Every text draws in the app's own
 * face, one family per weight (their files are listed in fontFaces.json), so that a text takes
 * the same room on every device; the kit's `Text` picks the family from the weight.
 */
export const font = {
  size: { xs: 11, s: 13, m: 15, l: 18, xl: 24, xxl: 34, hero: 56 },
  weight: { regular: "400", medium: "600", bold: "800" },
  family: {
    regular: fontFaces.faces.regular.family,
    medium: fontFaces.faces.medium.family,
    bold: fontFaces.faces.bold.family,
  },
  /** What the browser draws with until the face has arrived, or when it cannot load. */
  webFallback: "sans-serif",
} as const;

/** Width of a card divided by its height; a card's height is round(width / CARD_ASPECT). */
export const CARD_ASPECT = 5 / 7;

// The UI kit's own constants, grouped by control. Apart from the six records above these are
// the only numbers the kit draws with.

/** Fills and tints the table draws over its own surfaces. */
export const tableColors = {
  timerTrack: "rgba(255,255,255,0.08)",
  bannerFill: "rgba(22,19,15,0.92)",
  stageScrim: "rgba(12,10,8,0.72)",
  captionFill: "rgba(22,19,15,0.94)",
  offlineChip: "#5a3a30",
} as const;

/** Layers that must be translucent, which the seven-character palette cannot express. */
export const overlay = { backdrop: "rgba(10, 8, 5, 0.72)" } as const;

/** Alpha digits appended to a seven-character colour. */
export const alpha = {
  rankBorder: "66",
  rankFill: "1f",
  deltaFill: "22",
  resultFill: "1a",
  ruleRowFill: "0a",
  tutorialLinkBorder: "55",
  tutorialLinkFill: "14",
  homeCardFill: "14",
  /** A faint tint of the accent: the own leaderboard row, the guest badge. */
  accentTint: "1a",
  chatMineFill: "33",
} as const;

/** Durations of the kit's animations, in milliseconds. */
export const motion = {
  toastInMs: 180,
  toastOutMs: 200,
  toastShowMs: 2400,
  /** A toast that carries a link for the player to pass on by hand. */
  linkToastMs: 8000,
  photoFadeMs: 120,
  switchMs: 160,
  /** Least time between two scroll events. */
  scrollEventMs: 16,
  /** How long the browser build's picture of the home menu fades over the live one. */
  bootShellFadeMs: 120,
  /** How long a screen still on its way shows nothing before its spinner. */
  loadingSpinnerDelayMs: 250,
  /** The connection banner's fade in and out. */
  connectionBannerFadeMs: 200,
  /** How often the lobby's countdown to the automatic start is redrawn. */
  countdownTickMs: 500,
} as const;

/** Sizes and looks of the kit's controls. */
export const kit = {
  touchMin: 44,
  button: {
    minHeight: { s: 32, m: 44, l: 54 },
    paddingX: { s: 12, m: 16, l: 20 },
    pressedOpacity: 0.8,
    pressedScale: 0.98,
    disabledOpacity: 0.4,
  },
  dialog: { maxWidth: 420, messageLineHeight: 22 },
  playerActions: { titleLines: 2 },
  rulesGate: {
    maxWidth: 460,
    maxHeight: "90%",
    bullet: 6,
    bulletTop: 8,
    linkHitSlop: 8,
    lineHeight: 22,
  },
  /** The room chat: its sheet, strip, buttons, unread badge and the bubbles over the table. */
  chat: {
    zIndex: 90,
    backdropFadeMs: 160,
    sheetInMs: 220,
    sheetOutMs: 180,
    sheetMaxWidth: 560,
    sheetHeight: 520,
    /** Of the window's height. */
    sheetMaxHeightShare: 0.86,
    grip: { width: 36, height: 4 },
    headIcon: 20,
    closeIcon: 22,
    closeHitSlop: 8,
    errorLines: 2,
    avatar: 24,
    /** Of the row's width. */
    bubbleMaxWidth: "82%",
    squareCorner: 4,
    runGap: 6,
    longPressMs: 400,
    chipHeight: 32,
    chipPressedOpacity: 0.6,
    emojiSize: 18,
    send: 44,
    sendIcon: 20,
    strip: {
      icon: 18,
      badgeTop: -11,
      badgeLeft: -9,
      lineInMs: 200,
    },
    lobbyButton: { height: 36, icon: 18, hitSlop: 6 },
    gameOverButton: { icon: 20 },
    badge: { size: 18, paddingX: 4, border: 1.5, textSize: 10 },
    bubbles: {
      zIndex: 35,
      inMs: 160,
      outMs: 220,
      textSize: 13,
      lineHeight: 17,
      maxLines: 3,
      tail: 12,
      /** How far the tail reaches above the bubble's top edge. */
      tailOut: 5,
      shadow: "0px 3px 8px rgba(0, 0, 0, 0.35)",
    },
  },
  panel: { borderWidth: 1.5, pressedOpacity: 0.85 },
  sectionTitle: { letterSpacing: 1 },
  badge: { letterSpacing: 0.5, paddingX: 8, paddingY: 2 },
  field: { minHeight: 48, textSize: 16, borderWidth: 1.5, lineSize: 12 },
  segment: { disabledOpacity: 0.4, wrapBasis: "40%", minFontScale: 0.8 },
  switchRow: {
    minHeight: 56,
    titleSize: 16,
    pressedOpacity: 0.8,
    disabledOpacity: 0.45,
    trackWidth: 46,
    trackHeight: 28,
    thumb: 22,
    thumbInset: 3,
  },
  stepper: { button: 44, valueMinWidth: 40, disabledOpacity: 0.35, labelSize: 16 },
  screen: { maxWidth: 560 },
  header: {
    minHeight: 56,
    back: 44,
    backHitSlop: 4,
    backPressedOpacity: 0.6,
    chevron: 24,
    chevronStroke: 3,
  },
  toast: { maxWidth: 420, bottom: 96, zIndex: 70, textSize: 14, slide: 12 },
  rankBadge: {
    s: { glyph: 12, text: 11, height: 18, paddingX: 6 },
    m: { glyph: 14, text: 13, height: 22, paddingX: 8 },
    l: { glyph: 18, text: 15, height: 28, paddingX: 10 },
  },
  rankPip: { size: 12, glyphScale: 0.78 },
  rankGlyph: { size: 13 },
  avatar: {
    size: 40,
    ringWide: 2,
    ringThin: 1.5,
    ringWideFrom: 28,
    letterLarge: 0.45,
    letterSmall: 0.5,
    letterLine: 0.62,
    botGlyph: 0.5,
  },
  platformIcon: { size: 13 },
  openRooms: { avatar: 40, emptyIcon: 22 },
  seatRow: { minHeight: 48, avatar: 40, presenceDot: 12, hitSlop: 6, glyph: 20 },
  guestHint: { icon: 18 },
  devAds: { keyWidth: 112 },
  miniCard: {
    stripe: 8,
    border: 2,
    nameInsetX: 3,
    nameInsetBottom: 6,
    nameMaxLines: 3,
    nameLineHeight: 1.2,
    dimmedOpacity: 0.45,
  },
  presetCard: { ring: 24, ringWidth: 2, dot: 12, cardGap: 8, blurbLineHeight: 20 },
  ruleBlocks: {
    paragraphLineHeight: 23,
    marker: 24,
    dot: 8,
    dotTop: 7,
    stepDisc: 24,
    exampleBar: 4,
    exampleSize: 14,
    exampleLineHeight: 22,
    tipSize: 14,
    tipLineHeight: 21,
    titleLetterSpacing: 1,
  },
  cardTable: {
    headMinHeight: 32,
    rowMinHeight: 44,
    dot: 10,
    valueWidth: 72,
    countWidth: 40,
    nameLines: 2,
    headLetterSpacing: 0.5,
  },
  rulesScreen: { tutorialPressedOpacity: 0.75, tutorialIcon: 22 },
  logo: {
    gap: 4,
    stage: { width: 260, height: 154, marginBottom: 6 },
    back: { width: 66, shiftX: 70, shiftY: 10, turnDeg: 20, border: 2, inset: 5, frame: 2 },
    medal: { size: 148, border: 5, shadow: "0px 6px 12px rgba(0, 0, 0, 0.45)" },
    name: { weight: "900", letterSpacing: 1, shadow: "#8a6a14", shadowY: 4 },
    taglineGap: 2,
    sizes: {
      full: { scale: 1, fontSize: 56, lineHeight: 66 },
      short: { scale: 0.72, fontSize: 44, lineHeight: 52 },
      tight: { scale: 0.5, fontSize: 38, lineHeight: 44 },
    },
  },
  menuButton: {
    minHeight: { normal: 64, compact: 52, dense: 56, compactDense: 48 },
    borderWidth: 1.5,
    paddingX: 16,
    paddingXCompact: 8,
    paddingY: 12,
    paddingYDense: 8,
    subtitleOpacity: 0.85,
    subtitleLines: 2,
    pressedOpacity: 0.85,
    pressedScale: 0.99,
    disabledOpacity: 0.5,
    chevronSize: 24,
  },
  homeCard: {
    borderWidth: 1.5,
    minHeight: 64,
    minHeightTight: 56,
    badge: 40,
    icon: 22,
    hideIcon: 20,
    hideHitSlop: 12,
    hidePressedOpacity: 0.6,
    titleMinScale: 0.75,
    kickerLetterSpacing: 1,
    pressedOpacity: 0.85,
    pressedScale: 0.99,
    chevronSize: 24,
  },
  home: {
    paddingX: 16,
    /** Available heights from which a level is the first tried. */
    fullFrom: 760,
    shortFrom: 640,
    roomy: { top: 24, bottom: 16, versionGap: 24, logoGap: 32, menuGap: 12 },
    tight: { top: 8, bottom: 8, versionGap: 8, logoGap: 16, menuGap: 8 },
    toastMs: 4000,
  },
  setup: { footerGap: 8, summaryLines: 2 },
  /** The banner over every screen while a held room's connection is down. */
  connectionBanner: {
    /** Below the top safe-area inset. */
    top: 4,
    zIndex: 100,
    maxWidth: 420,
    insetLeft: 56,
    insetRight: 8,
    icon: 16,
    maxLines: 2,
    actionHitSlop: 8,
    actionPressedOpacity: 0.7,
    shadow: "0px 4px 12px rgba(0, 0, 0, 0.35)",
  },
  join: { codeSize: 40, codeLetterSpacing: 6 },
  /** Sign-in providers' round icon and button. */
  provider: {
    icon: 28,
    glyphScale: 0.58,
    /** The paper plane of Telegram, turned and nudged to sit centred. */
    telegramTurnDeg: -28,
    telegramShiftX: 1,
    buttonMinHeight: 44,
    buttonMark: 20,
    pressedOpacity: 0.85,
    disabledOpacity: 0.4,
  },
  /** The login options and the device-link panel of the account screen. */
  account: {
    codeSize: 34,
    codeLetterSpacing: 3,
    expiredOpacity: 0.45,
    codeSpinnerMinHeight: 120,
  },
  /** The lobby: the room code, the open mark's globe and the footer's hourglass. */
  lobby: { codeSize: 40, codeLetterSpacing: 6, markIcon: 18, footerIcon: 18, hintLines: 2 },
  /** The online menu: the leaderboard button, and the guest hint. */
  online: {
    leaderboard: 40,
    leaderboardIcon: 22,
    pressedOpacity: 0.7,
    guestIcon: 18,
  },
  /** The leaderboard: its rows and the lines and panels of its states. */
  rating: {
    rowMinHeight: 60,
    placeWidth: 32,
    avatar: 36,
    pressedOpacity: 0.6,
    pinnedBorder: 1.5,
    noteIcon: 22,
    stateIcon: 40,
  },
  /** The account screen: its waiting states, connection pill, room note and delete action. */
  accountScreen: {
    stateIcon: 40,
    noteIcon: 20,
    deletePressedOpacity: 0.6,
    deleteDisabledOpacity: 0.4,
  },
  /** The account screen's sign-in methods and rating panels. */
  accountPanels: { guestBadge: 40, guestIcon: 22, methodMinHeight: 60, providerIcon: 32 },
  /** The settings screen: language rows, the account row, the adult example and the links. */
  settings: {
    rowMinHeight: 48,
    radio: 20,
    radioBorder: 2,
    radioDot: 10,
    languageIcon: 20,
    accountIcon: 32,
    accountGlyph: 20,
    exampleCard: 84,
    captionLine: 19,
    unblockHitSlop: 6,
    pressedOpacity: 0.7,
    chevronSize: 22,
  },
  /** Card faces of the table: the value tag's ink on every tier colour, and the name's weight. */
  card: { valueInk: "#ffffff", nameWeight: "700" },
} as const;
