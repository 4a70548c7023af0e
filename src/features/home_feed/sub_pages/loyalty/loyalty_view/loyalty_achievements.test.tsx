/*
 * Checks that the achievements tab recovers from a failed load. The first answer rejects and
 * brings up the retry; pressing it takes the second answer and lists one achievement. The view
 * model is the real one with a fake service behind it, so its flags and the drawn tab are checked
 * together.
 */
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { FetchDataException } from "@/core/exception/custom_exception";
import { ServiceHelper } from "@/core/helpers/service_helper";
import { AchievementModel } from "@/core/model/loyalty/achievement_model";
import { setCustomer } from "@/test/customer_fixture";
import { renderKitHost } from "@/test/kit_test_host";
import type { ILoyaltyService } from "../services/loyalty_service";
import { Achievements } from "./loyalty_view";
import { LoyaltyViewModel } from "./loyalty_view_model";

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe("the achievements tab", () => {
  it("a failed load is said with a Retry instead of an empty tab, and the Retry lists them once the server is fine", async () => {
    vi.spyOn(ServiceHelper, "showMessage").mockImplementation(() => undefined);
    // Answers are taken in order, one per call. A third load would find the queue empty and throw,
    // so the test also relies on nothing else starting a load.
    const answers: Array<() => Promise<AchievementModel[]>> = [
      async () => Promise.reject(new FetchDataException("Something went wrong")),
      async () => [new AchievementModel({ achievementsId: 1, name: "First order", target: 1, currentTarget: 0 })],
    ];
    const vm = new LoyaltyViewModel({
      service: () => ({ fetchAchievementsList: () => answers.shift()!() }) as unknown as ILoyaltyService,
    });
    vm.init();
    await renderKitHost({ page: <Achievements vm={vm} /> });
    setCustomer({ token: "t" });
    await act(() => vm.fetchAchievementsList());
    // The load has to be over as well as failed before the alert is looked for.
    expect([vm.achievementsFailed, vm.achievementsLoading]).toEqual([true, false]);
    expect(screen.getByTestId("achievements-failed").getAttribute("role")).toBe("alert");
    await act(async () => void fireEvent.click(screen.getByTestId("achievements-failed-retry")));
    await screen.findByTestId("achievements");
    expect([vm.achievementsFailed, vm.achievementsList.length, screen.queryByTestId("achievements-failed")]).toEqual([
      false,
      1,
      null,
    ]);
  });
});
