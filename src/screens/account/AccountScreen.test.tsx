// The account route's host of the sign-in and device-link sections: it connects on opening and
// shows the sections once the server has given an account.
import { act, fireEvent, renderRouter, screen } from "expo-router/testing-library";

import { getT } from "@/i18n";
import { connectAccount } from "@/online/account";
import { useOnline } from "@/state/online";

import { AccountScreen } from "./AccountScreen";

jest.mock("@/online/account", () => ({
  connectAccount: jest.fn(),
  loginWithIdToken: jest.fn(),
  redeemLinkCode: jest.fn(),
  startTelegramLogin: jest.fn(),
  createLinkCode: jest.fn(),
  openExternal: jest.fn(),
  reserveTab: jest.fn(),
  shareLinkCode: jest.fn(),
  canShareCode: () => true,
}));

const t = getT();
const connect = connectAccount as jest.Mock;

beforeEach(() => {
  connect.mockReset();
  useOnline.setState({ account: null, status: "connecting", room: null });
});

const open = () => renderRouter({ account: AccountScreen }, { initialUrl: "/account" });

it("connects on opening and shows the sections once an account is held", async () => {
  connect.mockReturnValue(new Promise(() => {}));
  open();
  expect(connect).toHaveBeenCalledTimes(1);
  expect(screen.getByTestId("account-connecting")).toBeOnTheScreen();
  act(() => {
    useOnline.setState({
      status: "online",
      account: { id: "a-1", createdAt: 1, identities: [] },
    });
  });
  expect(screen.getByTestId("account-login-telegram")).toBeEnabled();
  expect(screen.getByTestId("account-show-code")).toBeEnabled();
  // In a room, the sections take no account change.
  act(() => {
    useOnline.setState({ room: {} as never });
  });
  expect(screen.getByTestId("account-login-telegram")).toBeDisabled();
  expect(screen.getByTestId("account-show-code")).toBeDisabled();
});

it("says when it cannot connect, and tries again on Retry", async () => {
  connect.mockRejectedValueOnce(new Error("offline")).mockReturnValue(new Promise(() => {}));
  open();
  expect(await screen.findByTestId("account-offline")).toHaveTextContent(
    t.screens.errors.noConnection,
  );
  fireEvent.press(screen.getByTestId("account-retry"));
  expect(connect).toHaveBeenCalledTimes(2);
  expect(screen.getByTestId("account-connecting")).toBeOnTheScreen();
});
