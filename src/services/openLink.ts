// Opening an address outside the app: the system browser on a device, a new tab on the web.
import { Linking } from "react-native";

/** Resolves true when the address was handed over; never rejects. */
export async function openLink(url: string): Promise<boolean> {
  try {
    await Linking.openURL(url);
    return true;
  } catch {
    return false;
  }
}
