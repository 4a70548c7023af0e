// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { kitDialogs } from "@/core/dialogs/kit_dialogs";
import { UiPorts } from "@/core/dialogs/ui_ports";
import { tr } from "@/core/init/lang/localization_service";
import { NavigationService } from "@/core/init/navigation/navigation_service";
import { SettingManager } from "@/core/manager/setting_manager";
import { IssueTypeModel } from "@/core/model/orders/report_issue_models";
import { DishModel } from "@/core/model/restaurant/dish_model";
import { MenuRestaurantService } from "@/core/services/restaurant/menu_restaurant_service";
import { SearchService } from "@/core/services/search_page/search_service";
import { stubBackend } from "@/test/stub_backend";
import { ReportIssueViewModel } from "./report_issue_view_model";

const backend = stubBackend();

/**
 * Needs at least one ticked reason and one searched dish before it can be sent, and takes a note.
 */
const withSearch = IssueTypeModel.fromJson({
  id: 1,
  name: "Price",
  with_dish_search: true,
  with_note: true,
  issue_reasons: [
    { id: 11, name: "Higher" },
    { id: 12, name: "Offer" },
  ],
});
/**
 * The opposite on both flags and without reasons, so typed names are all it needs.
 */
const typed = IssueTypeModel.fromJson({
  id: 2,
  name: "Gone",
  with_dish_search: false,
  with_note: false,
  issue_reasons: [],
});
/**
 * Each call builds a new object, so two calls with the same id and name can only match through
 * equals.
 */
const dish = (id: number | null, name: string) => DishModel.fromJson({ id, name, price: 1000 });

let messages: string[];
/**
 * The reports actually sent; empty when a check stopped sendReport before the service.
 */
const posts = () => backend.sent("restaurant/report-issue").filter((r) => r.method === "POST");
/**
 * A started view model on the stub backend. The type request is under way but not awaited, so a
 * test that needs the types has to wait for them.
 */
function store(restId: number | null = 3): ReportIssueViewModel {
  const s: ReportIssueViewModel = new ReportIssueViewModel((vm) => ({
    report: new MenuRestaurantService(undefined, backend.key),
    search: new SearchService(vm.manager, () => undefined),
  }));
  s.start(restId);
  return s;
}

beforeEach(() => {
  messages = [];
  // Records each text and completes at once, so sendReport, which waits for the thank-you sheet,
  // goes on to close the pages.
  UiPorts.dialogs = { ...kitDialogs, messageSheet: async (m: string) => void messages.push(m) };
  vi.spyOn(NavigationService.instance, "pop").mockResolvedValue(undefined);
});
// UiPorts.dialogs is shared state, so the real dialogs go back after each test.
afterEach(() => {
  UiPorts.dialogs = kitDialogs;
});

describe("reporting an issue", () => {
  it("loads the outlet's types in server order", async () => {
    const s = store();
    // start raises the flag before it returns, so seeing false here means that the load has ended,
    // not that it has yet to begin.
    await vi.waitFor(() => expect(s.isLoading).toBe(false));
    await vi.waitFor(() => expect(s.issueTypes.map((t) => t.id)).toEqual([1, 2]));
    expect(backend.sent("restaurant/report-issue-types")[0].body).toMatchObject({ restId: 3 });
  });

  // Each row gives the type, how the form is filled in and the one message expected. The second
  // ticks reason 11 to get past the first check and reach the dish check; the third has no
  // reasons, so only the names are asked for.
  it.each([
    [
      "no reason and no dish: the reason is asked first",
      withSearch,
      () => undefined,
      "please_select_at_least_one_reason",
    ],
    [
      "a reason but no dish",
      withSearch,
      (s: ReportIssueViewModel) => s.toggleReasonSelection(11),
      "please_enter_dish_name",
    ],
    ["typed names left empty", typed, () => undefined, "please_enter_dish_name"],
  ])("%s", async (_name, type, prepare, message) => {
    const s = store();
    prepare(s);
    await s.sendReport(type.name, type.id, type, type.issueReasons.length);
    expect(messages).toEqual([tr(message)]);
    expect(posts()).toHaveLength(0);
  });

  it("a searched type sends the dishes' ids and the note, with X-Pickup 0 whatever the app's mode", async () => {
    // Switched on to show that the report's header ignores it, and switched off again at the end
    // because the setting is shared.
    SettingManager.instance.isCurrentOrderPickUp = true;
    const s = store();
    // Ticked as 12 then 11, and expected as [12, 11]: the ids keep the order of ticking, not of
    // the type's list.
    s.toggleReasonSelection(12);
    s.toggleReasonSelection(11);
    s.addSelectedDish(dish(104, "Fattoush"));
    s.addSelectedDish(dish(103, "Hummus"));
    // Adding Fattoush a second time takes it out again, so of 104, 103, 104 only 103 is left in
    // dish_ids.
    s.addSelectedDish(dish(104, "Fattoush"));
    // Must not be sent: a searched type reports dish_name as null even when the names field holds
    // text.
    s.dishReportNamesController.text = "typed elsewhere";
    s.note.text = "Twice the price";
    await s.sendReport(withSearch.name, withSearch.id, withSearch, 2);
    const [req] = posts();
    expect(req.headers["x-pickup"]).toBe("0");
    expect(req.body).toMatchObject({
      issue_type_name: "Price",
      dish_name: null,
      note: "Twice the price",
      issue_type_id: 1,
      restaurant_id: 3,
      reason_ids: [12, 11],
      dish_ids: [103],
    });
    expect(messages).toEqual([tr("thank_you_for_your_report")]);
    // Once for the form and once for the list beneath it.
    expect(NavigationService.instance.pop).toHaveBeenCalledTimes(2);
    SettingManager.instance.isCurrentOrderPickUp = false;
  });

  it("a typed type sends the names, a null note and no reasons ticked under another type", async () => {
    const s = store();
    // This tick and the note below stand for leftovers of another form in the same store; the
    // typed type has neither section, so both must stay out.
    s.toggleReasonSelection(11);
    s.note.text = "left from the other form";
    // Two spaces count as filled in, since only the length is checked, and they are sent
    // untrimmed.
    s.dishReportNamesController.text = "  ";
    await s.sendReport(typed.name, typed.id, typed, 0);
    expect(posts()[0].body).toMatchObject({ dish_name: "  ", note: null, reason_ids: [], dish_ids: [] });
  });

  it("a refused report says why, keeps the form and lets the customer send again", async () => {
    backend.override({
      method: "POST",
      path: "restaurant/report-issue",
      status: 422,
      body: { message: "Reports are closed", code: "E1" },
    });
    const s = store();
    s.dishReportNamesController.text = "Kibbeh";
    await s.sendReport(typed.name, typed.id, typed, 0);
    expect(s.isSending).toBe(false);
    // Looks for the server's words within the message, which may hold more than them.
    expect(messages.join()).toContain("Reports are closed");
    expect(s.dishReportNamesController.text).toBe("Kibbeh");
    expect(NavigationService.instance.pop).not.toHaveBeenCalled();
  });

  it("searches the outlet's dishes, and an empty text asks nothing", async () => {
    const s = store(1);
    expect(await s.fetchDishNames("")).toEqual([]);
    // The empty text was answered by the view model itself, without a request.
    expect(backend.sent("search/restaurant/items")).toHaveLength(0);
    const found = await s.fetchDishNames("hum");
    expect(found.map((d) => d.name)).toContain("Hummus");
    expect(backend.sent("search/restaurant/items")[0].body).toMatchObject({ text: "hum", rest_id: 1 });
  });
});
