// Where this install came from, through the app's own Android module "ZavonInstallSource".
// The module is optional: on the web, in tests and on a build without it, every answer is null.
import { requireOptionalNativeModule } from "expo";

import { effectiveInstaller, PLAY_INSTALLER, type InstallSource } from "./effectiveInstaller";

export type InstallSourceModule = {
  getInstallSource(): unknown;
  getInstallReferrer?: () => Promise<unknown>;
};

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
