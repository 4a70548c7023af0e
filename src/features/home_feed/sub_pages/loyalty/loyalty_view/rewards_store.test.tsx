/*
 * Renders the rewards store in a test host and follows one tap from the see-all button through the
 * sheet to the reward page. Navigation is spied on, which shows both that the page is requested
 * and that the sheet is not popped on the way.
 */
import { act, cleanup, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { NavigationService } from "@/core/init/navigation/navigation_service";
import { RewardModel } from "@/core/model/loyalty/reward_model";
import { RewardsCategoryModel } from "@/core/model/loyalty/rewards_category_model";
import { setCustomer } from "@/test/customer_fixture";
import { renderKitHost } from "@/test/kit_test_host";
import { LoyaltyViewModel } from "./loyalty_view_model";
import { RewardsStore } from "./rewards_store";

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe("see-all sheet", () => {
  it("a reward tapped in the sheet opens over it; the sheet stays for the way back", async () => {
    const vm = new LoyaltyViewModel();
    // The selected first chip makes the category visible; a plain object is enough because only
    // its name and selection are read.
    vm.rewardsFilter = [{ name: "All", selected: true }] as never;
    // Nine rewards exceed the row limit of seven, which is what makes the see-all button appear.
    vm.rewardsCategoriesList = [
      new RewardsCategoryModel({
        name: "Treats",
        rewards: Array.from(
          { length: 9 },
          (_, i) => new RewardModel({ id: i + 1, name: `Treat ${i + 1}`, block: 0, newPoints: 10 }),
        ),
      }),
    ];
    // The model was not initialised and has no service, but opening a reward ends with a tier
    // load, so that load is replaced.
    vi.spyOn(vm, "fetchTierInfo").mockResolvedValue(undefined);
    await renderKitHost({ page: <RewardsStore vm={vm} /> });
    setCustomer({ token: "tok" });
    const opened = vi.spyOn(NavigationService.instance, "navigateToPage").mockResolvedValue(undefined);
    const pops = vi.spyOn(NavigationService.instance, "pop");
    await act(async () => void fireEvent.click(screen.getByTestId("see-all")));
    const sheet = await screen.findByTestId("see-all-sheet");
    // Card index 8 is the reward with id 9, which the row of seven does not contain.
    await act(async () => void fireEvent.click(within(sheet).getAllByTestId("reward-card")[8]));
    expect(opened.mock.calls.map((c) => [c[0], (c[1]?.data as RewardModel).id])).toEqual([["/reward_view", 9]]);
    expect(pops).not.toHaveBeenCalled();
    expect(screen.getByTestId("see-all-sheet")).toBeTruthy();
  });
});
