import { faceName, type FaceStyle } from "./fontFaceTypes";
import { font } from "./theme";

// Android finds an embedded face by its family alone: a weight beside it would make it look for
// a bold file of that family and fall back to the system font. One style per face, made once.
const FACES = {
  regular: { fontFamily: font.family.regular, fontWeight: "normal" },
  medium: { fontFamily: font.family.medium, fontWeight: "normal" },
  bold: { fontFamily: font.family.bold, fontWeight: "normal" },
} as const;

export const faceStyle: FaceStyle = (weight) => FACES[faceName(weight)];
