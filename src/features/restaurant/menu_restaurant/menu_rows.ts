import { action, makeObservable, observable } from "mobx";
import type { DishModel } from "@/core/model/restaurant/dish_model";
import type { SubMenuModel } from "@/core/model/restaurant/sub_menu_model";

/**
 * One row of the restaurant page's single list. A long menu is drawn as one flat list of rows so
 * that only the rows on screen are built, not every dish of every section on screen.
 */
export type MenuRow =
  | { kind: "title"; section: number; name: string; last: boolean }
  | { kind: "sub"; section: number; name: string; last: boolean }
  | { kind: "dish"; section: number; dish: DishModel; divider: boolean; last: boolean };

export interface MenuRows {
  rows: MenuRow[];
  /** The row index of each section's title row, in section order. */
  starts: number[];
}

/**
 * A section's title, then each sub-section's name and dishes, then the section's own dishes.
 * A divider follows every dish but the last of its list; `last` marks a section's last row,
 * which carries the room left at the section's end.
 */
export function buildMenuRows(sections: readonly SubMenuModel[]): MenuRows {
  const rows: MenuRow[] = [];
  const starts: number[] = [];
  sections.forEach((s, section) => {
    starts.push(rows.length);
    rows.push({ kind: "title", section, name: s.name ?? "", last: false });
    const dishes = (list: readonly DishModel[]) =>
      list.forEach((dish, i) => rows.push({ kind: "dish", section, dish, divider: i < list.length - 1, last: false }));
    for (const sub of s.subMenus ?? []) {
      rows.push({ kind: "sub", section, name: sub.name ?? "", last: false });
      dishes(sub.dishes ?? []);
    }
    dishes(s.dishes ?? []);
    rows[rows.length - 1]!.last = true;
  });
  return { rows, starts };
}

/**
 * Which tab is selected as the list scrolls: the section of the first row on screen, except that
 * after a tap on a tab that tab stays selected until its scroll reaches the section or settles.
 */
export class TabFollower {
  selected = 0;
  private tapped: number | null = null;

  constructor(private readonly menu: MenuRows) {
    makeObservable<TabFollower, "tapped">(this, {
      selected: observable,
      tapped: false,
      tap: action,
      onRange: action,
      onCustomerScroll: action,
    });
  }

  /** Selects the tab and answers the row to scroll to. */
  tap(section: number): number {
    this.tapped = section;
    this.selected = section;
    return this.menu.starts[section] ?? 0;
  }

  /**
   * The first row on screen has changed. After a tap, only the customer's own scroll gives the tab
   * back to the list: the list moves by itself as it measures the rows it jumped to, and a last
   * section too short to reach the top would hand the tab back to the one above it.
   */
  onRange(firstRow: number): void {
    if (this.tapped !== null) return;
    this.selected = this.menu.rows[firstRow]?.section ?? 0;
  }

  /** The customer scrolls the list themselves (a touch, the wheel, a key): the tapped tab's hold ends. */
  onCustomerScroll(): void {
    this.tapped = null;
  }
}

/**
 * Whether the list has scrolled past the collapse threshold, from the threshold mark (no height)
 * crossing the list's top: a mark exactly at the top still touches it, so an offset of exactly the
 * threshold counts as not past.
 */
export function pastThreshold(
  entry: Pick<IntersectionObserverEntry, "isIntersecting" | "boundingClientRect" | "rootBounds">,
): boolean | null {
  if (!entry.rootBounds) return null;
  return !entry.isIntersecting && entry.boundingClientRect.top < entry.rootBounds.top;
}
