/*
 * Checks that a sent contact message clears the form, closes its page and shows the confirmation
 * on the page underneath.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { appSnackBarHost, resetAppSnackBarHost } from "@/core/dialogs/app_scaffold";
import { normalNavigate } from "@/core/init/navigation/app_route";
import { NavigationService } from "@/core/init/navigation/navigation_service";
import { freshApp } from "@/test/app_test_kit";
import { contactSent } from "./contact_us_view";

beforeEach(async () => {
  await freshApp();
  // The snack bar host is shared across tests, so a message left from an earlier one could satisfy
  // the check.
  resetAppSnackBarHost();
});

describe("a contact message sent", () => {
  it("closes the form and confirms on the screen the customer lands on", () => {
    const nav = NavigationService.instance.navigator;
    nav.push(normalNavigate(null, "/profile_view_view"));
    nav.push(normalNavigate(null, "/contact_us_view"));
    let cleared = false;
    // The stub records only that the form was restarted, the one method it supplies.
    contactSent({ startForm: () => (cleared = true) }, "Your message was sent");
    // Comparing all three results together shows the contact page gone from the stack while the
    // message is still held by the host.
    expect([nav.entries.map((e) => e.route.settings.name), appSnackBarHost().current?.text, cleared]).toEqual([
      ["/profile_view_view"],
      "Your message was sent",
      true,
    ]);
  });
});
