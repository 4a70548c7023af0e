/*
 * Opens the voucher details sheet in a rendered host and checks which picture heads it and how its
 * parts are ordered. The two cases differ only in whether the voucher has an image of its own.
 */
import { act, cleanup, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { VoucherModel } from "@/core/model/voucher_list/voucher_models";
import { renderKitHost } from "@/test/kit_test_host";
import { VoucherListViewModel } from "./voucher_list_view_model";
import { openVoucherDetails } from "./voucher_sheets";

afterEach(() => cleanup());

describe("voucher details sheet", () => {
  it.each([
    ["the voucher's own logo", "assets/images/icons/olive.png", "olive.png"],
    ["the brand logo when it has none", null, "logo"],
  ])("shows %s above the details, between two dashed rules", async (_n, imageUrl, picture) => {
    await renderKitHost();
    // The view model is never started or loaded here; opening the sheet only needs its context and
    // image address, which may both be unset.
    await act(
      async () =>
        void openVoucherDetails(
          new VoucherModel({ code: "OLIVE10", value: "10%", imageUrl }),
          new VoucherListViewModel(),
        ),
    );
    const sheet = await screen.findByTestId("voucher-details");
    const logo = within(sheet).getByTestId("voucher-details-logo");
    expect(logo.innerHTML).toContain(picture);
    // A combined selector returns matches in document order, not in the order of the selectors, so
    // this list shows how the parts follow each other on the sheet.
    const parts = [
      ...sheet.querySelectorAll(
        '[data-testid="voucher-dashed-rule"], [data-testid="voucher-detail-line"], [data-testid="voucher-details-logo"]',
      ),
    ].map((e) => e.getAttribute("data-testid"));
    expect(parts[0]).toBe("voucher-details-logo");
    expect(parts[1]).toBe("voucher-dashed-rule");
    expect(parts.at(-1)).toBe("voucher-dashed-rule");
    expect(parts.filter((p) => p === "voucher-dashed-rule")).toHaveLength(2);
    expect(sheet.querySelectorAll('[data-testid="voucher-dashed-rule"]')[0].querySelectorAll("rect")).toHaveLength(12);
  });
});
