// The browser tests see only DejaVu's fonts, the ones Debian's chromium brings, whatever else the
// machine has: the app draws in its own font, and a text that falls back to the machine's must
// not pass here and fail elsewhere.
import { existsSync, mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";

export const DEJAVU_DIR = "/usr/share/fonts/truetype/dejavu";

/** A fontconfig file that lists only DejaVu's folder, or null when the machine has none. */
export function dejavuOnlyConfig() {
  if (!existsSync(DEJAVU_DIR)) return null;
  const dir = mkdtempSync(path.join(tmpdir(), "zavon-fonts-"));
  const file = path.join(dir, "fonts.conf");
  writeFileSync(
    file,
    '<?xml version="1.0"?>\n<!DOCTYPE fontconfig SYSTEM "fonts.dtd">\n<fontconfig>\n' +
      `  <dir>${DEJAVU_DIR}</dir>\n  <cachedir>${path.join(dir, "cache")}</cachedir>\n` +
      "</fontconfig>\n",
  );
  return file;
}
