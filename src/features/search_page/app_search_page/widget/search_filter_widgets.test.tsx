import { cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { SearchFilterEnum } from "@/core/enum/search_filter_enum";
import { SearchFilterModel } from "@/core/model/search_page/search_records";
import { renderKitHost } from "@/test/kit_test_host";
import { CLEAR_FILTER_FIELD, SearchViewModel } from "../../search_view_model";
import {
  FilterRow,
  MultibleChoiceBottomSheetWidget,
  SingleChoiceBottomSheetWidget,
  matchingValues,
} from "./search_filter_widgets";

afterEach(() => cleanup());

const values = (n: number) =>
  Array.from({ length: n }, (_, i) => new SearchFilterModel({ name: `Value ${i}`, field: `v${i}` }));
const store = () => new SearchViewModel({ service: () => ({ fetchSearch: async () => [] }) as never });

describe("filter chips and sheets", () => {
  it("shows the clear chip only once something is chosen, and a yes/no chip toggles", async () => {
    const vm = store();
    vm.filter = [
      new SearchFilterModel({ name: "Clear", field: CLEAR_FILTER_FIELD, type: SearchFilterEnum.bool }),
      new SearchFilterModel({ name: "Free", field: "free", type: SearchFilterEnum.bool }),
    ];
    await renderKitHost({ page: <FilterRow store={vm} /> });
    expect(screen.getAllByTestId("filter-chip").map((c) => c.getAttribute("data-field"))).toEqual(["free"]);
    fireEvent.click(screen.getByText("Free"));
    expect(
      screen.getAllByTestId("filter-chip").map((c) => [c.getAttribute("data-field"), c.getAttribute("aria-pressed")]),
    ).toEqual([
      [CLEAR_FILTER_FIELD, "false"],
      ["free", "true"],
    ]);
  });

  it.each([
    [9, false],
    [10, true],
  ])("a multiple filter with %i values has a search box: %s", async (n, box) => {
    const filter = new SearchFilterModel({
      name: "Cuisine",
      field: "c",
      type: SearchFilterEnum.multiple,
      values: values(n),
    });
    await renderKitHost({ page: <MultibleChoiceBottomSheetWidget filter={filter} store={store()} /> });
    expect(screen.queryByTestId("filter-values-search") !== null).toBe(box);
  });

  it.each([
    ["  VALUE 1 ", ["Value 1"]],
    ["", ["Value 0", "Value 1", "Value 2"]],
    ["nothing", []],
  ])("narrows the values for %j", (text, names) => {
    expect(matchingValues(values(3), text).map((v) => v.name)).toEqual(names);
  });

  it("marks only the last value chosen in a single-choice sheet", async () => {
    const vm = store();
    const filter = new SearchFilterModel({
      name: "Sort",
      field: "sort",
      type: SearchFilterEnum.single,
      values: values(3),
    });
    await renderKitHost({ page: <SingleChoiceBottomSheetWidget filter={filter} store={vm} /> });
    const rows = () => screen.getAllByTestId("filter-value");
    fireEvent.click(rows()[0]);
    fireEvent.click(rows()[2]);
    expect(screen.getAllByTestId("circle-choice").map((c) => c.getAttribute("data-on"))).toEqual([
      "false",
      "false",
      "true",
    ]);
  });
});
