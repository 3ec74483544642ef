import type { FaceStyle } from "./fontFaceTypes";
import { faceName } from "./fontFaceTypes";
import { font } from "./theme";

// Android finds an embedded face by its family alone: a weight beside it would make it look for
// a bold file of that family and fall back to the system font.
export const faceStyle: FaceStyle = (weight) => ({
  fontFamily: font.family[faceName(weight)],
  fontWeight: "normal",
});
