/*
 * Drives the recommend sheet through its rendered fields and checks what would be sent. sheetStore
 * gives the sheet a real view model over a fake service and records the models handed to it. The
 * first test covers forms the checks refuse, the second a full send for a market.
 */
import { cleanup, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { i18n } from "@/core/init/lang/localization_service";
import { CityModel } from "@/core/model/auth/city_model";
import { CategoryModel } from "@/core/model/search_page/category_model";
import { renderKitHost } from "@/test/kit_test_host";
import { RecommendOutletButtonSheetBodyWidget } from "./recommend_outlet_sheet";
import { OutletUserRecommendModel, UserSuggestViewModel } from "./user_suggest_view_model";

afterEach(() => cleanup());

/**
 * Each kind offers one category, so a test can tell from "Bakery" or "Pizza" which list is on
 * screen.
 */
function sheetStore() {
  const sent: OutletUserRecommendModel[] = [];
  const store = new UserSuggestViewModel({
    service: () => ({
      fetchCategories: async ({ isMarket }) =>
        isMarket ? [new CategoryModel({ id: 12, name: "Bakery" })] : [new CategoryModel({ id: 3, name: "Pizza" })],
      fetchCities: async () => [CityModel.fromJson({ id: 2, name: "Hama" })],
      // The comma expression records the model first and then answers true, as a server that
      // accepts it.
      recommendOutlet: async (m) => (sent.push(m), true),
    }),
  });
  return { store, sent };
}

const type = (id: string, text: string) => fireEvent.change(screen.getByTestId(id), { target: { value: text } });

describe("recommend sheet form", () => {
  // The city column is a position in the city list, not an id; null leaves the city unpicked.
  it.each([
    ["nothing filled", null, "", "", ["invalid_city", "Name_required", "address_required"]],
    ["no city", null, "Corner", "Main st", ["invalid_city"]],
    ["an empty address", 0, "Corner", "", ["address_required"]],
  ])("with %s shows the checks' messages and sends nothing", async (_n, city, name, address, keys) => {
    const { store, sent } = sheetStore();
    await renderKitHost({ page: <RecommendOutletButtonSheetBodyWidget store={store} /> });
    // The dropdown replaces a placeholder once the cities have loaded, so it has to be awaited
    // before use.
    await screen.findByTestId("recommend-city");
    if (city !== null) fireEvent.change(screen.getByTestId("recommend-city"), { target: { value: String(city) } });
    type("recommend-name", name);
    type("recommend-address", address);
    fireEvent.click(screen.getByTestId("recommend-send"));
    // The messages are compared in page order: city, name, address.
    await waitFor(() =>
      expect(screen.getAllByRole("alert").map((a) => a.textContent)).toEqual(keys.map((k) => i18n.t(k))),
    );
    expect(sent).toEqual([]);
  });

  it("sends a name of blanks as typed, with the market kind's picked categories", async () => {
    const { store, sent } = sheetStore();
    await renderKitHost({ page: <RecommendOutletButtonSheetBodyWidget store={store} /> });
    await screen.findByTestId("recommend-city");
    // Waits for the store's default kind, which init writes at its very end; the tap on markets
    // has to come after it.
    await waitFor(() =>
      expect(screen.getByTestId("recommend-type-restaurants").getAttribute("aria-checked")).toBe("true"),
    );
    fireEvent.click(screen.getByTestId("recommend-type-markets"));
    fireEvent.click(await screen.findByText("Bakery"));
    // Option "0" is the first city, whose id 2 then shows up as city_id.
    fireEvent.change(screen.getByTestId("recommend-city"), { target: { value: "0" } });
    // Only an empty string counts as missing, so three blanks pass the check and go out untrimmed.
    type("recommend-name", "   ");
    type("recommend-address", "Main st");
    fireEvent.click(screen.getByTestId("recommend-send"));
    await waitFor(() => expect(sent).toHaveLength(1));
    expect(sent[0].toJson()).toEqual({
      is_market: true,
      name: "   ",
      city_id: 2,
      address: "Main st",
      outlet_type: ["12"],
    });
  });
});
