/*
 * Checks the wallet's collapsing balance header: where taps lead, how height turns into progress,
 * and how a pull zooms the content. header renders the section with one wallet and returns a spy
 * that replaces page navigation.
 */
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { NavigationService } from "@/core/init/navigation/navigation_service";
import { UserWalletModel } from "@/core/model/wallet/wallet_models";
import { h } from "@/core/theme/size_utils";
import { renderKitHost } from "@/test/kit_test_host";
import { WalletViewModel } from "./viewmodel/wallet_view_model";
import { CollapsibleBalanceSection, HEADER_COLLAPSED, HEADER_EXPANDED, headerProgress } from "./wallet_view";

afterEach(() => {
  cleanup();
  // Puts the real navigateToPage back, so calls recorded in one test do not leak into the next.
  vi.restoreAllMocks();
});

/**
 * Without a height the header is rendered fully expanded. The spy is set after rendering, so it
 * records only what the test's own taps cause.
 */
async function header(props: { height?: number; stretch?: number } = {}) {
  const store = new WalletViewModel();
  store.userWalletList = [new UserWalletModel({ id: 1, balance: 125000, currencyCode: "SYP" })];
  await renderKitHost({
    page: (
      <CollapsibleBalanceSection
        store={store}
        progress={headerProgress(props.height ?? h(HEADER_EXPANDED))}
        {...props}
      />
    ),
  });
  return vi.spyOn(NavigationService.instance, "navigateToPage").mockResolvedValue(undefined);
}

describe("balance header", () => {
  // The whole list of routes is compared, so a top-up tap that also reached the card around it
  // would add "/walletTransaction" and fail.
  it.each([
    ["the balance card", "balance-card", ["/walletTransaction"]],
    ["the hint band", "balance-hint", ["/walletTransaction"]],
    ["the top-up entry, which takes its own tap", "top-up", ["/WalletsStore"]],
  ])("a tap on %s opens %j", async (_n, target, routes) => {
    const pushed = await header();
    await act(async () => void fireEvent.click(screen.getByTestId(target)));
    expect(pushed.mock.calls.map((c) => c[0])).toEqual(routes);
  });

  it("collapses from its expanded height to the toolbar's, hiding its content at 0.3 and below", async () => {
    // The outer two values lie beyond the range: a height of 10 stays at 0 and 80 past the
    // expanded height stays at 1. The expanded constant is scaled by h, the collapsed one is used
    // as it is.
    expect([
      headerProgress(h(HEADER_EXPANDED)),
      headerProgress(HEADER_COLLAPSED),
      headerProgress(10),
      headerProgress(h(HEADER_EXPANDED) + 80),
    ]).toEqual([1, 0, 0, 1]);
    // The height at which progress is 0.3. If the range ran from 50 to 150, for example, this
    // would be 50 + 0.3 * 100 = 80.
    const collapsedish = HEADER_COLLAPSED + 0.3 * (h(HEADER_EXPANDED) - HEADER_COLLAPSED);
    await header({ height: collapsedish });
    expect(screen.getByTestId("balance-header").style.height).toBe(`${collapsedish}px`);
    expect(screen.getByTestId("balance-expanded").dataset.shown).toBe("false");
  });

  it("a pull stretches it and zooms its content", async () => {
    await header({ height: h(HEADER_EXPANDED) + 60, stretch: 60 });
    // The zoom grows by the pull's share of the expanded height: a pull of 60 on a height of 240
    // would give 1.25.
    expect(screen.getByTestId("balance-expanded").style.transform).toBe(`scale(${1 + 60 / h(HEADER_EXPANDED)})`);
  });
});
