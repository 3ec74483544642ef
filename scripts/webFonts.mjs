// Gives the browser export the app's own font: the faces of src/ui/fontFaces.json, in the
// package's woff2 files of the scripts the five languages write, copied under /assets/fonts/
// with a content hash in their names and declared in index.html. Each subset is loaded only for
// the characters of its range; the boot script preloads those of the start's language.
import { createHash } from "node:crypto";
import { copyFileSync, mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { createRequire } from "node:module";
import path from "node:path";
import { fileURLToPath } from "node:url";

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");
const require = createRequire(import.meta.url);
export const FONT_FACES = JSON.parse(
  readFileSync(path.join(ROOT, "src/ui/fontFaces.json"), "utf8"),
);
export const FONT_CSS_ID = "app-fonts";
const FONTS_DIR = "assets/fonts";

/** The subsets each language draws from; the others load only if a text needs them. */
export const LOCALE_SUBSETS = {
  ru: ["latin", "cyrillic"],
  en: ["latin"],
  uk: ["latin", "cyrillic"],
  kk: ["latin", "cyrillic", "cyrillic-ext"],
  uz: ["latin"],
};

function packageDir() {
  return path.dirname(require.resolve(`${FONT_FACES.web.package}/package.json`));
}

/** The @font-face rules and the address of every file, by subset. */
export function fontFiles() {
  const dir = packageDir();
  const ranges = JSON.parse(readFileSync(path.join(dir, "unicode.json"), "utf8"));
  const name = path.basename(FONT_FACES.web.package);
  const files = [];
  for (const face of Object.values(FONT_FACES.faces)) {
    for (const subset of FONT_FACES.web.subsets) {
      const range = ranges[subset];
      if (typeof range !== "string") throw new Error(`${FONT_FACES.web.package} has no ${subset}`);
      const source = path.join(dir, "files", `${name}-${subset}-${face.weight}-normal.woff2`);
      const hash = createHash("sha256").update(readFileSync(source)).digest("hex").slice(0, 12);
      const href = `/${FONTS_DIR}/${name}-${subset}-${face.weight}.${hash}.woff2`;
      files.push({ source, href, subset, family: face.family, weight: face.weight, range });
    }
  }
  return files;
}

function fontFaceRule(file) {
  return (
    `@font-face{font-family:"${file.family}";font-style:normal;font-weight:${file.weight};` +
    `font-display:swap;src:url(${file.href}) format("woff2");unicode-range:${file.range}}`
  );
}

/**
 * Copies the font files into the export in `dir` and declares them in its index.html; returns
 * the files to preload for each language.
 */
export function addWebFonts(dir) {
  const files = fontFiles();
  mkdirSync(path.join(dir, FONTS_DIR), { recursive: true });
  for (const file of files) copyFileSync(file.source, path.join(dir, file.href));
  const index = path.join(dir, "index.html");
  const style = `<style id="${FONT_CSS_ID}">${files.map(fontFaceRule).join("")}</style>`;
  writeFileSync(index, readFileSync(index, "utf8").replace("</head>", `${style}\n</head>`));
  const preloads = {};
  for (const [locale, subsets] of Object.entries(LOCALE_SUBSETS)) {
    preloads[locale] = files.filter((f) => subsets.includes(f.subset)).map((f) => f.href);
  }
  return preloads;
}
