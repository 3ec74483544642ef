/*
 * Follows the update banner through one run on the real home screen: the check finds another
 * runtime, the banner opens the download, and once hidden it stays away on a second mount. The
 * installer, the app's own runtime and the network reply are mocked, so the outcome rests on them.
 * Both mounts share the same module state, which the last assertions depend on.
 */
import { act, fireEvent, renderRouter, screen } from "expo-router/testing-library";

import { useLocaleStore } from "@/i18n";
import { APK_DOWNLOAD_URL, APK_LATEST_URL } from "@/services/apkUpdateCheck";
import { haptics } from "@/services/haptics";
import { openLink } from "@/services/openLink";
import { useSettings } from "@/state/settings";
import { activeGameWrapper, testActiveGame } from "@/state/testing/activeGames";

import { Home } from "./HomeScreen";

jest.mock("@/services/haptics", () => ({ haptics: { play: jest.fn() } }));
jest.mock("@/services/openLink", () => ({ openLink: jest.fn(async () => true) }));
// A sideloaded install whose code was built for runtime "a…a"; the site announces "b…b".
jest.mock("@/services/installInfo", () => ({
  ...jest.requireActual("@/services/installInfo"),
  installerPackage: () => "org.fdroid.fdroid",
}));
jest.mock("@/services/updates", () => ({ otaRuntimeVersion: () => "a".repeat(40) }));

const fetchMock = jest.fn(async (url: string) => {
  // A request for another address throws here, so the fetch rejects instead of answering.
  expect(url).toBe(APK_LATEST_URL);
  // Differs from the mocked runtime of the app, and that difference is what makes the banner due.
  return { ok: true, status: 200, json: async () => ({ runtime: "b".repeat(40) }) };
});

beforeAll(() => {
  global.fetch = fetchMock as unknown as typeof fetch;
});

async function mountHome() {
  await act(async () => {
    useLocaleStore.getState().setChoice("en");
    // With no build recorded, the update greeting stays quiet and cannot mix with the banner.
    useSettings.setState({ hydrated: true, seenBuild: null });
  });
  const view = renderRouter(
    { index: Home },
    { initialUrl: "/", wrapper: activeGameWrapper(testActiveGame().games) },
  );
  // An empty async act lets the mocked reply settle and the banner render before the test looks.
  await act(async () => {});
  return view;
}

it("offers the newer package, opens its download, and hides for the rest of the run", async () => {
  const first = await mountHome();
  // The mock is not cleared between mounts, so the same total at the end shows that the second
  // mount sent no request.
  expect(fetchMock).toHaveBeenCalledTimes(1);
  const banner = screen.getByRole("link", {
    name: "A new version of Zavon is out. Download and install",
  });
  // Between the menu entries and the half buttons.
  const ids = screen
    .getAllByTestId(/^home-(bots|online|apk-update|rules)$/)
    .map((node) => node.props.testID);
  expect(ids).toEqual(["home-bots", "home-online", "home-apk-update", "home-rules"]);

  fireEvent.press(banner);
  expect(openLink).toHaveBeenCalledWith(APK_DOWNLOAD_URL);
  expect(haptics.play).toHaveBeenCalledWith("selection");
  expect(screen.getByTestId("home-apk-update")).toBeOnTheScreen();

  fireEvent.press(screen.getByRole("button", { name: "Hide" }));
  expect(screen.queryByTestId("home-apk-update")).toBeNull();
  // Unmounting throws away the component's own state, so the hidden banner has to be remembered
  // outside it.
  first.unmount();

  await mountHome();
  expect(screen.queryByTestId("home-apk-update")).toBeNull();
  expect(fetchMock).toHaveBeenCalledTimes(1);
});
