import { unbound } from "../base/late_bound";

/** Switches the home screen's tab. The home feature lives outside core, so the binding fills this; without a home screen it does nothing. */
export class HomeTabs {
  static select: (index: number) => void = unbound("HomeTabs.select");
}
