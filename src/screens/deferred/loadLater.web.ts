// The browser build fetches the later part as a chunk of its own, on its first need.
import type { LaterPart, LoadLater } from "./loadLaterTypes";

let loading: Promise<LaterPart> | null = null;

export const loadLater: LoadLater = () => {
  loading ??= import("./laterPart").catch((err: unknown) => {
    loading = null;
    throw err;
  });
  return loading;
};
