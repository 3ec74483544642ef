/*
 * Opens the settings page inside a small router and checks it through the stores it reads and
 * writes. A fake online controller works over the same stores, while haptics, external links, ads
 * and the build time are mocked. Tests seed the stores and mocks first, then call openSettings,
 * press controls by test id and read the result from a store, a mock or the screen. The shared
 * reset before each test leaves the player without an account or a token, so a test that needs
 * either sets it.
 */
import { router } from "expo-router";
import { act, fireEvent, renderRouter, screen, within } from "expo-router/testing-library";
import { Text } from "react-native";

import { cardName } from "@/engine/cards";
import { PRESETS } from "@/gameSessions";
import { dictFor, LOCALE_NAMES, useLocaleStore } from "@/i18n";
import { openExternal } from "@/online/accountApi";
import { RULES_URL } from "@/online/moderationStore";
import { WEB_ORIGIN } from "@/protocol";
import type { Account, Identity } from "@/protocol/account";
import { haptics } from "@/services/haptics";
import { buildTimeLabel } from "@/services/versionInfo";
import { fakeOnline, onlineWrapper } from "@/online/testing/fakeOnline";
import { appOnlineStore } from "@/state/online";
import { useOnlineIdentity } from "@/state/onlineIdentity";
import { useSettings } from "@/state/settings";

import { SettingsScreen } from "./SettingsScreen";

// A device set to German: the app falls back to English for it.
jest.mock("expo-localization", () => ({
  getLocales: () => [{ languageTag: "de-DE", languageCode: "de" }],
}));
jest.mock("@/services/haptics", () => ({ haptics: { play: jest.fn() } }));
jest.mock("@/online/accountApi", () => ({ openExternal: jest.fn() }));
// The rules address is part of the mock, so the about block and the expectation further down read
// the same value. The unblock stub lets the blocked list load without the real request.
jest.mock("@/online/moderationStore", () => ({
  RULES_URL: "https://zavon.test/rules/",
  unblockPlayer: jest.fn(),
}));
// The state object is created inside the factory because jest hoists this call above the file's
// own variables.
jest.mock("@/services/ads", () => ({
  privacy: { required: false, open: jest.fn(() => Promise.resolve()) },
  // Looks the object up when called and returns it as it is, so a test that sets required before
  // rendering changes what the screen sees.
  useAdPrivacyOptions(): unknown {
    return jest.requireMock<{ privacy: unknown }>("@/services/ads").privacy;
  },
}));
// Keeps the rest of the module real and replaces the one function whose result the build row
// depends on.
jest.mock("@/services/versionInfo", () => ({
  ...jest.requireActual<object>("@/services/versionInfo"),
  buildTimeLabel: jest.fn(),
}));

const play = haptics.play as jest.Mock;
const open = openExternal as jest.Mock;
const builtAt = buildTimeLabel as jest.Mock;
/**
 * The same object the mocked hook returns, not a copy. Writing to its required field is how a test
 * turns the ads section on.
 */
const privacy = jest.requireMock<{ privacy: { required: boolean; open: jest.Mock } }>(
  "@/services/ads",
).privacy;
const en = dictFor("en");
const s = en.screens.settings;

const TELEGRAM: Identity = { provider: "telegram", label: "@lena", linkedAt: 5 };

/**
 * Has no blocked field, so the blocked list draws nothing unless a test adds one.
 */
function account(identities: Identity[] = []): Account {
  return { id: "acc-1", createdAt: 1, identities };
}

const Stub = ({ name }: { name: string }) => <Text>{name}</Text>;

/** A controller over the app's own stores, which the screen and its rows read. */
const appFake = () =>
  fakeOnline({ store: appOnlineStore, identity: useOnlineIdentity, settings: useSettings });

/**
 * Starts on the home stub and pushes the settings on top of it, so that going back has a page to
 * return to and really closes the screen. Pass a controller when the test has to inspect it or
 * prepare its server; otherwise a new one is made.
 */
async function openSettings(online = appFake()) {
  const app = renderRouter(
    {
      index: () => <Stub name="home" />,
      settings: SettingsScreen,
      account: () => <Stub name="account page" />,
    },
    {
      initialUrl: "/",
      wrapper: onlineWrapper(online),
    },
  );
  // The async act lets the effects of opening, including the connection attempt of a player with a
  // token, settle before the test goes on.
  await act(async () => router.push("/settings"));
  return app;
}

const byId = (id: string) => screen.getByTestId(id);
/**
 * Returns the act result, which callers await so that updates caused by the press are rendered
 * before they check.
 */
const press = (id: string) => act(() => fireEvent.press(byId(id)));

beforeEach(() => {
  // Clears the recorded calls but keeps implementations, so privacy.open still returns a promise
  // in the next test.
  jest.clearAllMocks();
  // A plain field, which clearing the mocks does not touch. Without this line the ads section
  // would stay on after the test that requires it.
  privacy.required = false;
  // Set again each time because clearing keeps a return value, and one test makes it null.
  builtAt.mockReturnValue("09.12, 23:14");
  useLocaleStore.setState({ choice: "en" });
  // This merges into the store, so fields not named here keep their value from the test before.
  // showAvatar is one of them, and the photo test sets it for itself.
  useSettings.setState({
    playerName: "Lena",
    adultMode: false,
    ageConfirmedAt: null,
    haptics: true,
    sound: true,
    speed: "normal",
    tgNotify: true,
  });
  appOnlineStore.setState({ account: null });
  // With a null token the screen does not connect on opening.
  useOnlineIdentity.setState({ account: null, token: null });
});

describe("the language", () => {
  it.each([
    ["ru", "Язык · Language"],
    ["uz", `${dictFor("uz").common.language} · Language`],
    ["en", "Language"],
  ] as const)("%s: the section reads %s", async (locale, title) => {
    // In another language the title carries the English word after a dot; in English that would
    // repeat the same word, so it stands alone.
    useLocaleStore.setState({ choice: locale });
    await openSettings();
    expect(screen.getByRole("header", { name: title })).toBeOnTheScreen();
  });

  it("names the device's language on the automatic row, English for a German device", async () => {
    await openSettings();
    // The stored choice is "en" here, yet the automatic row still has to describe the device,
    // which resolves to English by fallback.
    expect(byId("lang-auto")).toHaveAccessibleName(
      `${en.common.languageAutoDevice}: ${LOCALE_NAMES.en}`,
    );
  });

  it("switches every text at once, and a press on the chosen row does nothing", async () => {
    await openSettings();
    await press("lang-ru");
    expect(useLocaleStore.getState().choice).toBe("ru");
    expect(screen.getByRole("header", { name: dictFor("ru").screens.settings.title })).toBeTruthy();
    expect(screen.queryByText(s.adult)).toBeNull();
    // One play for the first press. The count must still be one after the second press, which
    // shows that the chosen row returns before its haptic.
    expect(play).toHaveBeenCalledTimes(1);

    await press("lang-ru");
    expect(play).toHaveBeenCalledTimes(1);
    expect(byId("lang-ru")).toBeSelected();
    expect(byId("lang-auto")).not.toBeSelected();
  });
});

describe("the adult mode", () => {
  // The example on the page is expected to use this card, so it has to exist in the garage preset
  // and have both a plain and an adult name.
  const seeds = PRESETS.garage.cards.find((def) => def.id === "seeds")!;
  const plain = cardName(seeds, { adult: false, locale: "en" });
  const adult = cardName(seeds, { adult: true, locale: "en" });
  // The dialog is recognised by its age message, because its title is the same text as the section
  // and the switch.
  const dialogShown = () => screen.queryByText(s.ageMessage) !== null;

  it("asks for the age every time it is switched on, and not when it is switched off", async () => {
    await openSettings();
    await press("settings-adult-switch");
    expect(dialogShown()).toBe(true);
    await act(() => fireEvent.press(screen.getByRole("button", { name: en.common.cancel })));
    expect(dialogShown()).toBe(false);
    // Cancelling must leave no trace: neither the mode nor the time of confirmation is written.
    expect(useSettings.getState()).toMatchObject({ adultMode: false, ageConfirmedAt: null });
    expect(byId("settings-adult-switch")).not.toBeChecked();

    await press("settings-adult-switch");
    await act(() => fireEvent.press(screen.getByRole("button", { name: s.ageConfirm })));
    expect(dialogShown()).toBe(false);
    // Kept for the check after switching off: the mode goes back to false but the confirmation
    // time stays.
    const confirmed = useSettings.getState().ageConfirmedAt;
    expect(useSettings.getState().adultMode).toBe(true);
    expect(confirmed).not.toBeNull();

    await press("settings-adult-switch");
    expect(dialogShown()).toBe(false);
    expect(useSettings.getState()).toMatchObject({ adultMode: false, ageConfirmedAt: confirmed });

    // A confirmation is stored by now, and the dialog must open all the same.
    await press("settings-adult-switch");
    expect(dialogShown()).toBe(true);
  });

  it.each([
    [false, s.exampleOff, plain],
    [true, s.exampleOn, adult],
  ])(
    "adult mode %s: the badge and the caption name the form in force",
    async (on, badge, shown) => {
      // Set directly in the store, which skips the age dialog; this test is about the example and
      // not the switch.
      useSettings.setState({ adultMode: on });
      await openSettings();
      expect(within(byId("settings-example-badge")).getByText(badge)).toBeOnTheScreen();
      // The caption receives both names and then the one in force, so with the mode on the third
      // argument equals the second.
      expect(byId("settings-example-caption")).toHaveTextContent(
        s.exampleCaption(plain, adult, shown),
      );
      expect(byId(on ? "settings-example-adult" : "settings-example-plain")).toHaveAccessibleName(
        `${shown}, 500`,
      );
    },
  );
});

describe("sound, vibration and speed", () => {
  it("gives a buzz once vibration is on, and none while it was off", async () => {
    // Begins with vibration off. The single play expected below is the confirmation the screen
    // gives after the store has been switched on.
    useSettings.setState({ haptics: false });
    await openSettings();
    await press("settings-haptics");
    expect(useSettings.getState().haptics).toBe(true);
    expect(play).toHaveBeenCalledTimes(1);
    expect(play).toHaveBeenCalledWith("light");
  });

  it("stores the sound switch and the chosen speed", async () => {
    await openSettings();
    await press("settings-sound");
    await press("settings-speed-fast");
    expect(useSettings.getState()).toMatchObject({ sound: false, speed: "fast" });
    expect(byId("settings-speed-fast")).toBeSelected();
  });
});

describe("the profile photo", () => {
  it("stores the switch, and tells the server while connected", async () => {
    // Needed here because the shared reset does not set this field.
    useSettings.setState({ showAvatar: true });
    // The token makes the screen connect when it opens, so there is a connected client for the
    // switch to tell.
    useOnlineIdentity.setState({ token: "tok" });
    // Made here and kept, so that the calls on its client can be checked after each press.
    const online = appFake();
    await openSettings(online);
    expect(byId("settings-show-avatar")).toBeChecked();
    await press("settings-show-avatar");
    expect(useSettings.getState().showAvatar).toBe(false);
    expect(byId("settings-show-avatar")).not.toBeChecked();
    expect(online.client.updateMe).toHaveBeenLastCalledWith({ showAvatar: false });
    await press("settings-show-avatar");
    expect(useSettings.getState().showAvatar).toBe(true);
    expect(online.client.updateMe).toHaveBeenLastCalledWith({ showAvatar: true });
  });
});

describe("the notifications", () => {
  // The columns are the live account, the stored one and whether the section shows. A live account
  // wins even when it has fewer identities: the last row hides the section although the stored
  // account has Telegram.
  it.each([
    ["never connected: none", null, null, false],
    ["a stored Telegram account, offline: shown", null, account([TELEGRAM]), true],
    ["this run's account with Telegram: shown", account([TELEGRAM]), null, true],
    [
      "this run's guest account over a stored Telegram one: none",
      account(),
      account([TELEGRAM]),
      false,
    ],
  ])("%s", async (_name, live, stored, shown) => {
    appOnlineStore.setState({ account: live });
    useOnlineIdentity.setState({ account: stored });
    await openSettings();
    expect(screen.queryByTestId("settings-tg-notify") !== null).toBe(shown);
  });

  it("follows an account that arrives while the screen is open, and stores the switch", async () => {
    await openSettings();
    expect(screen.queryByTestId("settings-tg-notify")).toBeNull();
    // The account is set after rendering, so the section can appear here just by the screen
    // following the store.
    act(() => appOnlineStore.setState({ account: account([TELEGRAM]) }));
    await press("settings-tg-notify");
    expect(useSettings.getState().tgNotify).toBe(false);
  });
});

describe("the ads and the about block", () => {
  it("has no ads section unless the consent rules ask for a privacy entry", async () => {
    await openSettings();
    expect(screen.queryByTestId("settings-ad-privacy")).toBeNull();
    expect(screen.queryByText(s.ads)).toBeNull();
  });

  it("opens the ad privacy choices when they are required", async () => {
    // Must come before the screen opens: the mocked hook returns a plain object, and changing it
    // later would not cause a render.
    privacy.required = true;
    await openSettings();
    await press("settings-ad-privacy");
    expect(privacy.open).toHaveBeenCalledTimes(1);
    // The row itself has no haptic; this one comes from the screen's own press handler.
    expect(play).toHaveBeenCalledWith("selection");
  });

  it.each([
    ["09.12, 23:14", true],
    [null, false],
  ])("with the build time label %s the build row is shown: %s", async (label, shown) => {
    // Replaces the default label from the shared reset. With null the whole row is expected to be
    // missing, not just its value.
    builtAt.mockReturnValue(label);
    await openSettings();
    expect(screen.queryByText(s.built) !== null).toBe(shown);
    if (label !== null) expect(byId("settings-built")).toHaveTextContent(label);
  });

  it.each([
    ["settings-rules", RULES_URL],
    ["settings-privacy", `${WEB_ORIGIN}/privacy/`],
    ["settings-support", `${WEB_ORIGIN}/support/`],
  ])("%s opens %s outside the app", async (id, url) => {
    // The opener is mocked, so the check is on the address handed to it and nothing leaves the
    // test.
    await openSettings();
    await press(id);
    expect(open).toHaveBeenCalledWith(url);
  });
});

it("opens the account screen from the account row", async () => {
  const app = await openSettings();
  await press("settings-account");
  expect(app.getPathname()).toBe("/account");
  expect(screen.getByText("account page")).toBeOnTheScreen();
});

it("stores a typed name when the screen closes", async () => {
  await openSettings();
  // Changes the text without a blur or a submit, so the save can come from closing the screen
  // alone. The spaces around the name must be gone from the stored value.
  act(() => fireEvent.changeText(byId("settings-name"), "  Mira  "));
  // Going back closes the page, and the async act lets the work done on closing finish before the
  // store is read.
  await act(async () => router.back());
  expect(useSettings.getState().playerName).toBe("Mira");
});

describe("the account the server knows", () => {
  // The last column is the number of connections expected on opening: one with a token, none
  // without.
  it.each([
    ["a player the server knows connects, and the blocked list comes with the welcome", "tok", 1],
    ["a player without a token stays offline", null, 0],
  ])("%s", async (_, token, connects) => {
    useOnlineIdentity.setState({ token });
    const online = appFake();
    // Prepared before the screen opens, because the connection starts on opening and brings this
    // account with it.
    online.server.account = {
      ...account(),
      blocked: [{ id: "p-9", name: "Rude Rex" }],
    };
    await openSettings(online);
    expect(online.connect).toHaveBeenCalledTimes(connects);
    if (connects > 0) expect(screen.getByText("Rude Rex")).toBeOnTheScreen();
    else expect(screen.queryByTestId("settings-blocked")).toBeNull();
  });
});
