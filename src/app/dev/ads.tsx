/*
 * Serves /dev/ads with DevAds, adding no props or state.
 */
import { DevAds } from "@/screens/deferred";

export default function DevAdsRoute() {
  return <DevAds />;
}
