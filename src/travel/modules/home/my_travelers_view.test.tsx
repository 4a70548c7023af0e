/*
 * Checks that the travelers page reports a failed load and recovers through its retry button. The
 * network is replaced by a fetcher that answers from a fixture, or from whichever failure the
 * running case has installed. Each case loads once with the failure, renders, removes the failure
 * and presses retry.
 */
import { readFileSync } from "node:fs";
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import { StoreRegistry } from "@/core/base/store_registry";
import { LocalizationService, i18n } from "@/core/init/lang/localization_service";
import { freshApp } from "@/test/app_test_kit";
import { HttpsRequest } from "../../core/utils/https_request";
import { zelvano_snackbar } from "../../global_widgets/zelvano_snackbar";
import { MyTicketsController } from "./my_tickets_controller";
import { MyTravelersView } from "./my_travelers_view";

const book = readFileSync("stub-server/fixtures/travel/passengers.json", "utf8");
/**
 * Null means the fixture is served. A case sets its failure here and clears it again before the
 * retry.
 */
let failing: (() => Promise<Response>) | null = null;

beforeEach(async () => {
  await freshApp();
  await LocalizationService.ensureInitialized();
  // The real English texts are loaded, because the test compares the message as displayed and not
  // its key.
  i18n.addResourceBundle(
    "en",
    "translation",
    JSON.parse(readFileSync("public/assets/lang/en.json", "utf8")),
    true,
    true,
  );
  await i18n.changeLanguage("en");
  zelvano_snackbar.reset();
  failing = null;
  // The variable is read on each call, so changing it in the middle of a test affects the next
  // request. A new Response is built every time, since a body can be read only once.
  HttpsRequest.fetcher = async () =>
    failing ? failing() : new Response(book, { headers: { "content-type": "application/json" } });
});

describe("my travelers after a failed list", () => {
  it.each([
    ["a cut connection", () => Promise.reject(new TypeError("Failed to fetch"))],
    [
      "a server error page",
      async () => new Response("<html>", { status: 500, headers: { "content-type": "text/html" } }),
    ],
    [
      "an answer without data",
      async () =>
        new Response('{"success": false, "message": "down", "data": null}', {
          headers: { "content-type": "application/json" },
        }),
    ],
  ])("%s: the page says so with a retry, and the retry brings the travelers back", async (_n, fail) => {
    failing = fail;
    const c = StoreRegistry.instance.put(MyTicketsController, new MyTicketsController());
    // Awaited before rendering, so the page starts out in the failed state.
    await c.getPassengers();
    render(<MyTravelersView />);
    expect(screen.getByTestId("travelers-failed").textContent).toContain("We could not load your saved travelers.");
    expect(screen.queryAllByTestId("traveler-row")).toHaveLength(0);
    failing = null;
    await act(async () => fireEvent.click(screen.getByTestId("travelers-failed-retry")));
    // The fixture holds one traveler, hence exactly one row after the retry.
    await waitFor(() => expect(screen.getAllByTestId("traveler-row")).toHaveLength(1));
    expect(screen.queryByTestId("travelers-failed")).toBeNull();
  });
});
