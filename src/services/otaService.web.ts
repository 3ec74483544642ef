// The browser build loads its code fresh from the site: there is nothing to update over the air.
import type { OtaService } from "./otaServiceTypes";

const off = (): Promise<never> =>
  Promise.reject(new Error("no over-the-air updates in the browser"));

export const otaService: OtaService = {
  enabled: false,
  runtimeVersion: null,
  checkForUpdate: off,
  fetchUpdate: off,
  usePending: () => false,
  reload: off,
};
