/*
 * Renders the sign-in methods panel on its own with hand-made accounts and checks the guest view,
 * the order and texts of the rows, and when Unlink is offered. The helper returns the unlink spy,
 * so a test can press a button and see which provider was passed on. Texts are compared with the
 * English dictionary, so the locale is set before each test.
 */
import { act, render, screen, userEvent, within } from "@testing-library/react-native";

import { dictFor, useLocaleStore } from "@/i18n";
import type { Account, Identity, Provider } from "@/protocol/account";

import { AccountStatus } from "./AccountStatus";

const a = dictFor("en").screens.account;

function account(...identities: Identity[]): Account {
  return { id: "a1", createdAt: 1, identities };
}
/**
 * Google has the earlier link time and an empty label. Passing it first shows that the rows follow
 * provider order, neither input order nor date: Telegram (20) still comes before Google (10).
 */
const TELEGRAM: Identity = { provider: "telegram", label: "@max", linkedAt: 20 };
const GOOGLE: Identity = { provider: "google", label: "", linkedAt: 10 };

/**
 * By default every method may be unlinked and the buttons are enabled; a test overrides just what
 * it is about.
 */
function show(shown: Account, canUnlink: (p: Provider) => boolean = () => true, disabled = false) {
  const onUnlink = jest.fn();
  render(
    <AccountStatus account={shown} canUnlink={canUnlink} disabled={disabled} onUnlink={onUnlink} />,
  );
  return onUnlink;
}

beforeEach(() => act(() => useLocaleStore.getState().setChoice("en")));

describe("AccountStatus", () => {
  it("tells a guest so, and lists no methods", () => {
    show(account());
    expect(screen.getByTestId("account-guest")).toHaveTextContent(a.guestTitle + a.guestText, {
      exact: false,
    });
    expect(screen.queryByText(a.methods)).toBeNull();
    expect(screen.queryByRole("button")).toBeNull();
  });

  it("lists the methods in provider order, the label under the name only when there is one", () => {
    show(account(GOOGLE, TELEGRAM));
    expect(screen.getByRole("header")).toHaveTextContent(a.methods);
    expect(screen.getByText(a.methodsHint)).toBeOnTheScreen();
    // Reads the ids in the order they are rendered, so the comparison checks order as well as
    // presence.
    const rows = screen.getAllByTestId(/^account-identity-/).map((row) => row.props.testID);
    expect(rows).toEqual(["account-identity-telegram", "account-identity-google"]);
    expect(screen.getByTestId("account-identity-telegram")).toHaveTextContent(
      `Telegram@max${a.unlink}`,
      { exact: false },
    );
    const google = within(screen.getByTestId("account-identity-google"));
    expect(google.getByText("Google")).toBeOnTheScreen();
    // Collects the row's texts that have at least one character: the name and the button title,
    // with no label between them.
    expect(google.queryAllByText(/./).map((text) => text.props.children)).toEqual([
      "Google",
      a.unlink,
    ]);
    expect(screen.queryByTestId("account-guest")).toBeNull();
  });

  it("offers Unlink only where allowed, and it unlinks that provider", async () => {
    const onUnlink = show(account(TELEGRAM, GOOGLE), (provider) => provider === "google");
    expect(screen.queryByTestId("account-unlink-telegram")).toBeNull();
    // Found by its accessibility label, which names the provider, because the visible title is the
    // same on each row.
    const unlink = screen.getByRole("button", { name: a.unlinkA11y("Google") });
    expect(unlink.props.testID).toBe("account-unlink-google");
    await userEvent.press(unlink);
    expect(onUnlink).toHaveBeenCalledWith("google");
  });

  it("shows no Unlink when no method may go, and a disabled one while disabled", async () => {
    show(account(TELEGRAM), () => false);
    expect(screen.queryByRole("button")).toBeNull();
    // Removes the first tree before the component is rendered again with other props.
    screen.unmount();

    const onUnlink = show(account(TELEGRAM), () => true, true);
    expect(screen.getByTestId("account-unlink-telegram")).toBeDisabled();
    // The press is tried as well, to show that a disabled button doesn't reach the callback.
    await userEvent.press(screen.getByTestId("account-unlink-telegram"));
    expect(onUnlink).not.toHaveBeenCalled();
  });
});
