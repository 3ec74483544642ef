// On the device the later part is in the bundle as it is.
import * as part from "./laterPart";
import type { LoadLater } from "./loadLaterTypes";

export const loadLater: LoadLater = () => Promise.resolve(part);
