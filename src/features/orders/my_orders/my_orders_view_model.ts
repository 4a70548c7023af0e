import { action, makeObservable, observableShallow } from "mobx";
import { BaseViewModel } from "../../../core/base/base_view_model";
import type { OrderModel } from "../models/order_model";

/** The my-orders screens' store: the orders lists and their reload. */
export class MyOrdersViewModel extends BaseViewModel {
  myOrdersList: OrderModel[] = [];

  constructor() {
    super();
    makeObservable(this, { myOrdersList: observableShallow, setOrders: action });
  }

  setOrders(list: OrderModel[]): void {
    this.myOrdersList = list;
  }

  /** Reloads the orders; `first` starts again from page 1. The orders work fills in the request. */
  async fetchMyOrders({ first = false, loading = true }: { first?: boolean; loading?: boolean } = {}): Promise<void> {
    void first;
    void loading;
  }
}
