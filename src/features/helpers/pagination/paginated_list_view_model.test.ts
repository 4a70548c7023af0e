/*
 * Drives the paged list store through two loaders the tests control: one answers at once from an
 * array, the other holds each request open until the test releases it. The store begins loading in
 * its constructor, so page 1 is already requested when a test gets hold of it and must land before
 * the next step. After full runs, failures, overlapping loads and replacements, the tests compare
 * items, page number and flags with the pages that were asked for.
 */
import { reaction } from "mobx";
import { describe, expect, it, vi } from "vitest";
import { PaginatedListViewModel } from "./paginated_list_view_model";

/** A loader that answers page n with pages[n - 1] (an empty page past the end) and counts its calls. */
function loader(pages: string[][]) {
  const calls: number[] = [];
  const fetch = async (page: number) => {
    calls.push(page);
    return pages[page - 1] ?? [];
  };
  return { fetch, calls };
}

/** A loader whose answers the test releases one by one. */
function heldLoader() {
  // Requests queue in the order they are made; shift() takes out the oldest, so what remains is
  // still unanswered.
  const waiting: { page: number; resolve: (items: string[]) => void; reject: (e: Error) => void }[] = [];
  const fetch = (page: number) => new Promise<string[]>((resolve, reject) => waiting.push({ page, resolve, reject }));
  return { fetch, waiting };
}

/**
 * A zero timeout fires after pending promise callbacks, so an answered load is fully applied by
 * then. The constructor's load hands out no promise to await instead.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

async function drain<T>(store: PaginatedListViewModel<T>) {
  await settle();
  // A load asked for during the constructor's own would return without fetching, hence the wait
  // above. The loop ends only on an empty page or a rejected load.
  while (store.hasMoreItems) await store.loadMoreItems();
}

describe("filling page by page", () => {
  // The last number is one past the empty page, which also advances the counter: [a, b] and [c]
  // make page 3 the empty one, so currentPage ends at 4.
  it.each([
    ["[a, b], [c], []", [["a", "b"], ["c"]], ["a", "b", "c"], 4],
    ["a first page that is empty", [], [], 2],
    ["one page", [["a"]], ["a"], 3],
  ])("%s", async (_n, pages, items, page) => {
    const { fetch, calls } = loader(pages);
    const store = new PaginatedListViewModel(fetch);
    await drain(store);
    expect(store.items).toEqual(items);
    expect(store.hasMoreItems).toBe(false);
    expect(store.currentPage).toBe(page);
    // A load after the end must not reach the loader: when currentPage is 4 the calls stay [1, 2,
    // 3].
    await store.loadMoreItems();
    expect(calls).toEqual(Array.from({ length: page - 1 }, (_, i) => i + 1));
  });

  it("appends what the transform gives for each non-empty page", async () => {
    const transform = vi.fn(({ restaurantList }: { restaurantList: string[] }) =>
      restaurantList.map((x) => x.toUpperCase()),
    );
    const store = new PaginatedListViewModel(loader([["a"], ["b"]]).fetch, transform);
    await drain(store);
    expect(store.items).toEqual(["A", "B"]);
    // Three pages are fetched, but the empty third returns before the transform.
    expect(transform).toHaveBeenCalledTimes(2);
  });
});

describe("failures and races", () => {
  it("a failing page 2 keeps page 1 and is asked for again, then appended once", async () => {
    let fail = true;
    const calls: number[] = [];
    const store = new PaginatedListViewModel(async (page) => {
      calls.push(page);
      if (page === 2 && fail) throw new Error("down");
      return page === 1 ? ["a"] : page === 2 ? ["b"] : [];
    });
    await settle();
    await expect(store.loadMoreItems()).rejects.toThrow("down");
    // The page number stays at 2 and isLoading is cleared; the retry needs both.
    expect([store.items, store.currentPage, store.hasMoreItems, store.isLoading]).toEqual([["a"], 2, true, false]);
    fail = false;
    await drain(store);
    expect(store.items).toEqual(["a", "b"]);
    expect(calls).toEqual([1, 2, 2, 3]);
  });

  it("a failing transform leaves the list as it was, so the retried page is not doubled", async () => {
    let fail = true;
    const store = new PaginatedListViewModel(loader([["a"], ["b"]]).fetch, ({ restaurantList }) => {
      if (restaurantList[0] === "b" && fail) throw new Error("estimates");
      return restaurantList;
    });
    await settle();
    await expect(store.loadMoreItems()).rejects.toThrow("estimates");
    // The transform throws before items and currentPage are written, while the loading flags are
    // already cleared.
    expect([store.items, store.currentPage]).toEqual([["a"], 2]);
    fail = false;
    await drain(store);
    expect(store.items).toEqual(["a", "b"]);
  });

  it("two racing load-mores send one request per page", async () => {
    const { fetch, waiting } = heldLoader();
    const store = new PaginatedListViewModel(fetch);
    waiting.shift()!.resolve(["a"]);
    await settle();
    const first = store.loadMoreItems();
    const second = store.loadMoreItems();
    // The first call sets isLoading before its first await, so the second returns without a
    // request.
    expect(waiting.map((w) => w.page)).toEqual([2]);
    waiting.shift()!.resolve(["b"]);
    await Promise.all([first, second]);
    expect(store.items).toEqual(["a", "b"]);
  });

  it("a load started while the owner cleared the loading flag does not fetch or append the same page again", async () => {
    const { fetch, waiting } = heldLoader();
    const store = new PaginatedListViewModel(fetch);
    // With the flag cleared by hand, only the in-flight page number, still equal to currentPage,
    // stops a second fetch.
    store.setLoading(false);
    void store.loadMoreItems();
    expect(waiting.map((w) => w.page)).toEqual([1]);
    waiting.shift()!.resolve(["a"]);
    await settle();
    expect([store.items, store.currentPage]).toEqual([["a"], 2]);
  });

  it("a load does nothing while the owner holds the loading flag", async () => {
    const { fetch, waiting } = heldLoader();
    const store = new PaginatedListViewModel(fetch);
    waiting.shift()!.resolve(["a"]);
    await settle();
    store.setLoading(true);
    await store.loadMoreItems();
    expect(waiting).toEqual([]);
  });
});

describe("replacing an item", () => {
  it("replaces only the first match, and a replacement made during a load survives it", async () => {
    const { fetch, waiting } = heldLoader();
    const store = new PaginatedListViewModel<{ id: number; v: string }>(fetch as never);
    waiting.shift()!.resolve([
      { id: 1, v: "a" },
      { id: 1, v: "b" },
    ] as never);
    await settle();
    const load = store.loadMoreItems();
    // The load reads the items only once page 2 answers. A copy taken before the request would
    // bring "a" back here.
    store.updateItem({ id: 1, v: "new" }, (x) => x.id === 1);
    waiting.shift()!.resolve([{ id: 2, v: "c" }] as never);
    await load;
    expect(store.items.map((x) => x.v)).toEqual(["new", "b", "c"]);
  });

  it("publishes nothing when no item matches", async () => {
    const store = new PaginatedListViewModel(loader([["a"]]).fetch);
    await settle();
    const seen = vi.fn();
    // A reaction does not run its effect at the start, so seen counts only new item arrays.
    const stop = reaction(() => store.items, seen);
    store.updateItem("z", (x) => x === "q");
    expect(seen).not.toHaveBeenCalled();
    store.updateItem("z", (x) => x === "a");
    expect(seen).toHaveBeenCalledTimes(1);
    stop();
  });
});
