// `npm run android:check`: generates the Android project from the app's configuration in a
// temporary copy (the APK itself needs an Android SDK: `npx expo run:android --variant release`
// there), fails on any configuration warning, and checks what reaches the native side.
import { spawnSync } from "node:child_process";
import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { fileURLToPath } from "node:url";

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");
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

const failures = [];
const fail = (name, message) => failures.push(`${name}: ${message}`);

function run(cmd, args, cwd, env) {
  const result = spawnSync(cmd, args, {
    cwd,
    encoding: "utf8",
    env: { ...process.env, CI: "1", EXPO_NO_TELEMETRY: "1", ...env },
  });
  return { status: result.status, out: `${result.stdout}\n${result.stderr}` };
}

function metaData(manifest, name) {
  const re = new RegExp(
    `<meta-data android:name="${name.replace(/\./g, "\\.")}" android:value="([^"]*)"`,
  );
  return re.exec(manifest)?.[1] ?? null;
}

function checkCase({ name, env, expect }) {
  const dir = mkdtempSync(path.join(tmpdir(), "zavon-android-"));
  try {
    cpSync(root, dir, {
      recursive: true,
      filter: (src) => !SKIP.has(path.basename(src)) && !path.basename(src).startsWith("dist-"),
    });
    symlinkSync(path.join(root, "node_modules"), path.join(dir, "node_modules"), "dir");
    const prebuild = run(
      "npx",
      ["expo", "prebuild", "--platform", "android", "--no-install"],
      dir,
      env,
    );
    if (prebuild.status !== 0) return fail(name, `prebuild failed:\n${prebuild.out}`);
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
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

for (const c of CASES) checkCase(c);

// Autolinking finds the app's own modules without Gradle.
const linked = run(
  "npx",
  ["expo-modules-autolinking", "resolve", "--platform", "android", "--json"],
  root,
  {},
);
let names = [];
try {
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
  `Android project generated and checked (${CASES.length} configurations, local modules linked).`,
);
