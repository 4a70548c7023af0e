// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from "vitest";
import { isUnreadableAnswer } from "@/core/helpers/service_failure";
import { ServiceHelper } from "@/core/helpers/service_helper";
import { HttpManager } from "@/core/init/network/http_manager";
import { stubServerForTests } from "@/test/stub_test_kit";
import { MyOrdersService } from "./my_orders_service";

const stub = stubServerForTests();
/**
 * A service per call holds no state between cases; only the stub's prepared answer differs.
 */
const service = () => new MyOrdersService(HttpManager.instance);

beforeEach(() => {
  // Both ways of showing a failure are silenced, because the two list methods use different ones
  // and neither matters here.
  vi.spyOn(ServiceHelper, "showMessage").mockImplementation(() => undefined);
  vi.spyOn(ServiceHelper, "showMessageDialog").mockResolvedValue(undefined);
});

describe("orders lists the cards cannot show", () => {
  // A whole card that both lists accept. Each bad case changes or drops one field, so a failure
  // points at that field.
  const card = {
    id: 303,
    queue: "C-33",
    date: "2026-12-20 19:40:00",
    status: -2,
    time_type: 3,
    count_items: "2",
    net_total: 31000,
  };
  const without = (key: string) => Object.fromEntries(Object.entries(card).filter(([k]) => k !== key));
  const cases: Array<[string, Record<string, unknown>]> = [
    ["with no total", without("net_total")],
    ["with no status (an upcoming order would be listed as past)", without("status")],
    ["with no id", without("id")],
    ["with no order number", without("queue")],
    ["whose count of items is no number", { ...card, count_items: "12abc" }],
    ["whose total is past what a number holds", { ...card, net_total: 1e308 }],
  ];
  // Each row holds a name, the call and the body's shape: the history nests its orders under
  // "orders", while the current orders are the data itself.
  const lists: Array<[string, (s: MyOrdersService) => Promise<unknown>, (o: Record<string, unknown>) => unknown]> = [
    ["the history", (s) => s.fetchMyOrders(1), (o) => ({ data: { orders: [o] } })],
    ["the current orders", (s) => s.getCurrentOrder(), (o) => ({ data: [o] })],
  ];
  // Two lists with six cases give twelve rows, and the body is built here, so the test receives an
  // answer ready to serve.
  const rows = lists.flatMap(([list, ask, body]) => cases.map(([n, o]) => [list, n, ask, body(o)] as const));

  it.each(rows)("%s holding a card %s is unreadable, never a card without it", async (_l, _n, ask, body) => {
    stub.answer("user/orders", 200, body);
    // The catch turns the rejection into a value. If the call succeeded, `e` would be the list of
    // orders and the check below would fail.
    const e = await ask(service()).catch((x: unknown) => x);
    // Read in the request layer or after it: either way an answer that could not be read.
    expect(isUnreadableAnswer(e)).toBe(true);
  });

  // The count of items is the one field left out here, which shows that it may be missing, though
  // a count that is not a number is refused above.
  it.each(lists)("%s read a whole card, and a card without a count", async (_l, ask, body) => {
    stub.answer("user/orders", 200, body(without("count_items")));
    expect(
      ((await ask(service())) as Array<{ netTotal: number; status: number }>).map((o) => [o.netTotal, o.status]),
    ).toEqual([[31000, -2]]);
  });
});
