// Which store installed the app, from what the install source module reports.

/** What the module reports about the install; every field may be missing. */
export type InstallSource = {
  installing: string | null;
  initiating: string | null;
  originating: string | null;
  derivedApkId: number | string | null;
  stampSource: string | null;
};

export const PLAY_INSTALLER = "com.android.vending";
/** A source stamp that starts here was put in by the Play Store. */
export const PLAY_WEB_PREFIX = "https://play.google.com";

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
