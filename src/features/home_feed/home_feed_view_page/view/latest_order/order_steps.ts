import type { OrderModel } from "@/core/model/orders/order_model";

export enum CurrentStatus {
  pending = "pending",
  prepared = "prepared",
  onWay = "onWay",
  delivered = "delivered",
}

export interface OrderStatus {
  title: string;
  isDone: boolean;
  isHidden: boolean;
  isLast: boolean;
  currentStatus: CurrentStatus;
}

export const ENDED = -1;

const pickUp = (o: OrderModel) => o.isPickup === true;

/** The card's steps: four, the first `status` of them done, the hidden ones dropped. */
export function buildStatusList(o: OrderModel): OrderStatus[] {
  const r = o.isTavrinReservation;
  const steps: OrderStatus[] = [
    { currentStatus: CurrentStatus.pending, title: "pending", isHidden: false, isLast: false, isDone: false },
    {
      currentStatus: CurrentStatus.prepared,
      title: r ? "on_way" : o.timeType === 1 ? "prepared" : "confirmed",
      isHidden: r && o.isEpayment === true,
      isLast: false,
      isDone: false,
    },
    {
      currentStatus: CurrentStatus.onWay,
      title: r ? "Under issuing" : pickUp(o) ? "ready" : "on_way",
      isHidden: r && o.isEpayment !== true,
      isLast: false,
      isDone: false,
    },
    {
      currentStatus: CurrentStatus.delivered,
      title: r ? "Issued" : "delivered",
      isHidden: false,
      isLast: true,
      isDone: false,
    },
  ];
  const done = Math.min(4, Math.max(0, o.status ?? 0));
  for (let i = 0; i < done; i++) steps[i].isDone = true;
  return steps.filter((s) => !s.isHidden);
}

/**
 * The step the card speaks of: the last one done. With none done it is the way to the customer,
 * except for an order that has ended, which is never shown as on its way: null then.
 */
export function currentStep(o: OrderModel, steps: OrderStatus[] = buildStatusList(o)): CurrentStatus | null {
  const last = [...steps].reverse().find((s) => s.isDone);
  if (last) return last.currentStatus;
  return o.status === ENDED ? null : CurrentStatus.onWay;
}

const HEADLINES: Record<CurrentStatus, [reservation: string, order: string]> = {
  [CurrentStatus.pending]: ["ticket_confirmation", "order_confirmation"],
  [CurrentStatus.prepared]: ["on_way", "being_prepared"],
  [CurrentStatus.onWay]: ["under_issuing", "on_way"],
  [CurrentStatus.delivered]: ["issued", "delivered"],
};

export function headlineKey(o: OrderModel, step: CurrentStatus | null): string {
  if (step === null) return "order_ended";
  return HEADLINES[step][o.isTavrinReservation ? 0 : 1];
}

/** The outlet's name as the card writes it: at most 15 characters, then "..". */
export function shortName(name: string | null): string {
  const n = name ?? "";
  return n.length <= 15 ? `${n} ` : `${n.slice(0, 15)}.. `;
}

const ICONS = "assets/images/icons/";

/** The picture of one step, done or not. */
export function stepIcon(o: OrderModel, s: OrderStatus): string {
  const r = o.isTavrinReservation;
  const p = pickUp(o);
  switch (s.currentStatus) {
    case CurrentStatus.pending:
      return `${ICONS}order_confirming.svg`;
    case CurrentStatus.prepared:
      if (!r) return `${ICONS}restaurant_confirmed.svg`;
      return s.isDone ? `${ICONS}${p ? "person-walking-solid.svg" : "home_selected.svg"}` : `${ICONS}order_on_way.svg`;
    case CurrentStatus.onWay:
      if (r) return `${ICONS}${s.isDone ? "order_on_way.svg" : "restaurant_confirmed.svg"}`;
      return `${ICONS}${p ? "person-walking-solid.svg" : "order_on_way.svg"}`;
    case CurrentStatus.delivered:
      return `${ICONS}${s.isDone && p ? "person-walking-solid.svg" : "home_selected.svg"}`;
  }
}
