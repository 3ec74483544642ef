/*
 * Renders the account row in its three states: no account, a guest, and an account with linked
 * sign-in methods. Each test puts an account into one of two stores before rendering, and both
 * stores are emptied first so that nothing carries over. The checks cover the visible summary, the
 * second line, the icon and the accessible name.
 */
import { render, screen, within } from "@testing-library/react-native";
import { StyleSheet } from "react-native";

import { dictFor, useLocaleStore } from "@/i18n";
import type { Account, Identity } from "@/protocol/account";
import { appOnlineStore } from "@/state/online";
import { useOnlineIdentity } from "@/state/onlineIdentity";
import { colors } from "@/ui";

import { AccountRow } from "./AccountRow";

// The row imports the router directly, so a stub lets it render without any navigation around it.
jest.mock("expo-router", () => ({ router: { push: jest.fn() } }));

/**
 * Read once when the module loads, always in English. The setup below selects English too,
 * otherwise the expected texts would not match.
 */
const s = dictFor("en").screens.settings;
/**
 * Telegram is given the later link time. Sorting by time would put Google first, so the last test
 * can tell provider order from link order.
 */
const TELEGRAM: Identity = { provider: "telegram", label: "@lena", linkedAt: 9 };
const GOOGLE: Identity = { provider: "google", label: "lena@example.com", linkedAt: 3 };

/**
 * Only the identities vary between tests. An empty list makes a guest account, which is not the
 * same as having no account.
 */
function account(identities: Identity[]): Account {
  return { id: "acc-1", createdAt: 1, identities };
}

// The row can take its account from either store, so clearing just one could let an earlier test's
// account show through.
beforeEach(() => {
  useLocaleStore.setState({ choice: "en" });
  appOnlineStore.setState({ account: null });
  useOnlineIdentity.setState({ account: null });
});

describe("AccountRow", () => {
  it("without any account: the unknown title, no second line and the plain label", () => {
    render(<AccountRow />);
    const row = screen.getByTestId("settings-account");
    expect(row).toHaveAccessibleName(s.account);
    expect(screen.getByTestId("settings-account-value")).toHaveTextContent(s.accountUnknown);
    expect(screen.queryByText(s.accountSignedSub)).toBeNull();
    expect(screen.queryByText(s.accountGuestSub)).toBeNull();
    // The pattern matches an icon of whichever provider, so this proves that none is drawn.
    expect(screen.queryByTestId(/^provider-icon-/)).toBeNull();
  });

  it("a guest account: the guest summary and its line in the accent colour", () => {
    appOnlineStore.setState({ account: account([]) });
    render(<AccountRow />);
    const guest = dictFor("en").screens.account.guest;
    expect(screen.getByTestId("settings-account")).toHaveAccessibleName(s.accountA11y(guest));
    expect(screen.getByTestId("settings-account-value")).toHaveTextContent(guest);
    // The style is flattened because the accent colour is added as a second entry in a style
    // array.
    expect(StyleSheet.flatten(screen.getByText(s.accountGuestSub).props.style)).toMatchObject({
      color: colors.accent,
    });
  });

  it("Telegram and Google: the Telegram icon and text, plus one more method", () => {
    // Provider order decides, not the order the server lists them in.
    useOnlineIdentity.setState({ account: account([GOOGLE, TELEGRAM]) });
    render(<AccountRow />);
    const row = screen.getByTestId("settings-account");
    expect(within(row).getByTestId("provider-icon-telegram")).toBeOnTheScreen();
    // The first method is written out and the rest are only counted: two linked methods give "+1".
    expect(screen.getByTestId("settings-account-value")).toHaveTextContent("Telegram @lena +1");
    expect(row).toHaveAccessibleName(s.accountA11y("Telegram @lena +1"));
    expect(screen.getByText(s.accountSignedSub)).toBeOnTheScreen();
  });
});
