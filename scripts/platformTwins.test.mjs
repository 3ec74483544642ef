/*
 * These tests build small source trees in temporary folders and check what two functions report
 * about browser files and their counterparts. One test covers which browser files have no
 * counterpart at all; the suite after it covers pairs that exist but may have drifted apart in
 * their exports or shared types. Contents are read as text from disk, so the imports in them need
 * not lead to real modules. Each tree is removed even when its check fails.
 */
import { describe, expect, it } from "@jest/globals";
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";

import { unboundPairs, webFilesWithoutTwin } from "./platformTwins.mjs";

/** A folder of files: a list of names (each exporting nothing) or names with their contents. */
function tree(files) {
  const dir = mkdtempSync(path.join(tmpdir(), "zavon-twins-"));
  const entries = Array.isArray(files)
    ? files.map((file) => [file, "export {};\n"])
    : Object.entries(files);
  for (const [file, text] of entries) {
    mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    writeFileSync(path.join(dir, file), text);
  }
  return dir;
}

/**
 * The folder is gone as soon as `check` returns, so `check` must be synchronous: one that returned
 * a promise would find its files deleted.
 */
function withTree(files, check) {
  const dir = tree(files);
  try {
    check(dir);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

it("lists the browser files the Android build has no file for, and only those", () => {
  // A counterpart may differ in extension (`crossed.tsx` serves `crossed.web.ts`) and may be a
  // `.native` or `.android` file. `other.ios.ts` does not count, and `tested.web.test.tsx` is a
  // test, not a browser file.
  const dir = tree([
    "plain.ts",
    "pair.ts",
    "pair.web.ts",
    "view.tsx",
    "view.web.tsx",
    "crossed.tsx",
    "crossed.web.ts",
    "native.native.ts",
    "native.web.ts",
    "android.android.tsx",
    "android.web.tsx",
    "folder/index.tsx",
    "folder/index.web.tsx",
    "alone.web.ts",
    "deep/er/alone.web.tsx",
    "tested.web.test.tsx",
    "other.web.ts",
    "other.ios.ts",
  ]);
  try {
    expect(webFilesWithoutTwin(dir)).toEqual([
      "alone.web.ts",
      path.join("deep", "er", "alone.web.tsx"),
      "other.web.ts",
    ]);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});

describe("unboundPairs", () => {
  const types = { "gate/gateTypes.ts": "export type Gate = () => boolean;\n" };
  // The relative import fits only files placed in `gate/`, beside the types module.
  const bound = (body) => `import type { Gate } from "./gateTypes";\n${body}`;

  it("accepts pairs whose sides import one types module and export the same names", () => {
    // `@/ui/viewTypes` and `./viewTypes` must be taken as one module, and a destructured `View` as
    // the same export as a function `View`. The `ring` pair shares no types module, yet passes
    // because neither side exports anything.
    withTree(
      {
        ...types,
        "gate/gate.ts": bound("export const gate: Gate = () => true;\n"),
        "gate/gate.web.ts": bound("export const gate: Gate = () => false;\n"),
        "ui/viewTypes.ts": "export type ViewProps = { a: number };\n",
        "ui/View.tsx":
          'import type { ViewProps } from "@/ui/viewTypes";\nexport function View(_: ViewProps) {}\n',
        "ui/View.web.tsx":
          'import { type ViewProps } from "./viewTypes";\n' +
          "export const { View } = { View: (_: ViewProps) => null };\n",
        "ring/ring.ts": "export {};\n",
        "ring/ring.web.ts": "document.title = 'x';\nexport {};\n",
      },
      (dir) => expect(unboundPairs(dir)).toEqual([]),
    );
  });

  // Each row gives a label, the Android side, the browser's side and the exact problems in order.
  // In the last row both sides share `gate` and its types, so just the surplus names are reported,
  // the browser's first.
  it.each([
    [
      "neither side imports a types module",
      "export function gate() { return true; }\n",
      "export function gate() { return false; }\n",
      ["its two sides import no types module in common"],
    ],
    [
      "only one side imports it",
      bound("export const gate: Gate = () => true;\n"),
      "export const gate = () => false;\n",
      ["its two sides import no types module in common"],
    ],
    [
      "the sides import different modules, one of them no types module",
      'import { x } from "./helpers";\nexport const gate = () => x;\n',
      'import { x } from "./helpers";\nexport const gate = () => !x;\n',
      ["its two sides import no types module in common"],
    ],
    [
      "the browser's side takes its type from its twin's plain name",
      bound("export const gate: Gate = () => true;\n"),
      bound(
        'import type { gate as G } from "./gate";\nexport const gate: typeof G = () => false;\n',
      ),
      ["the browser's side imports its twin by its plain name, that is itself"],
    ],
    [
      "the sides export different names",
      bound("export const gate: Gate = () => true;\nexport function helper() {}\n"),
      bound("export const gate: Gate = () => false;\nexport default 1;\nexport * from './x';\n"),
      [
        "only the browser's side exports * from ./x, default",
        "only the Android side exports helper",
      ],
    ],
  ])("reports a pair where %s", (_case, native, web, problems) => {
    withTree({ ...types, "gate/gate.ts": native, "gate/gate.web.ts": web }, (dir) =>
      expect(unboundPairs(dir)).toEqual([{ file: path.join("gate", "gate.web.ts"), problems }]),
    );
  });
});
