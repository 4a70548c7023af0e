import { action, makeObservable, observable } from "mobx";

/**
 * The open menu's header flag, shared by the page that scrolls and the bars that follow it.
 * The restaurant page keeps it on while its header is fully shown; the market page keeps it on
 * while its shop tab is scrolled past the header.
 */
export class RestaurantHeaderController {
  isExpanded = false;

  constructor() {
    makeObservable(this, { isExpanded: observable, changeExpanded: action });
  }

  changeExpanded(value: boolean): void {
    this.isExpanded = value;
  }
}
