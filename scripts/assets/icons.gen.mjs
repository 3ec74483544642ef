// The app's icons, drawn from the mascot: the launcher icon, the two layers of the adaptive
// launcher icon, and the browser's favicon. PNG, which the Android build and the web export take.
import { Buffer } from "node:buffer";

import sharp from "sharp";

import { mascotBackdropSvg, mascotFigureSvg, mascotSvg } from "./mascot.mjs";

const ICON_PX = 1024;
const FAVICON_PX = 192;
// A launcher may mask all but a circle of 66 of the adaptive icon's 108 units: the figure,
// shrunk to this share, keeps its ears inside it.
const ADAPTIVE_FIGURE_SHARE = 0.66;

export const ICON_FILES = {
  icon: "src/assets/images/icon.png",
  adaptiveForeground: "src/assets/images/adaptive-icon-foreground.png",
  adaptiveBackground: "src/assets/images/adaptive-icon-background.png",
  favicon: "src/assets/images/favicon.png",
};

function png(svg) {
  return sharp(Buffer.from(svg)).png({ compressionLevel: 9, adaptiveFiltering: true }).toBuffer();
}

export default async function generate() {
  return [
    { path: ICON_FILES.icon, bytes: await png(mascotSvg(false, ICON_PX)) },
    {
      path: ICON_FILES.adaptiveForeground,
      bytes: await png(mascotFigureSvg(ICON_PX, ADAPTIVE_FIGURE_SHARE)),
    },
    { path: ICON_FILES.adaptiveBackground, bytes: await png(mascotBackdropSvg(ICON_PX)) },
    { path: ICON_FILES.favicon, bytes: await png(mascotSvg(false, FAVICON_PX)) },
  ];
}
