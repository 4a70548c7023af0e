// @vitest-environment node
import { beforeEach, describe, expect, it, vi, type MockInstance } from "vitest";
import { UnknownOutcomeException } from "@/core/exception/custom_exception";
import { ServiceHelper, createScaffoldKey } from "@/core/helpers/service_helper";
import { tr } from "@/core/init/lang/localization_service";
import { HttpManager } from "@/core/init/network/http_manager";
import { OrderBank } from "@/core/model/checkout/order_bank";
import { LiveChatModel } from "@/core/model/live_chat/live_chat_model";
import { AddressUpdateDataModel } from "@/core/model/orders/address_update_data_model";
import { OrderModel } from "@/core/model/orders/order_model";
import { OrderRatingModel } from "@/core/model/orders/order_rating_model";
import { CHAT_LAT, CHAT_LNG, MyOrdersService } from "@/core/services/orders/my_orders_service";
import { stubServerForTests } from "../../../test/stub_test_kit";
import { InviteFriendsPageModel } from "../invite_friends/models/invite_friends_page_model";
import { ProfileService, readTopUpResponse } from "./profile_service";

/**
 * Both services under test talk to this one stub: tests set its replies with `answer` or
 * `stub.server.state` and then read back what was sent.
 */
const stub = stubServerForTests();
let orders: MyOrdersService;
let profile: ProfileService;
let shown: MockInstance<typeof ServiceHelper.showMessage>;
let dialog: MockInstance<typeof ServiceHelper.showMessageDialog>;

// Each test gets new services that share one scaffold key and the `HttpManager` singleton. Both
// ways of telling the customer about a failure are replaced by silent spies, so a test can check
// which was used and with what words without any screen present.
beforeEach(() => {
  const key = createScaffoldKey({});
  orders = new MyOrdersService(HttpManager.instance, key);
  profile = new ProfileService(HttpManager.instance, key);
  shown = vi.spyOn(ServiceHelper, "showMessage").mockImplementation(() => undefined);
  // The dialog spy resolves where the message spy returns plainly, so code that awaits the dialog
  // goes on at once.
  dialog = vi.spyOn(ServiceHelper, "showMessageDialog").mockResolvedValue(undefined);
});

const last = () => stub.last();
const answer = (path: string, status: number, body: unknown) => stub.answer(path, status, body);
/**
 * Splits the last sent body in two: `own` holds the fields the method itself asked for, `location`
 * the lat, lng and address_id that go along with them.
 */
const ownBody = () => stub.lastBody();

// Each row gives a name, the call, and the method, path and own body it must send. The stub's
// ready replies serve these calls, so no row sets one.
describe("what the orders requests send", () => {
  it.each([
    ["fetchMyOrders", () => orders.fetchMyOrders(2), "GET", "user/orders", { page: 2 }],
    ["getCurrentOrder", () => orders.getCurrentOrder(), "GET", "user/orders", {}],
    ["fetchOrderInfo", () => orders.fetchOrderInfo(301), "GET", "user/orders/301", {}],
    [
      "updateOrderAddress",
      () => orders.updateOrderAddress(12, 301),
      "POST",
      "user/orders/edit-addresses",
      { bill_id: 301 },
    ],
    [
      "rateOrderV2",
      () => orders.rateOrderV2(301, new OrderRatingModel({ ratingVersion: 2, images: ["a.jpg"] })),
      "POST",
      "v2/user/orders/301/rate",
      { driver: null, restaurant: null, images: ["a.jpg"], rating_version: 2 },
    ],
  ])("%s", async (_n, call, method, path, body) => {
    await call();
    expect([last().method, last().path]).toEqual([method, path]);
    // `toEqual` passes over undefined members but not null ones, so the rating row holds only if
    // `driver` and `restaurant` really go out as null.
    expect(ownBody().own).toEqual(body);
    expect(last().headers["token"]).toBe("tok-1");
  });

  // The current orders and the history share the path `user/orders`, so the List-Type header is
  // what tells them apart. It must belong to one request only: if it stayed on, the next history
  // page would be asked for as the current orders.
  it("asks for the current orders with List-Type 1 and no page, and the next request carries no List-Type", async () => {
    const current = await orders.getCurrentOrder();
    expect(current.map((o) => o.id)).toEqual([310]);
    expect(last().headers["list-type"]).toBe("1");
    expect(ownBody().own).toEqual({});
    await orders.fetchMyOrders(1);
    expect(last().headers["list-type"]).toBeUndefined();
    // Only the header of this request matters here, so a reply that cannot be read is let go. It
    // comes from the other service, which shares the same `HttpManager`.
    await profile.fetchWalletItemList().catch(() => undefined);
    expect(last().headers["list-type"]).toBeUndefined();
  });

  // The flag travels in the query and the bill id in the body, where the number 42 becomes the
  // text "42". Both calls use the same bill id, so the different titles can come only from the
  // flag.
  it("asks for the market's rating form with the flag in the address and the bill id as text", async () => {
    const form = await orders.fetchOrderRating(true, 42);
    expect(last().query).toMatchObject({ isMarket: "true" });
    expect(ownBody().own).toEqual({ bill_id: "42" });
    expect(form.restaurant).toMatchObject({ title: "How was the shop?" });
    const restaurant = await orders.fetchOrderRating(false, 42);
    expect(last().query).toMatchObject({ isMarket: "false" });
    expect(restaurant.restaurant).toMatchObject({ title: "How was the food?" });
    expect(restaurant.canUpload).toBe(2);
  });

  it("moves an order to the address asked for, not the selected one", async () => {
    const res = await orders.updateOrderAddress(12, 301);
    // Requests normally carry address_id 9, the selected address. Here the argument 12 takes its
    // place while lat and lng stay at 1.5 and 2.5, so only the address id is replaced.
    expect(ownBody().location).toEqual({ lat: 1.5, lng: 2.5, address_id: 12 });
    expect(res).toEqual(
      new AddressUpdateDataModel({
        newDeliveryFee: 6000,
        customerHaveToPay: 1,
        additionalCharges: 1500,
        message: "The courier is on the way to your new address.",
        success: true,
      }),
    );
  });

  it("asks for the chat with the fixed point and a null bill id, also when the device position is known", async () => {
    const chat = await orders.fetchChatUrl(null);
    // The whole body is compared, because lat and lng are the point of this test: the fixed chat
    // coordinates must replace the device's 1.5 and 2.5. The null bill id has to be sent as null,
    // not left out, and the selected address 9 still goes along.
    expect(last().body).toEqual({ lat: CHAT_LAT, lng: CHAT_LNG, bill_id: null, address_id: 9 });
    // The room is a page of the stub's own, under this machine's other name.
    expect(chat).toEqual(
      new LiveChatModel({
        chatUrl: `${stub.server.url.replace("//127.0.0.1:", "//localhost:")}/chat/room/1`,
        unreadCount: 2,
      }),
    );
  });
});

describe("orders history pages", () => {
  it.each([
    ["a full page", 1, { orders: undefined }, [301, 302, 303]],
    ["the last page", 2, { orders: undefined }, [304]],
    ["an empty orders list", 1, { data: { orders: [] } }, []],
  ])("%s", async (_n, page, reply, ids) => {
    // The first two rows have no `data` member, so the stub's own pages answer: three orders on
    // page 1 and one on page 2. Only the third row puts a reply of its own in place.
    if ("data" in reply) answer("user/orders", 200, reply);
    const list = await orders.fetchMyOrders(page);
    // `every` is true for an empty list, so for the last row the comparison of ids is the real
    // check.
    expect(list.every((o) => o instanceof OrderModel)).toBe(true);
    expect(list.map((o) => o.id)).toEqual(ids);
  });

  // An answer without the list is not "no orders": the screen says it could not read it.
  it.each([
    ["a data object without orders", { data: {} }],
    ["orders that are one object, not a list", { data: { orders: { id: 5 } } }],
    ["data null", { data: null }],
  ])("%s fails, never an empty history", async (_n, reply) => {
    // The status is 200 on purpose: the failure must come from the shape of the answer, not from
    // the HTTP status.
    answer("user/orders", 200, reply);
    await expect(orders.fetchMyOrders(1)).rejects.toThrow();
  });
});

// The last column says where the failure is shown, as a message or as a dialog. Either way the
// call must also reject, so that the caller does not take a failed request for an answer.
describe("how the orders requests fail", () => {
  it.each([
    ["fetchMyOrders", () => orders.fetchMyOrders(1), "user/orders", "message"],
    ["fetchOrderInfo", () => orders.fetchOrderInfo(1), "user/orders/1", "message"],
    ["fetchOrderRating", () => orders.fetchOrderRating(false, 1), "v2/user/orders/rate-options", "message"],
    ["getCurrentOrder", () => orders.getCurrentOrder(), "user/orders", "dialog"],
    ["updateOrderAddress", () => orders.updateOrderAddress(1, 2), "user/orders/edit-addresses", "dialog"],
  ])("%s shows the server's message and passes the failure on", async (_n, call, path, how) => {
    answer(path, 400, { message: "bad file in the request", code: null });
    await expect(call()).rejects.toThrow("bad file in the request");
    const spy = how === "message" ? shown : dialog;
    expect(spy).toHaveBeenCalledWith(expect.anything(), "bad file in the request");
    // The other channel has to stay quiet, or the customer would be told twice about one failure.
    expect(how === "message" ? dialog : shown).not.toHaveBeenCalled();
  });

  // These two methods differ from the ones above: they show the failure and then resolve to a
  // fallback. A caller therefore has to look at the value, false for the rating and null for the
  // chat, since no exception reaches it.
  it.each([
    [
      "rateOrderV2",
      () => orders.rateOrderV2(7, new OrderRatingModel({ ratingVersion: 2 })),
      "v2/user/orders/7/rate",
      false,
    ],
    ["fetchChatUrl", () => orders.fetchChatUrl(3), "chat-url", null],
  ])("%s shows the message and gives its fallback", async (_n, call, path, fallback) => {
    answer(path, 400, { message: "Not now", code: null });
    await expect(call()).resolves.toBe(fallback);
    expect(shown).toHaveBeenCalledWith(expect.anything(), "Not now");
  });

  // The reply's data is a plain text here, not a record, so success is judged by the request going
  // through and not by what comes back.
  it("rateOrderV2 is true on any success, whatever the reply holds", async () => {
    answer("v2/user/orders/7/rate", 200, { data: "whatever" });
    await expect(orders.rateOrderV2(7, new OrderRatingModel({ ratingVersion: 2 }))).resolves.toBe(true);
  });

  // The server says 200 in both rows, so there is no server message to show. The general text is
  // both thrown and shown instead.
  it.each([
    ["details that are a list", () => orders.fetchOrderInfo(5), "user/orders/5", { data: [1, 2] }],
    [
      "a rating form without dishes",
      () => orders.fetchOrderRating(false, 5),
      "v2/user/orders/rate-options",
      { data: { can_upload: 1 } },
    ],
  ])("an answer with %s fails with the request layer's message", async (_n, call, path, reply) => {
    answer(path, 200, reply);
    await expect(call()).rejects.toThrow(tr("some_went_wrong"));
    expect(shown).toHaveBeenCalledWith(expect.anything(), tr("some_went_wrong"));
  });
});

describe("what the profile requests send", () => {
  // Wraps data the way the ordinary endpoints reply. The top-up row does not use it, because
  // `readTopUpResponse` looks for `success` beside `data`, at the top of the answer.
  const ok = (data: unknown) => ({ data, popup_message: null, cache_version: 0 });
  // Arguments in one call differ from each other so that a swap is noticed:
  // `createWalletItemOrder(3, 4)` takes the amount first and must send amount_id 3 and bank_id 4.
  it.each([
    [
      "createWalletItemOrder",
      () => profile.createWalletItemOrder(3, 4),
      "POST",
      "user/wallet/topup",
      { bank_id: 4, amount_id: 3 },
      { success: true, data: { link: "", payment_id: 1 } },
    ],
    [
      "fetchWallteOrderBank",
      () => profile.fetchWallteOrderBank(),
      "GET",
      "user/wallet/topup-banks",
      {},
      ok({ banks: [] }),
    ],
    [
      "fetchWalletItemList",
      () => profile.fetchWalletItemList(),
      "GET",
      "user/wallet/topup-payment-amounts",
      {},
      ok({ amounts: [] }),
    ],
    ["fetchDineInTabList", () => profile.fetchDineInTabList(), "GET", "zelpay/cuisine-groups", {}, ok([])],
    [
      "fetchDineInRestaurantList",
      () => profile.fetchDineInRestaurantList(6, 2),
      "GET",
      "zelpay/get-by-cuisine-groups",
      { cuisine_group_id: 6, page: 2 },
      ok({ orders: [] }),
    ],
    ["fetchInviteModel", () => profile.fetchInviteModel(), "GET", "user/invite/page-content", {}, ok({ code: "X1" })],
    ["pockUser", () => profile.pockUser(88), "POST", "pock-user", { user_id: 88 }, ok(null)],
  ])("%s", async (_n, call, method, path, body, reply) => {
    // Each reply is the smallest one its method can read. The cuisine groups come as a bare list
    // under `data`, while banks, amounts and outlets sit under a member of their own.
    answer(path, 200, reply);
    await call();
    expect([last().method, last().path]).toEqual([method, path]);
    const { own, location } = ownBody();
    // The top-up row passes no key, so a `uuid` in its body would fail this check.
    expect(own).toEqual(body);
    // No profile method names a location, so these three fields have to be added by the request
    // layer below them, on GET as well as on POST.
    expect(location).toEqual({ lat: 1.5, lng: 2.5, address_id: 9 });
  });

  // Checks the step from raw JSON to the model: the list is taken from under `banks`, and the
  // number 1 in `available` becomes true.
  it("reads banks and amounts from their members", async () => {
    answer("user/wallet/topup-banks", 200, { data: { banks: [{ id: 2, name: "Bank", image: null, available: 1 }] } });
    expect(await profile.fetchWallteOrderBank()).toEqual([
      new OrderBank({ id: 2, name: "Bank", image: null, available: true }),
    ]);
  });
});

describe("top-up answers", () => {
  // Start values are success false, an empty url and id -1. When `success` is exactly true but the
  // rest cannot be read, only the flag is kept: the row with `link: {}` loses its payment id 1 and
  // ends with id -1. The text "yes" is no flag, so that row gives the start values although its
  // link and id are readable.
  it.each([
    ["no payment page", { success: true, data: { link: "", payment_id: 77 } }, { success: true, url: "", id: 77 }],
    [
      "a payment page",
      { success: true, data: { link: { url: "https://pay.example/1" }, payment_id: 8.9 } },
      { success: true, url: "https://pay.example/1", id: 8 },
    ],
    [
      "success that is not a flag",
      { success: "yes", data: { link: "", payment_id: 1 } },
      { success: false, url: "", id: -1 },
    ],
    ["a refusal without data", { success: false }, { success: false, url: "", id: -1 }],
    // Made, by what the answer says, but with no page to pay on.
    ["no data", { success: true }, { success: true, url: "", id: -1 }],
    [
      "a link without an address",
      { success: true, data: { link: {}, payment_id: 1 } },
      { success: true, url: "", id: -1 },
    ],
    ["no payment id", { success: true, data: { link: "" } }, { success: true, url: "", id: -1 }],
  ])("%s", (_n, reply, expected) => {
    // In the payment page row the id 8.9 is cut to 8, as `Math.trunc` drops the fraction.
    expect(readTopUpResponse(reply)).toMatchObject(expected);
  });

  // After a reset nobody knows whether the server made the top-up. The service must neither show a
  // failure nor return the start values, since both would read as a refusal; the exception goes to
  // the caller unshown.
  it("a top-up whose connection is reset shows nothing and passes the unknown outcome on", async () => {
    stub.server.state.unreachable = true;
    await expect(profile.createWalletItemOrder(1, 2)).rejects.toBeInstanceOf(UnknownOutcomeException);
    expect(shown).not.toHaveBeenCalled();
  });

  // A clear refusal takes the other way through the same `catch`: it is shown, and the call
  // resolves. The caller sees it only as `success: false`.
  it("a refused top-up shows the server's message and gives the start values", async () => {
    answer("user/wallet/topup", 422, { message: "Choose a bank" });
    const res = await profile.createWalletItemOrder(1, 2);
    expect(res).toMatchObject({ success: false, url: "", id: -1 });
    expect(shown).toHaveBeenCalledWith(expect.anything(), "Choose a bank");
  });
});

// All four replies have status 200, so each failure comes from reading the answer. In the last row
// a single outlet of the wrong kind fails the whole page instead of being left out of the list.
describe("dine-in and invite failures", () => {
  // An answer the list cannot read is said, with the general words, and fails: never "no outlets".
  it.each<[string, string, () => Promise<unknown>, unknown]>([
    [
      "cuisine groups with no data",
      "zelpay/cuisine-groups",
      () => profile.fetchDineInTabList(),
      { popup_message: null },
    ],
    [
      "cuisine groups with data that is not a list",
      "zelpay/cuisine-groups",
      () => profile.fetchDineInTabList(),
      { data: { id: 1 } },
    ],
    [
      "a dine-in page with orders that are one object",
      "zelpay/get-by-cuisine-groups",
      () => profile.fetchDineInRestaurantList(1, 1),
      { data: { orders: { id: 1 } } },
    ],
    [
      "a dine-in page with an outlet of the wrong kind",
      "zelpay/get-by-cuisine-groups",
      () => profile.fetchDineInRestaurantList(1, 1),
      { data: { orders: [{ id: "seven", name: 3 }] } },
    ],
  ])("%s fails with the general words, shown once", async (_n, path, ask, reply) => {
    answer(path, 200, reply);
    await expect(ask()).rejects.toThrow(tr("some_went_wrong"));
    // The dine-in methods read inside `showAndRethrow`, which shows whatever reaches it. A count
    // of one makes sure that no inner step shows the same failure as well.
    expect(shown).toHaveBeenCalledTimes(1);
    expect(shown).toHaveBeenCalledWith(expect.anything(), tr("some_went_wrong"));
  });

  // Unlike the dine-in lists, the invite page does not reject on a service failure. It shows the
  // message and hands over an empty model, so the page always has a record to draw from.
  it("the invite page without connection gets a blank record and a message", async () => {
    stub.server.state.unreachable = true;
    const page = await profile.fetchInviteModel();
    expect(page).toBeInstanceOf(InviteFriendsPageModel);
    expect(Object.values(page.toJson()).every((v) => v === null)).toBe(true);
    expect(shown).toHaveBeenCalledTimes(1);
  });

  // `pockUser` resolves only to true; a refusal arrives as a rejection and never as false.
  it("a refused poke shows the server's message and fails", async () => {
    answer("pock-user", 400, { message: "Already poked today", code: null });
    await expect(profile.pockUser(5)).rejects.toThrow("Already poked today");
    expect(shown).toHaveBeenCalledWith(expect.anything(), "Already poked today");
  });
});
