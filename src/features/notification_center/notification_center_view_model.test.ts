// @vitest-environment node
import { describe, expect, it } from "vitest";
import { freshApp } from "../../test/app_test_kit";
import { UserManager } from "../../core/manager/user_manager";
import { Response, Status } from "../../core/init/network/response";
import type { MakeRequestModel } from "../../core/base/make_request_model";
import { NotificationCenterViewModel } from "./notification_center_view_model";

function httpAnswering(answer: () => unknown) {
  const sent: MakeRequestModel[] = [];
  return {
    sent,
    http: {
      async makeRequest(model: MakeRequestModel) {
        sent.push(model);
        const r = new Response();
        r.status = Status.COMPLETED;
        r.data = answer();
        return r;
      },
    },
  };
}

describe("NotificationCenterViewModel.getNotificationCount", () => {
  it.each([
    { name: "a whole number", data: 4, count: 4 },
    { name: "a real number", data: 2.5, count: 0 },
    { name: "a text", data: "3", count: 0 },
    { name: "nothing", data: null, count: 0 },
  ])("takes the server's count when it is $name", async ({ data, count }) => {
    await freshApp();
    UserManager.instance.token = "t";
    const { http, sent } = httpAnswering(() => data);
    const vm = new NotificationCenterViewModel(http as never);
    vm.setNotificationCount(9);
    await vm.getNotificationCount();
    expect(vm.notificationCount).toBe(count);
    expect(sent.map((m) => [m.path, m.key])).toEqual([["notifications/unseen-count", "count"]]);
  });

  it("a failure resets the count to 0; a guest gets 0 without asking", async () => {
    await freshApp();
    UserManager.instance.token = "t";
    const failing = new NotificationCenterViewModel({ makeRequest: () => Promise.reject(new Error("offline")) } as never);
    failing.setNotificationCount(5);
    await failing.getNotificationCount();
    expect(failing.notificationCount).toBe(0);

    UserManager.instance.token = null;
    const { http, sent } = httpAnswering(() => 7);
    const guest = new NotificationCenterViewModel(http as never);
    await guest.getNotificationCount();
    expect([guest.notificationCount, sent.length]).toEqual([0, 0]);
  });
});
