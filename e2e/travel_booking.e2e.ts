import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { appUrl, screenshot, sharedBrowser, SIGNED_IN, stub } from "./harness";
import {
  count,
  fillSlots,
  openTravelSignedIn,
  pickAirports,
  pickDate,
  requestsTo,
  routes,
  savedTravelers,
  sendOrder,
  settled,
  top,
  travelerIds,
} from "./travel_kit";

const browser = sharedBrowser();
const TRAVEL = ["/", "/ticketing_view"];

describe("the booking road, each step tapped once as a customer does", () => {
  it.each(["en", "ar"])(
    "in %s: one screen per step, a traveler swapped after luggage keeps it, and the checkout bills and reserves that booking",
    async (lang) => {
      const en = lang === "en";
      await stub.override({
        method: "GET",
        path: "/travel/api/passengers",
        status: 200,
        body: savedTravelers([{ id: 58, first_name: "Lina" }]),
      });
      const { page, context } = await openTravelSignedIn(browser(), lang);
      await pickAirports(page, "damascus", "dubai");
      await pickDate(page);
      await page.getByTestId("search-button").tap();
      await top(page).getByTestId("flight-offer").first().waitFor();
      expect(await requestsTo("/travel/api/flights/search")).toHaveLength(1);

      // The results' back arrow takes a tap: the list closes.
      await top(page)
        .getByRole("button", { name: en ? "Back" : "رجوع" })
        .tap();
      await expect.poll(() => routes(page)).toEqual(TRAVEL);
      await page.getByTestId("search-button").tap();

      // The first offer carries luggage and wheelchair options.
      await top(page).getByTestId("flight-offer").first().tap();
      await top(page).getByTestId("price-box").waitFor();
      expect(await routes(page)).toEqual([...TRAVEL, "/FlightsView", "/RoundtripReviewView"]);
      // The review's lines add up, each with the currency: the tax is inside the fare.
      const currency = en ? "SYP" : "ل.س";
      expect([
        await top(page).getByTestId("fare-adults").innerText(),
        await top(page).getByTestId("tax-included").innerText(),
        await top(page).getByTestId("review-total").innerText(),
      ]).toEqual([
        expect.stringContaining(`1,250,000\u00A0${currency}`),
        expect.stringContaining(`150,000\u00A0${currency}`),
        `1,250,000\u00A0${currency}`,
      ]);
      expect(await top(page).innerText()).not.toContain("null");

      await top(page).getByTestId("review-next").tap();
      await top(page).getByTestId("traveler-slot").first().waitFor();
      await top(page).getByTestId("slot-add").first().tap();
      await page.getByTestId("offered-traveler").first().waitFor();
      expect(count(await routes(page), "/SelectTravelersView")).toBe(1);
      await page.getByTestId("offered-traveler").first().tap();
      await expect.poll(() => top(page).getByTestId("traveler-slot").first().innerText()).toContain("Sami");

      await top(page).getByTestId("travelers-next").tap();
      await top(page).getByTestId("extra-perks").waitFor();
      expect(await requestsTo("/travel/api/order-totals")).toHaveLength(1);
      await top(page).getByTestId("luggage-card").tap();
      await top(page).getByTestId("luggage-1").waitFor();
      expect(count(await routes(page), "/LuggageView")).toBe(1);
      await top(page).getByTestId("luggage-traveler").first().tap();
      await top(page).getByRole("button", { name: /\+$/ }).first().tap();
      await top(page).getByTestId("luggage-save").tap();
      await top(page).getByTestId("luggage-total").waitFor();
      // The closed card says what was ordered for its traveler.
      expect(await top(page).getByTestId("luggage-traveler").first().getByTestId("luggage-saved").innerText()).toMatch(
        /^\d+\s?(kg|كغ)$/,
      );
      await top(page).getByTestId("luggage-next").tap();
      await top(page).getByTestId("extras-total").waitFor();
      expect(await routes(page)).toEqual([
        ...TRAVEL,
        "/FlightsView",
        "/RoundtripReviewView",
        "/SelectTravelersView",
        "/ExtraPerksView",
      ]);

      // Back to the travelers: Lina takes Sami's slot, and the luggage goes with the slot.
      await page.goBack();
      await expect.poll(async () => (await routes(page)).at(-1)).toBe("/SelectTravelersView");
      await top(page).getByTestId("slot-edit").first().tap();
      await page.getByTestId("offered-traveler").filter({ hasText: "Lina" }).tap();
      await expect.poll(() => top(page).getByTestId("traveler-slot").first().innerText()).toContain("Lina");
      await top(page).getByTestId("travelers-next").tap();
      await top(page).getByTestId("extras-total").waitFor();
      await top(page).getByTestId("extras-next").tap();
      await top(page).getByTestId("summary-travelers").waitFor();
      const priced = await requestsTo("/travel/api/order-totals");
      expect(priced).toHaveLength(3);
      expect(priced[2].params).toMatchObject({
        old_passengers: [{ id: "58", extras: [{ type: "baggage", segment: "departure", id: "B30" }] }],
      });
      expect(await top(page).getByTestId("summary-travelers").innerText()).toContain("Lina");
      expect(await top(page).getByTestId("review-total").innerText()).toBe(`1,460,000\u00A0${currency}`);
      // The summary's lines add up: the fare holds its taxes ("of which"), then the extras.
      expect([
        await top(page).getByTestId("fare-adults").innerText(),
        await top(page).getByTestId("extras-row").innerText(),
      ]).toEqual([
        expect.stringContaining(`1,250,000\u00A0${currency}`),
        expect.stringContaining(`210,000\u00A0${currency}`),
      ]);
      await screenshot(page, `travel-booking-summary-${lang}`);
      await top(page).getByTestId("price-box").scrollIntoViewIfNeeded();
      await screenshot(page, `travel-booking-prices-${lang}`);

      // Back to the extras, and on at once: the summary's "Book the flight" at the same place takes
      // the first tap, however soon after the extras' button it comes.
      await page.goBack();
      await expect.poll(async () => (await routes(page)).at(-1)).toBe("/ExtraPerksView");
      await top(page).getByTestId("extras-next").tap();
      await top(page).getByTestId("summary-travelers").waitFor();
      await top(page).getByTestId("review-next").tap();
      await page.getByTestId("checkout-view").waitFor();
      await page.waitForFunction(() => !document.querySelector('[data-testid="bill-loading"]'));
      expect(count(await routes(page), "/checkout_view")).toBe(1);
      // The stub's bill is canned; what the app asked it with is the booking's: its fare less taxes
      // (1,250,000 less 150,000) and its reservation flag.
      // The bill is asked for once the checkout is up; the loader may not have shown yet.
      await expect.poll(async () => (await requestsTo("orders/calculate")).length).toBeGreaterThan(0);
      const bill = (await requestsTo("orders/calculate")).at(-1)!;
      expect([Number(bill.params["total_fare"]), bill.params["is_tavrin_reservation"] !== undefined]).toEqual([
        1100000,
        true,
      ]);
      // A booking's checkout is its fare bill and the payment: nothing of a delivery.
      const checkout = page.getByTestId("checkout-view");
      for (const id of [
        "delivery-time",
        "checkout-address",
        "instructions-card",
        "tips",
        "delivery-fee",
        "voucher-card",
      ])
        expect(await checkout.getByTestId(id).count(), id).toBe(0);
      await checkout.getByTestId("payment-methods").waitFor();
      // The bill says what the summary said.
      expect(await checkout.getByTestId("price-row-amount").innerText()).toBe(`1,460,000\u00A0${currency}`);
      await screenshot(page, `travel-booking-checkout-${lang}`);
      await sendOrder(page, lang, (b) => b.tap());
      await expect
        .poll(async () => (await requestsTo("ticketing/create-reservation")).length, { timeout: 10000 })
        .toBe(1);
      const created = (await requestsTo("ticketing/create-reservation"))[0].body as Record<string, unknown>;
      expect([travelerIds(created), created["old_passengers[0][extras][0][id]"]]).toEqual([["58"], "B30"]);
      // The reservation made is that booking, with the same total.
      const listed = (await (
        await fetch(`${appUrl()}/travel/api/user-reservations`, { headers: { token: SIGNED_IN.TOKEN } })
      ).json()) as { data: Array<{ reservation_id: number }> };
      const tickets = (await (
        await fetch(`${appUrl()}/travel/api/reservation-tickets/${listed.data[0].reservation_id}`, {
          headers: { token: SIGNED_IN.TOKEN },
        })
      ).json()) as {
        data: { reservation: { total: string } };
      };
      expect(tickets.data.reservation.total.replace(/\D/g, "")).toBe("1460000");
      await context.close();
    },
  );

  it.each(["en", "ar"])(
    "in %s: a booking made far from the default address asks no address question and names no delivery",
    async (lang) => {
      // The phone stands in the city centre, about 1.5 km from the customer's default address.
      const { page, context } = await openTravelSignedIn(browser(), lang, SIGNED_IN, {
        latitude: 33.5138,
        longitude: 36.2765,
      });
      await pickAirports(page, "damascus", "dubai");
      await pickDate(page);
      await page.getByTestId("search-button").tap();
      // The second offer has no extras: the traveler leads straight to the summary.
      await top(page).getByTestId("flight-offer").nth(1).tap();
      await top(page).getByTestId("review-next").tap();
      await fillSlots(page, 1);
      await top(page).getByTestId("travelers-next").tap();
      await top(page).getByTestId("summary-travelers").waitFor();
      await top(page).getByTestId("review-next").tap();
      await page.getByTestId("checkout-view").waitFor();
      await page.waitForFunction(() => !document.querySelector('[data-testid="bill-loading"]'));
      await page.getByText(lang === "en" ? "Send order" : "إرسال الطلب").tap();
      // The confirmation comes at once: the far-address question would stand before it, waiting for a tap.
      const confirm = page.getByTestId("confirm-sheet");
      await confirm.waitFor();
      expect(await page.getByTestId("far-address-sheet").count()).toBe(0);
      await settled(page);
      await screenshot(page, `travel-booking-far-confirm-${lang}`);
      const words = JSON.parse(
        readFileSync(join(process.cwd(), "public/assets/lang", `${lang}.json`), "utf8"),
      ) as Record<string, string>;
      const said = await confirm.innerText();
      for (const key of ["delivery", "order_expected_message"]) expect(said, key).not.toContain(words[key]);
      expect(said).toContain(words["order_confirmation_message"]);
      await page.getByRole("button", { name: lang === "en" ? "Confirm" : "تأكيد" }).tap();
      await expect
        .poll(async () => (await requestsTo("ticketing/create-reservation")).length, { timeout: 10000 })
        .toBe(1);
      await context.close();
    },
  );
});
