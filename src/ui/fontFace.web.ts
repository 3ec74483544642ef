import type { FaceStyle } from "./fontFaceTypes";
import { faceName } from "./fontFaceTypes";
import { font } from "./theme";

// Each family's face is declared at its own weight, and the text asks for exactly that weight:
// the browser then never thickens a face itself, and the fallback keeps the weight.
export const faceStyle: FaceStyle = (weight) => {
  const name = faceName(weight);
  return { fontFamily: `${font.family[name]}, ${font.webFallback}`, fontWeight: font.weight[name] };
};
