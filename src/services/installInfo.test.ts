/*
 * Covers the way from the native module's raw answer to an installer package, and from there to
 * the referrer text. The pure decision is tested on ready-made sources, the other functions on
 * fake modules passed in place of the native one. Failures and unusable answers must end in null
 * rather than an exception.
 */
import { effectiveInstaller, PLAY_INSTALLER, type InstallSource } from "./effectiveInstaller";
import { installerPackage, installReferrer, type InstallSourceModule } from "./installInfo";

const PLAY = PLAY_INSTALLER;
const none: InstallSource = {
  installing: null,
  initiating: null,
  originating: null,
  derivedApkId: null,
  stampSource: null,
};

/**
 * Without a referrer function the module's method is undefined, as on a module that lacks it. The
 * mock is returned too, so that a test can check whether it was called.
 */
function fakeModule(source: unknown, referrer?: () => Promise<unknown>) {
  const getInstallReferrer = referrer ? jest.fn(referrer) : undefined;
  const module: InstallSourceModule = { getInstallSource: () => source, getInstallReferrer };
  return { module, getInstallReferrer };
}

describe("effectiveInstaller", () => {
  // Any Play sign outranks a named package: with installing "com.other" and derived id 77 the
  // answer is Play, while id 0 counts as unset and leaves "com.other". With no Play sign, the
  // first name wins in the order installing, initiating, originating.
  it.each([
    ["no record", null, null],
    ["nothing known", none, null],
    ["installed by the Play Store", { ...none, installing: PLAY }, PLAY],
    ["started from the Play Store", { ...none, installing: "x.y", initiating: PLAY }, PLAY],
    ["coming from the Play Store", { ...none, originating: PLAY }, PLAY],
    ["a derived APK id", { ...none, installing: "com.other", derivedApkId: 77 }, PLAY],
    ["a derived APK id as text", { ...none, derivedApkId: "77" }, PLAY],
    ["a derived APK id of 0", { ...none, installing: "com.other", derivedApkId: 0 }, "com.other"],
    ["an empty derived APK id", { ...none, derivedApkId: "" }, null],
    [
      "a Play source stamp",
      { ...none, stampSource: "https://play.google.com/store/apps/details?id=app" },
      PLAY,
    ],
    ["another source stamp", { ...none, stampSource: "https://zavon.app/android" }, null],
    ["another store as initiator", { ...none, initiating: "com.other.store" }, "com.other.store"],
    [
      "the installing package first",
      { ...none, installing: "com.a", initiating: "com.b", originating: "com.c" },
      "com.a",
    ],
  ])("with %s gives %p", (_, source, installer) => {
    expect(effectiveInstaller(source as InstallSource | null)).toBe(installer);
  });
});

describe("installerPackage", () => {
  it("is null without the module, and when the module throws", () => {
    expect(installerPackage(null)).toBeNull();
    const broken: InstallSourceModule = {
      getInstallSource: () => {
        throw new Error("no package manager");
      },
    };
    expect(installerPackage(broken)).toBeNull();
  });

  it("counts fields missing from the module's answer as unset, not as a Play install", () => {
    // an older module that answers only the installing package
    const { module } = fakeModule({ installing: "com.android.packageinstaller" });
    expect(installerPackage(module)).toBe("com.android.packageinstaller");
    // An empty object becomes a source with every field null, whereas a string is no object and
    // gives no source at all; both lead to null.
    expect(installerPackage(fakeModule({}).module)).toBeNull();
    expect(installerPackage(fakeModule("garbage").module)).toBeNull();
  });
});

describe("installReferrer", () => {
  it("asks a Play install's module for the referrer", async () => {
    // The derived id alone makes this a Play install, since no package is named.
    const { module, getInstallReferrer } = fakeModule({ ...none, derivedApkId: 5 }, () =>
      Promise.resolve("utm_source=tg"),
    );
    await expect(installReferrer(module)).resolves.toBe("utm_source=tg");
    expect(getInstallReferrer).toHaveBeenCalledTimes(1);
  });

  it("does not ask when the installer is another one", async () => {
    const { module, getInstallReferrer } = fakeModule({ ...none, installing: "com.other" }, () =>
      Promise.resolve("utm_source=tg"),
    );
    await expect(installReferrer(module)).resolves.toBeNull();
    // The null result alone would not show this: the installer check has to come before the module
    // is asked.
    expect(getInstallReferrer).not.toHaveBeenCalled();
  });

  // The installer is Play in each row, so the null comes from the referrer's answer and not from
  // the installer check.
  it.each([
    ["an empty text", () => Promise.resolve("")],
    ["another type", () => Promise.resolve(42)],
    ["a rejection", () => Promise.reject(new Error("service down"))],
  ])("gives null for %s", async (_, answer) => {
    const { module } = fakeModule({ ...none, installing: PLAY }, answer);
    await expect(installReferrer(module)).resolves.toBeNull();
  });

  it("gives null when the module or its method is missing", async () => {
    // With no module the installer is already null, so the function returns early; the second case
    // passes the installer check and stops at the missing method.
    await expect(installReferrer(null)).resolves.toBeNull();
    await expect(
      installReferrer(fakeModule({ ...none, installing: PLAY }).module),
    ).resolves.toBeNull();
  });

  it("finds no module in this environment (web, tests)", async () => {
    // Calling without an argument runs the default parameter, which looks up the real native
    // module and turns a failed lookup into null.
    expect(installerPackage()).toBeNull();
    await expect(installReferrer()).resolves.toBeNull();
  });
});
