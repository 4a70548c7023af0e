/*
 * Covers two base classes: the view that ties a store to a screen, and the value equality of JSON
 * records. The view cases render a real page and drive it through store changes, re-renders and
 * pointer events. The equality cases use a small record whose `props` cover only some of its
 * fields.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { observable, runInAction } from "mobx";
import { describe, expect, it, vi } from "vitest";
import { BaseModel, type JsonObject } from "./base_model";
import { BaseView } from "./base_view";

describe("BaseView", () => {
  // `pageBuilder` runs inside the observer's render, so reading `vm.count` there subscribes the
  // view and each action redraws it. The effect depends only on the kept store, so the two redraws
  // neither repeat `onReady` nor run the clean-up early.
  it("runs onReady once over many rebuilds and onDispose on removal", () => {
    const store = observable({ count: 0 });
    const onReady = vi.fn();
    const onDispose = vi.fn();
    const view = render(
      <BaseView
        viewModel={store}
        onReady={onReady}
        onDispose={onDispose}
        pageBuilder={(vm) => <p>count {vm.count}</p>}
      />,
    );
    act(() => runInAction(() => (store.count = 1)));
    act(() => runInAction(() => (store.count = 2)));
    expect(screen.getByText("count 2")).toBeTruthy();
    expect(onReady).toHaveBeenCalledTimes(1);
    view.unmount();
    expect(onDispose).toHaveBeenCalledWith(store);
  });

  // The store sits in `useState`, whose initial value counts only on the first render, so the
  // second object is ignored.
  it("keeps the first store even when a new one is passed", () => {
    const first = { name: "first" };
    const { rerender } = render(
      <BaseView viewModel={first} onReady={() => {}} pageBuilder={(vm) => <p>{vm.name}</p>} />,
    );
    rerender(<BaseView viewModel={{ name: "second" }} onReady={() => {}} pageBuilder={(vm) => <p>{vm.name}</p>} />);
    expect(screen.getByText("first")).toBeTruthy();
  });

  it("drops the focus on a tap outside controls, and a button still works", () => {
    const pressed = vi.fn();
    render(
      <BaseView
        viewModel={{}}
        onReady={() => {}}
        pageBuilder={() => (
          <div>
            <input aria-label="name" />
            <p>empty area</p>
            <button onClick={pressed}>go</button>
          </div>
        )}
      />,
    );
    const input = screen.getByLabelText("name");
    input.focus();
    // The target matches the `button` selector, so the handler returns before it reaches `blur`.
    fireEvent.pointerDown(screen.getByText("go"));
    expect(document.activeElement).toBe(input);
    fireEvent.click(screen.getByText("go"));
    expect(pressed).toHaveBeenCalled();
    // A paragraph has no interactive ancestor, and the focused input lies inside the page, so it
    // is blurred.
    fireEvent.pointerDown(screen.getByText("empty area"));
    expect(document.activeElement).not.toBe(input);
  });
});

class Point extends BaseModel<Point> {
  constructor(
    public x = 0,
    public tags: string[] = [],
    public note = "",
  ) {
    super();
  }
  fromJson(json: JsonObject) {
    return new Point(json["x"] as number, json["tags"] as string[], json["note"] as string);
  }
  toJson() {
    return { x: this.x, tags: this.tags, note: this.note };
  }
  /**
   * Leaves `note` out; the inherited getter would take every value of `toJson`, and the records
   * with "n1" and "n2" would then differ.
   */
  override get props() {
    return [this.x, this.tags];
  }
}

describe("BaseModel equality", () => {
  it("compares the props by content and ignores fields left out", () => {
    expect(new Point(1, ["a"], "n1").equals(new Point(1, ["a"], "n2"))).toBe(true);
    expect(new Point(1, ["a"]).equals(new Point(1, ["b"]))).toBe(false);
    expect(new Point().fromJson({ x: 3, tags: [], note: "" })).toBeInstanceOf(Point);
  });
});
