// Where this install came from, through the app's own Android module "ZavonInstallSource".
// The module is optional: on the web, in tests and on a build without it, every answer is null.
import { requireOptionalNativeModule } from "expo";

/** What the module reports about the install; every field may be missing. */
export type InstallSource = {
  installing: string | null;
  initiating: string | null;
  originating: string | null;
  derivedApkId: number | string | null;
  stampSource: string | null;
};

export type InstallSourceModule = {
  getInstallSource(): unknown;
  getInstallReferrer?: () => Promise<unknown>;
};

export const PLAY_INSTALLER = "com.android.vending";
/** A source stamp that starts here was put in by the Play Store. */
export const PLAY_WEB_PREFIX = "https://play.google.com";

function nativeModule(): InstallSourceModule | null {
  try {
    return requireOptionalNativeModule<InstallSourceModule>("ZavonInstallSource");
  } catch {
    return null;
  }
}

const text = (value: unknown): string | null =>
  typeof value === "string" && value !== "" ? value : null;

function asSource(raw: unknown): InstallSource | null {
  if (typeof raw !== "object" || raw === null) return null;
  const record = raw as Record<string, unknown>;
  const id = record.derivedApkId;
  return {
    installing: text(record.installing),
    initiating: text(record.initiating),
    originating: text(record.originating),
    derivedApkId: typeof id === "number" || typeof id === "string" ? id : null,
    stampSource: text(record.stampSource),
  };
}

// A field missing from the module's answer counts as unset, like null, 0 and "": otherwise an
// incomplete answer would pass for a Play install and never be offered an update.
function isSet(id: number | string | null | undefined): boolean {
  return id !== null && id !== undefined && id !== 0 && id !== "";
}

/** The Play Store when any sign says so, else the first package named, else null. */
export function effectiveInstaller(source: InstallSource | null | undefined): string | null {
  if (!source) return null;
  const packages = [source.installing, source.initiating, source.originating];
  if (
    packages.includes(PLAY_INSTALLER) ||
    isSet(source.derivedApkId) ||
    (typeof source.stampSource === "string" && source.stampSource.startsWith(PLAY_WEB_PREFIX))
  ) {
    return PLAY_INSTALLER;
  }
  return packages.find((name) => typeof name === "string" && name !== "") ?? null;
}

export function readInstallSource(
  module: InstallSourceModule | null = nativeModule(),
): InstallSource | null {
  try {
    return module ? asSource(module.getInstallSource()) : null;
  } catch {
    return null;
  }
}

/** The package of the effective installer, or null when it cannot be known. */
export function installerPackage(
  module: InstallSourceModule | null = nativeModule(),
): string | null {
  return effectiveInstaller(readInstallSource(module));
}

/** The Play install referrer text; asked for only of Play installs, null otherwise. */
export async function installReferrer(
  module: InstallSourceModule | null = nativeModule(),
): Promise<string | null> {
  try {
    if (installerPackage(module) !== PLAY_INSTALLER) return null;
    if (!module || typeof module.getInstallReferrer !== "function") return null;
    const referrer = await module.getInstallReferrer();
    return typeof referrer === "string" && referrer !== "" ? referrer : null;
  } catch {
    return null;
  }
}
