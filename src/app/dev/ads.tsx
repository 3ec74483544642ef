import { DevAds } from "@/screens/dev/DevAds";

export default function DevAdsRoute() {
  return <DevAds />;
}
