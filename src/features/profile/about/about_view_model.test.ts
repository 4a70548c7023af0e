/*
 * Checks the about view model against stubbed contact services: how rows are built, what survives
 * a failed request, and what each start-up method logs and loads. The app's in-memory ports are
 * renewed before each test, so launched addresses and analytics calls belong to one test only.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { AnalyticsManager } from "@/core/manager/analytics_manager";
import { setCustomer } from "@/test/customer_fixture";
import type { MemoryPorts } from "../../../platform/platform_memory";
import { freshApp } from "../../../test/app_test_kit";
import type { IContactUsService } from "../contact_us/contact_us_service";
import { AboutModel } from "./about_model";
import { AboutViewModel } from "./about_view_model";

let ports: MemoryPorts;
beforeEach(async () => {
  ports = await freshApp();
});

/**
 * Calls init by hand because these tests use fetchAbout directly, and the service field is unset
 * until init has run.
 */
function store(reply: () => Promise<AboutModel>) {
  const vm = new AboutViewModel({ service: { fetchAbout: reply } as IContactUsService });
  vm.init();
  return vm;
}

describe("about rows", () => {
  it.each([
    ["en", "+963 944", "+963 944"],
    ["ar", "+963 944", "963 944+"],
    ["ar", "0944", "0944"],
  ])("in %s the mobile %s shows as %s and still dials the number as received", async (lang, mobile, shown) => {
    // The language must be set before the fetch, since the row text is fixed when the list is
    // filled and not when it is drawn.
    setCustomer({ lang });
    const vm = store(async () => new AboutModel().fromJson({ mobile }));
    await vm.fetchAbout();
    const row = vm.aboutUsList[1];
    expect(row.text).toBe(shown);
    row.onTap!();
    await Promise.resolve();
    // The dialled address keeps the leading plus even where the shown text has it at the end.
    expect(ports.launcher.launched.at(-1)).toBe(`tel:${mobile}`);
  });

  it("makes five rows from a record without an office, the office row not tappable", async () => {
    const vm = store(async () => new AboutModel().fromJson({ email: "a@b.c" }));
    await vm.fetchAbout();
    // Missing values become empty texts instead of dropping rows, and mobile and phone stay
    // tappable without a number; only office and registration have no tap action.
    expect(vm.aboutUsList.map((r) => [r.icon, r.text, r.onTap !== null])).toEqual([
      ["mail", "a@b.c", true],
      ["mobile", "", true],
      ["phone", "", true],
      ["office", "", false],
      ["registration", "", false],
    ]);
  });

  it("keeps the rows it had when the request fails", async () => {
    const vm = store(async () => new AboutModel().fromJson({ email: "a@b.c" }));
    await vm.fetchAbout();
    // The field is replaced directly because a second fetch does not run init again and so would
    // not look at the injected dependencies.
    vm.contactUsService = { fetchAbout: async () => Promise.reject(new Error("down")) } as unknown as IContactUsService;
    await vm.fetchAbout();
    expect(vm.aboutUsList[0].text).toBe("a@b.c");
    // The loading flag must fall after a failure too, or the page would stay on its loader.
    expect(vm.fetchAboutApi).toBe(false);
  });
});

describe("opening the about pages", () => {
  beforeEach(() => {
    AnalyticsManager.isSendAnalytics = true;
  });
  // The analytics switch is static and outlives a test, so it is turned off again for the tests
  // that follow.
  afterEach(() => {
    AnalyticsManager.isSendAnalytics = false;
  });

  it.each([
    ["startAboutUs", []],
    ["startAbout", ["/about_us_view"]],
  ] as const)("%s logs %j and fills the rows from one request", async (method, logged) => {
    let asked = 0;
    const vm = new AboutViewModel({
      service: {
        fetchAbout: async () => (asked++, new AboutModel().fromJson({ email: "a@b.c" })),
      } as IContactUsService,
    });
    // No init call is needed here: both start-up methods create the service before they fetch.
    await vm[method]();
    expect(ports.analytics.calls.filter((c) => c.method === "logScreenView").map((c) => c.args[0])).toEqual(logged);
    expect([asked, vm.context, vm.aboutUsList[0].text, vm.fetchAboutApi]).toEqual([
      1,
      { mounted: true },
      "a@b.c",
      false,
    ]);
  });
});
