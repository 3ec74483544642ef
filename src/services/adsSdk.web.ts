// The browser build carries no ads SDK: the service sees it as missing.
import type { AdsSdk } from "./adsSdkTypes";

export const adsSdk: AdsSdk = {
  load() {
    throw new Error("no ads SDK in the browser build");
  },
};
