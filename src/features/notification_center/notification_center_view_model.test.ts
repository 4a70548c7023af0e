/*
 * Exercises the notification centre's view model against an in-memory service that logs what it is
 * asked. Tests compare three things: the list held, the page number and the log of requests, so
 * they catch a request too many as well as wrong data. Overlapping loads are staged by holding
 * back the answer for page 2 until the test releases it. The badge is replaced by a recorder,
 * which lets a test check the numbers sent to the platform and their order.
 */
import { runInAction } from "mobx";
import { beforeEach, describe, expect, it } from "vitest";
import { AppBadge, RecordingAppBadge } from "@/platform/app_badge";
import { setCustomer } from "@/test/customer_fixture";
import { freshApp } from "../../test/app_test_kit";
import { NotificationDataModel, NotificationModel } from "./models/notification_models";
import { NotificationCenterViewModel } from "./notification_center_view_model";
import type { INotificationService } from "./service/notification_service";

/**
 * Goes through fromJson as a server answer would. The rows carry no "is_read", and the
 * mark-as-read test relies on them starting as unread.
 */
const page = (ids: number[], totalPages: number | null, current = 1) =>
  new NotificationModel().fromJson({
    notification: ids.map((id) => ({ id, title: `n${id}` })),
    currentPage: current,
    totalPages,
  });

/** A service answering pages from a table and counting its calls. */
function fakeService(pages: Record<number, NotificationModel | null>, count: () => number | null = () => 3) {
  // Calls are logged before they are answered, so a request that yields null still shows up here.
  const asked: string[] = [];
  const service: INotificationService = {
    async fetchNotificationService(p) {
      asked.push(`page ${p}`);
      // The table is read at call time: a test can set an entry to null later to make that page
      // fail. A page absent from the table fails the same way.
      return pages[p] ?? null;
    },
    async getNotificationCount() {
      asked.push("count");
      // A function rather than a number, so the answer can change between two calls.
      return count();
    },
    async makeUserNotificationRead(id) {
      asked.push(`read ${id}`);
      return true;
    },
  };
  return { service, asked };
}

let badge: RecordingAppBadge;
beforeEach(async () => {
  await freshApp();
  // A new recorder for each test, so its counts start empty.
  badge = new RecordingAppBadge();
  AppBadge.install(badge);
  runInAction(() => setCustomer({ token: "t" }));
});

function store(fake: ReturnType<typeof fakeService>) {
  const vm = new NotificationCenterViewModel({ service: () => fake.service });
  // The service field is unset until init runs, and tests that skip start() would otherwise call
  // into undefined. When start() runs init again it gets the same fake, so the log carries on.
  vm.init();
  return vm;
}

describe("notification pages", () => {
  it("pages through to the last page that totalPages counts, then stops asking", async () => {
    const fake = fakeService({ 1: page([1, 2], 3), 2: page([3], 3, 2), 3: page([4], 3, 3) });
    // With totalPages 3, the pull-ups ask for pages 2 and 3. Page 3 meets the total and turns
    // enablePullUp off, so the last onLoading returns before it reaches the service.
    const vm = store(fake);
    // Opening the centre loads the first page.
    await vm.start();
    await vm.onLoading();
    await vm.onLoading();
    expect(vm.notificationsData?.notification?.map((n) => n.id)).toEqual([1, 2, 3, 4]);
    expect(vm.enablePullUp).toBe(false);
    await vm.onLoading();
    expect(fake.asked).toEqual(["page 1", "page 2", "page 3"]);
  });

  it("a pull-down refresh while the next page loads supersedes it: no notification twice, the page count starts again", async () => {
    const fake = fakeService({ 1: page([1, 2], 3), 2: page([3], 3, 2) });
    let release: () => void = () => undefined;
    // Kept aside so the replacement can still log and answer. It can be called detached because
    // the fake's method does not use `this`.
    const slow = fake.service.fetchNotificationService;
    fake.service.fetchNotificationService = async (p) => {
      // The promise's executor runs synchronously, so `release` is already the real resolver by
      // the time onLoading() hands back its promise.
      if (p === 2) await new Promise<void>((r) => (release = r));
      return slow(p);
    };
    const vm = store(fake);
    await vm.start();
    // Deliberately not awaited: page 2 is still pending when the refresh begins.
    const more = vm.onLoading();
    // start() made the generation 1 and this refresh makes it 2. The load-more still holds 1, so
    // its answer is dropped once released and id 3 never joins the list.
    await vm.onRefreshNotification();
    release();
    await more;
    // The loading flag is cleared by the refresh; the overtaken load-more leaves it alone because
    // its generation is stale.
    expect([vm.notificationsData?.notification?.map((n) => n.id), vm.page, vm.notificationLoading]).toEqual([
      [1, 2],
      1,
      false,
    ]);
  });

  it.each([
    { label: "after the first page", loadedBefore: 1, shown: [1, 2, 3], asked: ["page 1", "page 1", "page 2"] },
    { label: "after two pages", loadedBefore: 2, shown: [1, 2, 3, 4], asked: ["page 1", "page 2", "page 1", "page 3"] },
  ])(
    "a refresh that fails keeps the list and its page; the next pull-up asks the page after it ($label)",
    async ({ loadedBefore, shown, asked }) => {
      const pages: Record<number, NotificationModel | null> = {
        1: page([1, 2], 3),
        2: page([3], 3, 2),
        3: page([4], 3, 3),
      };
      const fake = fakeService(pages);
      const vm = store(fake);
      await vm.start();
      if (loadedBefore === 2) await vm.onLoading();
      // From here page 1 fails, although it was loaded before. The held page stays at 1 or 2, so
      // the pull-up that follows asks for page 2 or 3.
      pages[1] = null;
      await vm.onRefreshNotification();
      await vm.onLoading();
      expect([vm.notificationsData?.notification?.map((n) => n.id), fake.asked]).toEqual([shown, asked]);
    },
  );

  it("a load-more that a failed refresh overtook leaves the page where the list is", async () => {
    const pages: Record<number, NotificationModel | null> = { 1: page([1, 2], 3), 2: page([3], 3, 2) };
    const fake = fakeService(pages);
    let release: () => void = () => undefined;
    const slow = fake.service.fetchNotificationService;
    fake.service.fetchNotificationService = async (p) => {
      // Holds back just the first request for page 2. Logging happens in `slow`, after the wait,
      // so the log has no "page 2" yet; by the later pull-up it has one, and that request passes
      // straight through.
      if (p === 2 && fake.asked.filter((a) => a === "page 2").length === 0)
        await new Promise<void>((r) => (release = r));
      return slow(p);
    };
    const vm = store(fake);
    await vm.start();
    const more = vm.onLoading();
    pages[1] = null;
    await vm.onRefreshNotification();
    release();
    await more;
    // The page number moves only together with an accepted answer, so the dropped load-more leaves
    // it at 1.
    expect([vm.notificationsData?.notification?.map((n) => n.id), vm.page]).toEqual([[1, 2], 1]);
    // Page 2 is asked for again, so its row is delayed rather than lost.
    await vm.onLoading();
    expect(vm.notificationsData?.notification?.map((n) => n.id)).toEqual([1, 2, 3]);
  });

  it("drops the badge to 0 once the centre's pages are seen, and the next count brings the server's number", async () => {
    const vm = store(fakeService({ 1: page([1], 1) }, () => 5));
    await vm.getNotificationCount();
    expect(vm.notificationCount).toBe(5);
    // A successful refresh sets the count to 0 and sends that to the badge as well, hence the 0
    // after the 5.
    await vm.onRefreshNotification();
    expect(vm.notificationCount).toBe(0);
    expect(badge.counts).toEqual([5, 0]);
  });

  // The two cases differ by truthiness: null means no list arrived, while an empty array is a real
  // answer and replaces the row with id 1.
  it.each([
    ["a first page without a list keeps what was shown", { notification: null, totalPages: 2 }, [1]],
    ["an empty first page replaces it with nothing", { notification: [], totalPages: 1 }, []],
  ])("%s", async (_name, json, ids) => {
    const fake = fakeService({ 1: page([1], 1) });
    const vm = store(fake);
    await vm.onRefreshNotification();
    fake.service.fetchNotificationService = async () => new NotificationModel().fromJson(json);
    await vm.fetchUserNotification(true);
    expect(vm.notificationsData?.notification?.map((n) => n.id)).toEqual(ids);
  });
});

describe("the unseen count", () => {
  it("keeps the badge it showed when the count request fails", async () => {
    let answer: number | null = 4;
    const vm = store(fakeService({}, () => answer));
    await vm.getNotificationCount();
    answer = null;
    // A null count returns before the badge is touched, so the recorder holds a single 4 and not
    // two.
    await vm.getNotificationCount();
    expect(vm.notificationCount).toBe(4);
    expect(badge.counts).toEqual([4]);
  });
});

describe("marking as read", () => {
  it("marks the one notification read, and sends nothing for a notification without an id", async () => {
    const fake = fakeService({ 1: page([1, 2], 1) });
    const vm = store(fake);
    await vm.onRefreshNotification();
    expect(await vm.makeUserNotificationRead(2)).toBe(true);
    expect(vm.notificationsData?.notification?.map((n) => n.isRead)).toEqual([false, true]);
    // A null id is turned away before the service is called, which is why the log holds nothing
    // but "read 2".
    expect(await vm.makeUserNotificationRead(null)).toBe(false);
    expect(fake.asked.filter((a) => a.startsWith("read"))).toEqual(["read 2"]);
  });

  // Only true and the number 1 mean read; the text "1" does not.
  it.each([
    [true, true],
    [1, true],
    ["1", false],
    [2, false],
    [null, false],
  ])('reads "is_read" %j as %s', (value, read) => {
    expect(NotificationDataModel.fromJson({ is_read: value }).isRead).toBe(read);
  });
});
