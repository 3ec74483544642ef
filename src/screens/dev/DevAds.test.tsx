import { userEvent } from "@testing-library/react-native";
import { act, renderRouter, screen } from "expo-router/testing-library";

import type { fakeAdsSdk } from "@/services/testing/fakeAdsSdk";
import { DEFAULT_ADS_PERSISTED, useAdsStore } from "@/state/ads";

import { clockTime, DevAds } from "./DevAds";

jest.mock("@/services/analytics", () => ({ track: jest.fn() }));
jest.mock("@/services/adsSdk", () => {
  const { fakeAdsSdk: make } = jest.requireActual<typeof import("@/services/testing/fakeAdsSdk")>(
    "@/services/testing/fakeAdsSdk",
  );
  const fake = make();
  return { adsSdk: fake.sdk, fake };
});

const fake = jest.requireMock<{ fake: ReturnType<typeof fakeAdsSdk> }>("@/services/adsSdk").fake;

// renderRouter switches to fake timers: let the pending promise callbacks run.
const settle = () =>
  act(async () => {
    for (let i = 0; i < 20; i += 1) await Promise.resolve();
  });

async function open(url: string) {
  renderRouter({ "dev/ads": DevAds }, { initialUrl: url });
  await settle();
  await settle();
}

const text = (id: string) => screen.getByTestId(id).props.children as string;
const logLines = () =>
  screen.queryByTestId("dev-ads-log") === null
    ? []
    : screen
        .getByTestId("dev-ads-log")
        .children.map((line) =>
          typeof line === "string" ? line : (line.props.children as string),
        );

beforeEach(() => {
  useAdsStore.setState({
    ...DEFAULT_ADS_PERSISTED,
    sdk: "off",
    consent: null,
    interstitial: "idle",
  });
});

describe("DevAds", () => {
  it("switches to the mode of the address and shows its rules in force", async () => {
    await open("/dev/ads?mode=test");
    expect(useAdsStore.getState().mode).toBe("test");
    expect(text("dev-ads-действует")).toBe("включена · пауза 0 с · без рекламы 0 парт.");
    expect(text("dev-ads-sdk")).toBe("ready");
    expect(text("dev-ads-согласие")).toBe("obtained · можно запрашивать: да · в настройках: нет");
  });

  it("ignores a mode word that is not one of the three", async () => {
    await open("/dev/ads?mode=dev");
    expect(useAdsStore.getState().mode).toBe("auto");
    expect(text("dev-ads-действует")).toBe("выключена");
  });

  it("shows the defaults without a server config, and the stored one with its time", async () => {
    await open("/dev/ads");
    expect(text("dev-ads-сервер")).toBe("не отвечал — по умолчанию (выкл)");
    expect(text("dev-ads-согласие")).toBe("—");
    expect(text("dev-ads-показ")).toBe("—");
    const at = new Date(2026, 11, 28, 9, 5, 7).getTime();
    // The persisted store's setState returns its write: keep it out of act.
    act(() => {
      useAdsStore.setState({
        config: { ads: { enabled: true, interstitialGapSec: 90, freeGames: 2 } },
        configAt: at,
        games: 14,
        lastShownAt: at,
      });
    });
    expect(text("dev-ads-сервер")).toBe("вкл · 90 с · 2 (09:05:07)");
    expect(text("dev-ads-действует")).toBe("включена · пауза 90 с · без рекламы 2 парт.");
    expect(text("dev-ads-партий")).toBe("14");
    expect(text("dev-ads-показ")).toBe("09:05:07");
  });

  it("sets the mode from its control", async () => {
    await open("/dev/ads");
    await userEvent.press(screen.getByTestId("dev-ads-mode-off"));
    await settle();
    expect(useAdsStore.getState().mode).toBe("off");
  });

  it("logs the request and then its continuation, newest on top, when no ad is shown", async () => {
    await open("/dev/ads?mode=off");
    expect(logLines()).toEqual([]);
    await userEvent.press(screen.getByTestId("dev-ads-interstitial"));
    const lines = logLines();
    expect(lines).toHaveLength(2);
    expect(lines[0]).toMatch(/^\d\d:\d\d:\d\d {2}межстраничная: дальше \(then\)$/);
    expect(lines[1]).toMatch(/^\d\d:\d\d:\d\d {2}межстраничная: запрос$/);
  });

  it("keeps twelve entries, dropping the oldest", async () => {
    await open("/dev/ads?mode=off");
    for (let i = 0; i < 7; i += 1) {
      await userEvent.press(screen.getByTestId("dev-ads-interstitial"));
    }
    const lines = logLines();
    expect(lines).toHaveLength(12);
    expect(lines[11]).toMatch(/межстраничная: запрос$/);
    expect(lines[0]).toMatch(/межстраничная: дальше \(then\)$/);
  });

  it("offers the consent form only when consent rules ask for it, and logs when it closes", async () => {
    await open("/dev/ads");
    expect(screen.queryByTestId("dev-ads-privacy")).toBeNull();
    act(() => {
      useAdsStore.setState({
        consent: { status: "obtained", canRequest: true, privacyRequired: true },
      });
    });
    await userEvent.press(screen.getByTestId("dev-ads-privacy"));
    await settle();
    expect(fake.module.showPrivacyOptionsForm).toHaveBeenCalled();
    expect(logLines()[0]).toMatch(/согласие: форма закрыта$/);
  });

  it("writes times as local hh:mm:ss", () => {
    expect(clockTime(new Date(2026, 0, 2, 3, 4, 5).getTime())).toBe("03:04:05");
  });
});
