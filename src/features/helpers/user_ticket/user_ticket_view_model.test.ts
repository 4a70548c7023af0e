/*
 * Checks how ticket records are read from JSON and how the ticket store gathers, offers and drops
 * them. A scripted fetch takes the place of the service, so a store test fetches first and then
 * queries or removes by id. The shared setup signs in a customer with a token and turns the invite
 * switch on; the last cases undo one of the two.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { TutorialPageEnum } from "@/core/enum/tutorial_page_enum";
import { AppLinks } from "@/core/init/network/app_links";
import { UserTicketModel } from "@/core/model/helpers/user_ticket_model";
import { setCustomer } from "@/test/customer_fixture";
import { freshApp } from "../../../test/app_test_kit";
import { UserTicketViewModel } from "./user_ticket_view_model";

const ticket = (id: number, page: string, value = 5) =>
  UserTicketModel.fromJson({
    user_ticket_id: id,
    page_name: page,
    voucher_value: value,
    open_descrptionticket: `t${id}`,
  });

function storeWith(...answers: UserTicketModel[][]) {
  // Each call uses up one prepared answer in order; once they run out, a fetch gives an empty
  // list.
  const fetchUserTicket = vi.fn(async () => answers.shift() ?? []);
  return { store: new UserTicketViewModel({ service: () => ({ fetchUserTicket }) }), fetchUserTicket };
}

beforeEach(async () => {
  await freshApp();
  setCustomer({ token: "tok" });
  // A case below turns this switch off, so it is set again before each test.
  AppLinks.invite = true;
});

describe("ticket records", () => {
  it.each([
    ["homepage", TutorialPageEnum.homepage],
    ["dish_page", TutorialPageEnum.dishPage],
    ["dishPage", TutorialPageEnum.unknown],
    ["wallet", TutorialPageEnum.unknown],
    [null, TutorialPageEnum.unknown],
  ])("page name %s reads as %s", (name, page) => {
    // Matching goes by the record's own spelling: "dish_page" is known, while the enum-style
    // "dishPage" falls to unknown, as does null, without throwing.
    expect(UserTicketModel.fromJson({ page_name: name }).pageSection).toBe(page);
  });

  it("truncates the voucher value and refuses a value of the wrong kind", () => {
    expect(UserTicketModel.fromJson({ voucher_value: 7.5 }).voucherValue).toBe(7);
    expect(() => UserTicketModel.fromJson({ user_ticket_id: "3" })).toThrow(TypeError);
    expect(() => UserTicketModel.fromJson({ page_name: 4 })).toThrow(TypeError);
  });
});

describe("tickets by page and by id", () => {
  it("offers the first home ticket; dismissing it by id brings the next", async () => {
    const { store } = storeWith([ticket(1, "checkout"), ticket(2, "homepage"), ticket(3, "homepage")]);
    await store.fetchUserTicket();
    // Ticket 1 comes first in the list but belongs to the checkout, so the first home ticket is 2.
    expect(store.fetchMyPageTicket()?.userTicketId).toBe(2);
    store.removeTicketFromPage(2);
    expect(store.fetchMyPageTicket()?.userTicketId).toBe(3);
    store.removeTicketFromPage(3);
    expect([store.isThereAnyTicketOnCuurentPage(), store.fetchMyPageTicket()]).toEqual([false, null]);
    // The checkout's ticket is held but shown nowhere.
    expect(store.userTicketModel.map((t) => t.pageSection)).toEqual([TutorialPageEnum.checkout]);
  });

  it("removes every ticket that shares the id, and keeps appending what later fetches give", async () => {
    const { store } = storeWith([ticket(4, "homepage"), ticket(4, "wallet")], [ticket(4, "homepage")]);
    await store.fetchUserTicket();
    await store.fetchUserTicket();
    // Two tickets from the first fetch plus one from the second make three: a repeated id is not
    // merged on append.
    expect(store.userTicketModel).toHaveLength(3);
    store.removeTicketFromPage(4);
    expect(store.userTicketModel).toEqual([]);
  });

  it.each([
    ["a guest", () => setCustomer({ token: null })],
    ["the invite switch off", () => (AppLinks.invite = false)],
  ])("%s asks nothing and holds no tickets", async (_n, arrange) => {
    arrange();
    const { store, fetchUserTicket } = storeWith([ticket(1, "homepage")]);
    await store.fetchUserTicket();
    // Checking the call itself shows that the request was never made, which an empty store alone
    // would not prove.
    expect(fetchUserTicket).not.toHaveBeenCalled();
    expect(store.isThereAnyTicketOnCuurentPage()).toBe(false);
  });
});
