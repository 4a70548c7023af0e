/*
 * Checks two pieces the notification page exports: where a tap on a notification leads, and how
 * large its picture is drawn. The tap is judged by the route name passed to a spied navigation
 * service, so no target screen is opened. The picture is rendered for real and judged by its
 * inline style.
 */
import { render } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { LocalizationService } from "@/core/init/lang/localization_service";
import { normalNavigate } from "@/core/init/navigation/app_route";
import { NavigationService } from "@/core/init/navigation/navigation_service";
import { freshApp } from "../../test/app_test_kit";
import { NotificationDataModel } from "./models/notification_models";
import { buildImageWidget, openNotification } from "./notification_center_page";
import { NotificationCenterViewModel } from "./notification_center_view_model";

beforeEach(async () => {
  await freshApp();
  await LocalizationService.ensureInitialized();
  // Puts a route on the navigator first, so a tap happens with a page already on the stack.
  NavigationService.instance.navigator.push(normalNavigate(null, "/notification_center"));
});

describe("a tapped notification", () => {
  it.each([
    ["an outlet notification opens that outlet's menu", 8, "/rest_menu_view"],
    ["one without its outlet shows as a message, no menu for outlet null", null, "sheet"],
  ])("%s", (_n, restaurantId, opened) => {
    // openNotification needs a store, but the lists do not matter here, so the stub returns no
    // data and accepts any read mark.
    const store = new NotificationCenterViewModel({
      service: () => ({
        fetchNotificationService: async () => null,
        getNotificationCount: async () => null,
        makeUserNotificationRead: async () => true,
      }),
    });
    store.init();
    // The mock replaces the real navigation and resolves to null, so the route name is recorded
    // without a screen being built.
    const open = vi.spyOn(NavigationService.instance, "navigateToPage").mockResolvedValue(null);
    openNotification(
      store,
      new NotificationDataModel().fromJson({ id: 1, title: "t", action_type: 1, restaurant_id: restaurantId }),
    );
    // "sheet" here means navigateToPage was not called. Outlet 8 yields "/rest_menu_view"; a null
    // outlet yields no call.
    expect(open.mock.calls.length > 0 ? open.mock.calls[0][0] : "sheet").toBe(opened);
  });
});

describe("a notification card's picture", () => {
  // The large form doubles both sides: 180 by 120 becomes 360 by 240.
  it.each([
    ["on the card", false, ["180px", "120px"]],
    ["in the detail sheet", true, ["360px", "240px"]],
  ])("is drawn %s at its full size", (_n, large, size) => {
    const { container } = render(
      buildImageWidget(new NotificationDataModel().fromJson({ id: 1, image_url: "https://img.example/n.jpg" }), large),
    );
    // Picks the first element with an inline width, so the size has to be set through the style
    // attribute and not through a class.
    const box = container.querySelector<HTMLElement>("[style*='width']")!;
    expect([box.style.width, box.style.height]).toEqual(size);
  });
});
