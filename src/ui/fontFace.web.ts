import { faceName, type FaceName, type FaceStyle } from "./fontFaceTypes";
import { font } from "./theme";

// Each family's face is declared at its own weight, and the text asks for exactly that weight:
// the browser then never thickens a face itself, and the fallback keeps the weight. One style
// per face, made once.
const face = (name: FaceName) => ({
  fontFamily: `${font.family[name]}, ${font.webFallback}`,
  fontWeight: font.weight[name],
});
const FACES = { regular: face("regular"), medium: face("medium"), bold: face("bold") } as const;

export const faceStyle: FaceStyle = (weight) => FACES[faceName(weight)];
