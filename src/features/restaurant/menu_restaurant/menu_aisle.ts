import { makeObservable, observable, observableRef, observableShallow, runInAction } from "mobx";
import { shownFailure } from "@/core/helpers/service_failure";
import { SubMenuModel } from "@/core/model/restaurant/sub_menu_model";
import type { IMenuService } from "@/core/services/restaurant/menu_restaurant_service";

/** What the aisle asks of the menu it belongs to. */
export interface MenuAisleDeps {
  /** The menu's service, there once the menu started. */
  service(): Pick<IMenuService, "fetchSubMenus" | "fetchSubMenu">;
  /** The outlet whose sections are opened. */
  outletId(): number;
}

/** An opened section's page: its child sections, the chosen child's dishes, and what failed with its retry. */
export class MenuAisle {
  children: SubMenuModel[] = [];
  current = new SubMenuModel();
  childrenLoading = false;
  dishesLoading = false;
  /** Why the section's children, or the chosen child's dishes, could not be shown; null while they can. */
  childrenFailure: string | null = null;
  dishesFailure: string | null = null;
  private lastSection: number | null = null;
  private lastChild: number | null = null;

  constructor(private readonly deps: MenuAisleDeps) {
    makeObservable(this, {
      children: observableShallow,
      current: observableRef,
      childrenLoading: observable,
      dishesLoading: observable,
      childrenFailure: observable,
      dishesFailure: observable,
    });
  }

  /** The first child section becomes current; an empty answer leaves a blank section, not a spinner. */
  async open(sectionId: number): Promise<void> {
    this.lastSection = sectionId;
    runInAction(() => {
      this.children = [];
      this.current = new SubMenuModel();
      this.childrenFailure = null;
      this.dishesFailure = null;
      this.childrenLoading = true;
    });
    try {
      const list = await this.deps.service().fetchSubMenus(this.deps.outletId(), sectionId);
      runInAction(() => {
        this.children = list;
        this.current = list[0] ?? new SubMenuModel();
      });
    } catch (e) {
      runInAction(() => (this.childrenFailure = shownFailure(e)));
    } finally {
      runInAction(() => (this.childrenLoading = false));
    }
  }

  /** One child section's dishes. */
  async load(childId: number): Promise<void> {
    this.lastChild = childId;
    runInAction(() => {
      this.dishesFailure = null;
      this.dishesLoading = true;
    });
    try {
      const section = await this.deps.service().fetchSubMenu(this.deps.outletId(), childId);
      runInAction(() => (this.current = section));
    } catch (e) {
      runInAction(() => (this.dishesFailure = shownFailure(e)));
    } finally {
      runInAction(() => (this.dishesLoading = false));
    }
  }

  /** A tapped chip: the child stands as current (bare, its id only) until its dishes come. */
  choose(childId: number): Promise<void> {
    const placeholder = new SubMenuModel();
    placeholder.id = childId;
    runInAction(() => (this.current = placeholder));
    return this.load(childId);
  }

  /** Asks again for the section's children, or the child's dishes, whichever failed. */
  retry(): Promise<void> {
    if (this.childrenFailure !== null && this.lastSection !== null) return this.open(this.lastSection);
    if (this.dishesFailure !== null && this.lastChild !== null) return this.load(this.lastChild);
    return Promise.resolve();
  }
}
