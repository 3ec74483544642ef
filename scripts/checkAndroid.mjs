// `npm run android:check`: generates the Android project from the app's configuration in a
// temporary copy (the APK itself needs an Android SDK: `npx expo run:android --variant release`
// there), fails on any configuration warning, and checks what reaches the native side.
import { spawnSync } from "node:child_process";
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { fileURLToPath } from "node:url";

import sharp from "sharp";

import { ICON_FILES } from "./assets/icons.gen.mjs";

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");
const FONT_FACES = JSON.parse(readFileSync(path.join(root, "src/ui/fontFaces.json"), "utf8"));
/**
 * Matched against the base name at every depth of the tree, so a nested folder with one of these
 * names is left out as well.
 */
const SKIP = new Set(["node_modules", "android", "ios", "dist", ".expo", ".git", "shots"]);

const CASES = [
  {
    name: "defaults",
    env: {},
    expect: {
      versionCode: "1",
      versionName: "1.0.0",
      adsAppId: "ca-app-pub-3940256099942544~3347511713",
      host: "zavon.app",
      updatesUrl: "https://updates.zavon.app/manifest",
    },
  },
  {
    name: "release settings",
    env: {
      EXPO_PUBLIC_APP_BUILD: "231",
      EXPO_PUBLIC_APP_VERSION: "1.4.0",
      EXPO_PUBLIC_ADMOB_ANDROID_APP_ID: "ca-app-pub-1111111111111111~2222222222",
      EXPO_PUBLIC_WEB_URL: "https://play.example.org/",
      EXPO_PUBLIC_UPDATES_URL: "https://u.example.org/manifest",
    },
    expect: {
      versionCode: "231",
      versionName: "1.4.0",
      adsAppId: "ca-app-pub-1111111111111111~2222222222",
      host: "play.example.org",
      updatesUrl: "https://u.example.org/manifest",
    },
  },
];

const DENSITIES = ["mdpi", "hdpi", "xhdpi", "xxhdpi", "xxxhdpi"];
// The launcher pictures of every density, each with the drawing it must be made from.
const LAUNCHER = [
  { name: "ic_launcher", from: ICON_FILES.icon },
  { name: "ic_launcher_round", from: null },
  { name: "ic_launcher_foreground", from: ICON_FILES.adaptiveForeground },
  { name: "ic_launcher_background", from: ICON_FILES.adaptiveBackground },
];
/** Mean difference per channel (0 to 255) below which two pictures count as the same drawing. */
const SAME_PICTURE = 8;

/**
 * Shared by every check below. Problems are gathered here instead of thrown, so one run reports
 * them all, and the exit status is decided from this list at the very end.
 */
const failures = [];
const fail = (name, message) => failures.push(`${name}: ${message}`);

/**
 * Does not throw when the command fails. `status` is null if the command could not start or was
 * killed, so callers must compare it with 0. The case's `env` is spread last and wins over the
 * inherited values, and stderr follows stdout in `out`, so warnings are found on either stream.
 */
function run(cmd, args, cwd, env) {
  const result = spawnSync(cmd, args, {
    cwd,
    encoding: "utf8",
    env: { ...process.env, CI: "1", EXPO_NO_TELEMETRY: "1", ...env },
  });
  return { status: result.status, out: `${result.stdout}\n${result.stderr}` };
}

/**
 * Finds the value only where `android:value` directly follows `android:name`. A missing entry
 * gives null, which equals no expected string, so the comparison in `checkCase` fails as it
 * should.
 */
function metaData(manifest, name) {
  const re = new RegExp(
    `<meta-data android:name="${name.replace(/\./g, "\\.")}" android:value="([^"]*)"`,
  );
  return re.exec(manifest)?.[1] ?? null;
}

/**
 * "fill" ignores the aspect ratio and the alpha channel is added where it is missing, so an RGB
 * picture of any size becomes 16 × 16 × 4 = 1024 bytes. That common layout is what lets
 * `pictureDistance` compare two files byte by byte.
 */
async function thumbnail(file) {
  return sharp(file).resize(16, 16, { fit: "fill" }).ensureAlpha().raw().toBuffer();
}

/** The mean difference per channel between two pictures, both shrunk to 16 × 16. */
async function pictureDistance(a, b) {
  const [x, y] = await Promise.all([thumbnail(a), thumbnail(b)]);
  // Alpha counts like a colour: if one channel of four is off by 32 in every pixel, the mean is 8,
  // which still passes because only a distance above SAME_PICTURE is a problem.
  let sum = 0;
  for (let i = 0; i < x.length; i += 1) sum += Math.abs(x[i] - y[i]);
  return sum / x.length;
}

/** Failures of the launcher icon: every density, the adaptive icon's layers, and our drawings. */
async function iconProblems(res, manifest) {
  const problems = [];
  if (!manifest.includes('android:icon="@mipmap/ic_launcher"')) problems.push("no launcher icon");
  if (!manifest.includes('android:roundIcon="@mipmap/ic_launcher_round"')) {
    problems.push("no round launcher icon");
  }
  const adaptive = path.join(res, "mipmap-anydpi-v26/ic_launcher.xml");
  // Without the file both layers are reported missing, where an unguarded read would throw and end
  // the run.
  const layers = existsSync(adaptive) ? readFileSync(adaptive, "utf8") : "";
  for (const layer of ["foreground", "background"]) {
    if (!layers.includes(`<${layer} android:drawable="@mipmap/ic_launcher_${layer}"/>`)) {
      problems.push(`the adaptive icon has no ${layer} picture`);
    }
  }
  for (const density of DENSITIES) {
    for (const { name, from } of LAUNCHER) {
      // The first extension that exists wins, so a png is looked at only when there is no webp.
      const file = ["webp", "png"]
        .map((ext) => path.join(res, `mipmap-${density}`, `${name}.${ext}`))
        .find((f) => existsSync(f));
      if (file === undefined) {
        problems.push(`${name} of ${density} is missing`);
        continue;
      }
      // A picture without a source drawing only has to exist.
      if (from === null) continue;
      const distance = await pictureDistance(file, path.join(root, from));
      if (distance > SAME_PICTURE) {
        problems.push(
          `${name} of ${density} is not drawn from ${from} (off by ${distance.toFixed(1)})`,
        );
      }
    }
  }
  return problems;
}

async function checkCase({ name, env, expect }) {
  const dir = mkdtempSync(path.join(tmpdir(), "zavon-android-"));
  try {
    cpSync(root, dir, {
      recursive: true,
      // Returning false for a folder drops everything below it, so the large trees are never
      // walked.
      filter: (src) => !SKIP.has(path.basename(src)) && !path.basename(src).startsWith("dist-"),
    });
    // Linked, not copied, to keep the copy small. The removal in `finally` deletes the link and
    // leaves the real folder alone.
    symlinkSync(path.join(root, "node_modules"), path.join(dir, "node_modules"), "dir");
    const prebuild = run(
      "npx",
      ["expo", "prebuild", "--platform", "android", "--no-install"],
      dir,
      env,
    );
    // The files read below may not exist after a failed prebuild, so the case ends here; `finally`
    // still removes the copy.
    if (prebuild.status !== 0) return fail(name, `prebuild failed:\n${prebuild.out}`);
    // Warnings are recorded without ending the case, so the checks below still run.
    const warnings = prebuild.out.split("\n").filter((line) => /warn|⚠|deprecat/i.test(line));
    if (warnings.length > 0) fail(name, `configuration warnings:\n${warnings.join("\n")}`);

    const manifest = readFileSync(
      path.join(dir, "android/app/src/main/AndroidManifest.xml"),
      "utf8",
    );
    const gradle = readFileSync(path.join(dir, "android/app/build.gradle"), "utf8");
    const strings = readFileSync(
      path.join(dir, "android/app/src/main/res/values/strings.xml"),
      "utf8",
    );
    // All of these are evaluated before any is reported. The `\b` keeps an expected versionCode of
    // 1 from matching 12, and the negative lookahead keeps the invite-link match inside one intent
    // filter, so a `data` element of a later filter cannot satisfy it.
    const checks = [
      ["package", /applicationId 'app\.zavon\.game'/.test(gradle)],
      ["versionCode", new RegExp(`versionCode ${expect.versionCode}\\b`).test(gradle)],
      ["versionName", gradle.includes(`versionName "${expect.versionName}"`)],
      [
        "ads app id",
        metaData(manifest, "com.google.android.gms.ads.APPLICATION_ID") === expect.adsAppId,
      ],
      ["updates enabled", metaData(manifest, "expo.modules.updates.ENABLED") === "true"],
      [
        "updates url",
        metaData(manifest, "expo.modules.updates.EXPO_UPDATE_URL") === expect.updatesUrl,
      ],
      [
        "updates checked by the app only",
        metaData(manifest, "expo.modules.updates.EXPO_UPDATES_CHECK_ON_LAUNCH") === "NEVER",
      ],
      [
        "runtime version from the fingerprint",
        /<string name="expo_runtime_version">file:fingerprint<\/string>/.test(strings),
      ],
      [
        "invite-link intent filter",
        new RegExp(
          `<intent-filter android:autoVerify="true"[^>]*>(?:(?!</intent-filter>)[\\s\\S])*` +
            `<data android:scheme="https" android:host="${expect.host.replace(/\./g, "\\.")}" android:pathPrefix="/r/"/>`,
        ).test(manifest),
      ],
      [
        "dark system UI",
        /<string name="expo_system_ui_user_interface_style"[^>]*>dark<\/string>/.test(strings),
      ],
    ];
    for (const [what, ok] of checks)
      if (!ok) fail(name, `${what} not found in the generated project`);
    // Each face lands as the file of its family, which is what the app's texts ask for.
    for (const face of Object.values(FONT_FACES.faces)) {
      const embedded = path.join(dir, `android/app/src/main/assets/fonts/${face.family}.ttf`);
      const source = readFileSync(path.join(root, "node_modules", face.file));
      // Compared byte for byte with the package's file, so a different font under the right name
      // fails too.
      if (!existsSync(embedded) || !readFileSync(embedded).equals(source)) {
        fail(name, `the font ${face.family} is not embedded`);
      }
    }
    for (const problem of await iconProblems(
      path.join(dir, "android/app/src/main/res"),
      manifest,
    )) {
      fail(name, problem);
    }
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

// One case at a time, each awaited, so `failures` is complete before it is read below.
for (const c of CASES) await checkCase(c);

// Autolinking finds the app's own modules without Gradle.
const linked = run(
  "npx",
  ["expo-modules-autolinking", "resolve", "--platform", "android", "--json"],
  root,
  {},
);
let names = [];
try {
  // Cuts from the first brace to the last, dropping log lines around the JSON. With no braces at
  // all the slice is empty, `JSON.parse` throws, and `names` stays empty, so both local modules
  // are then reported as well.
  names = JSON.parse(
    linked.out.slice(linked.out.indexOf("{"), linked.out.lastIndexOf("}") + 1),
  ).modules.map((m) => m.packageName);
} catch {
  fail("autolinking", `unreadable answer:\n${linked.out}`);
}
for (const local of ["zavon-install-source", "zavon-google-sign-in"]) {
  if (!names.includes(local)) fail("autolinking", `the local module ${local} is not linked`);
}

if (failures.length > 0) {
  console.error(`Android project check failed:\n- ${failures.join("\n- ")}`);
  process.exit(1);
}
console.log(
  `Android project generated and checked (${CASES.length} configurations, launcher icons, fonts, local modules linked).`,
);
