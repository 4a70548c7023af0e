import { act, screen, waitFor } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { normalNavigate } from "@/core/init/navigation/app_route";
import { NavigationService } from "@/core/init/navigation/navigation_service";
import { UserWalletModel } from "@/core/model/wallet/wallet_models";
import { setCustomer } from "@/test/customer_fixture";
import { renderKitHost } from "@/test/kit_test_host";
import { stubServerForTests } from "@/test/stub_test_kit";
import { UserWalletInfo } from "./user_wallet_info";

const stub = stubServerForTests();

const balance = () => screen.getByTestId("card-balance").textContent ?? "";

async function openTransactions() {
  const wallet = new UserWalletModel({ id: 1, balance: 1, currencyCode: "SYP" });
  act(
    () =>
      void NavigationService.instance.navigator.push(
        normalNavigate(<UserWalletInfo wallet={wallet} index={0} />, "/walletTransaction"),
      ),
  );
  await screen.findByTestId("wallet-transactions");
  // Before anything loads, the page shows the wallet it was given, nothing of an earlier visit.
  expect([balance(), screen.queryAllByTestId("transaction-row").length]).toEqual(["1\u00A0SYP", 0]);
  // The list asks for its first page when its end is seen; a search asks the same way here.
  act(() => screen.getByTestId("transactions-search").click());
}

describe("the transactions page", () => {
  it.each([
    ["a stack cleared by a link", () => NavigationService.instance.navigateToPageClear("/")],
    ["a pop-until", () => NavigationService.instance.navigateToPageAndRemoveUntil("/")],
  ])("left by %s reads the movements and the balance afresh the next time it opens", async (_way, leave) => {
    await renderKitHost();
    setCustomer({ token: "tok-1" });
    // "/" stands for wherever the link or the sign-out leads.
    NavigationService.instance.routeGenerator = (r) => normalNavigate(<div>start</div>, r.name ?? "/");
    await openTransactions();
    await waitFor(() => expect(balance()).toContain("125"));
    act(() => void leave().catch(() => undefined));
    await waitFor(() => expect(screen.queryByTestId("wallet-transactions")).toBeNull());
    // A payment since: the server reports another balance and no movements on the first page.
    stub.answer("user/wallet/transactions", 200, {
      data: { transaction_list: [], last_page: 1, current_page: 1, current_balance: 90000 },
    });
    await openTransactions();
    await waitFor(() => expect(balance()).toContain("90"));
    expect(screen.queryAllByTestId("transaction-row")).toHaveLength(0);
  });
});
