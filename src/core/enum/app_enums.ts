/** The delivery-time choice of a basket and of the checkout. */
export enum DELIVERY_TIME {
  NONE = "NONE",
  ASAP = "ASAP",
  SCHEDULED = "SCHEDULED",
  SELECTED = "SELECTED",
}

/** An order's progress as the latest-order card shows it. */
export enum CurrentStatus {
  pending = "pending",
  prepared = "prepared",
  onWay = "onWay",
  delivered = "delivered",
}

/** Delivery or pick-up, app-wide and per restaurant. */
export enum DeliveryType {
  delivery = "delivery",
  pickUp = "pickUp",
}

/** The kind of outlet a recommendation is about. */
export enum OutletType {
  restaurants = "restaurants",
  markets = "markets",
  none = "none",
}

export enum CartAction {
  showRewardFloatingActionButton = "showRewardFloatingActionButton",
}

export enum CardDetailsInfoEnum {
  transaction = "transaction",
}
