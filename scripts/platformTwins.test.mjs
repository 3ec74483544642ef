import { expect, it } from "@jest/globals";
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";

import { webFilesWithoutTwin } from "./platformTwins.mjs";

function tree(files) {
  const dir = mkdtempSync(path.join(tmpdir(), "zavon-twins-"));
  for (const file of files) {
    mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    writeFileSync(path.join(dir, file), "export {};\n");
  }
  return dir;
}

it("lists the browser files the Android build has no file for, and only those", () => {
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
