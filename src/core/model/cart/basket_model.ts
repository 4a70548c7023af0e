import { parseISO } from "date-fns";
import { action, makeObservable, observable, observableRef, type IObservableArray } from "mobx";
import type { JsonObject } from "@/core/base/base_model";
import { deepEqual } from "@/core/base/base_model";
import { DELIVERY_TIME } from "@/core/enum/app_enums";
import { dateTimeText } from "@/core/helpers/date_time_text";
import { UnreadableRecord } from "@/core/helpers/json_readers";
import { readFlag, readObjectList, readText, readWholeInt } from "@/core/helpers/json_readers";
import { CartModel, sameOptions, sameToppingIds, type Sum } from "./cart_model";

/** What the checkout passes in to build the order body. */
export interface OrderJsonArgs {
  addressId: number | null;
  bankId: number;
  selectedDeliveryFee: number | null;
  ePayment: number;
  tips: number;
  lat: number;
  lng: number;
  note: string;
  timeType: number;
  reta: string | null;
  timeToPick: string | null;
  voucher: string | null;
  /** Read from the pending deep link and the cart store when not given. */
  source?: string;
  uuid?: string;
}

const isReal = (n: number) => !Number.isInteger(n);

/** An order of this basket that the server holds and that waits for its online payment. */
export interface AwaitingPayment {
  /** The order's bill id. */
  billId: number;
  /** The key it was sent with. */
  uuid: string;
  /** The payment method it was sent with. */
  bankId: number;
}

function readAwaiting(raw: unknown): AwaitingPayment | null {
  if (raw === null || typeof raw !== "object" || Array.isArray(raw)) return null;
  const r = raw as Record<string, unknown>;
  const ok = Number.isInteger(r["bill_id"]) && typeof r["uuid"] === "string" && Number.isInteger(r["bank_id"]);
  return ok ? { billId: r["bill_id"] as number, uuid: r["uuid"] as string, bankId: r["bank_id"] as number } : null;
}

/** The basket of one outlet: dish lines, service lines and when it was opened. */
export class BasketModel {
  /** The cart store's order uuid; the store fills this in so records need not import it. */
  static currentUuid: () => string = () => "";
  /** The pending deep link's source, filled in the same way. */
  static pendingSource: () => string | null = () => null;

  order: IObservableArray<CartModel>;
  services: IObservableArray<CartModel>;
  restaurantId: number;
  restaurantLogo: string | null;
  restaurantName: string | null;
  isOpen = true;
  /** The voucher chosen on the checkout for this basket; the checkout owns its shape. */
  selectedVoucher: unknown = null;
  readonly deliveryTime = DELIVERY_TIME.ASAP;
  voucherCode: string | null = null;
  date: Date;
  isPickUp: boolean | null;
  isBusy: boolean | null = null;
  /** The order sent for online payment and not known to be paid; kept with the basket across restarts. */
  awaitingPayment: AwaitingPayment | null = null;
  /** How many times the order key was renewed: an order given up for another one needs a key of its own. */
  keyRound = 0;

  constructor(
    order: readonly CartModel[] = [],
    date: Date = new Date(),
    restaurantId = -1,
    services: readonly CartModel[] = [],
    named: { restaurantName?: string | null; restaurantLogo?: string | null; isPickUp?: boolean | null } = {},
  ) {
    this.order = observable.array([...order], { deep: false });
    this.services = observable.array([...services], { deep: false });
    this.date = date;
    this.restaurantId = restaurantId;
    this.restaurantName = named.restaurantName ?? null;
    this.restaurantLogo = named.restaurantLogo ?? null;
    this.isPickUp = named.isPickUp ?? null;
    makeObservable(this, {
      restaurantId: observable,
      restaurantLogo: observable,
      restaurantName: observable,
      isOpen: observable,
      selectedVoucher: observableRef,
      voucherCode: observable,
      date: observableRef,
      isPickUp: observable,
      isBusy: observable,
      awaitingPayment: observableRef,
      keyRound: observable,
      addCart: action,
      removeCart: action,
      addService: action,
      updateServiceQuantity: action,
      updateCartQuantity: action,
    });
  }

  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof BasketModel)) return false;
    const lines = (a: readonly CartModel[], b: readonly CartModel[]) =>
      a.length === b.length && a.every((l, i) => l.equals(b[i]));
    return (
      lines(this.order, other.order) &&
      lines(this.services, other.services) &&
      this.restaurantId === other.restaurantId &&
      this.restaurantLogo === other.restaurantLogo &&
      this.restaurantName === other.restaurantName &&
      this.isOpen === other.isOpen &&
      deepEqual(this.selectedVoucher, other.selectedVoucher) &&
      this.deliveryTime === other.deliveryTime &&
      this.voucherCode === other.voucherCode &&
      this.date.getTime() === other.date.getTime() &&
      this.isPickUp === other.isPickUp &&
      this.isBusy === other.isBusy
    );
  }

  /** The merge rule: same dish, same note, the same toppings in any order, the same option choices. */
  static sameConfiguration(l: CartModel, n: CartModel): boolean {
    return (
      l.dish.id === n.dish.id &&
      l.note === n.note &&
      sameToppingIds(l.toppings, n.toppings) &&
      sameOptions(l.options, n.options, (a, b) => a.id === b.id && a.category === b.category)
    );
  }

  isContainsThisCart(line: CartModel): boolean {
    return this.order.some((l) => BasketModel.sameConfiguration(l, line));
  }

  isContainsThisServiceCart(line: CartModel): boolean {
    return this.services.some((l) => l.dish.id === line.dish.id);
  }

  addCart(line: CartModel): void {
    this.order.push(line);
  }

  removeCart(line: CartModel): void {
    const i = this.order.findIndex((l) => l.equals(line));
    if (i >= 0) this.order.splice(i, 1);
  }

  addService(line: CartModel): void {
    this.services.push(line);
  }

  /** The index of the very line tapped; two equal lines (a re-order can make them) are told apart. */
  static indexOfLine(lines: readonly CartModel[], line: CartModel): number {
    const own = lines.indexOf(line);
    return own >= 0 ? own : lines.findIndex((l) => l.equals(line));
  }

  updateServiceQuantity(quantity: number, line: CartModel): void {
    const i = BasketModel.indexOfLine(this.services, line);
    if (i >= 0) this.services[i] = this.services[i].copyWith(quantity);
  }

  updateCartQuantity(line: CartModel, quantity: number): void {
    const found = this.order[BasketModel.indexOfLine(this.order, line)];
    if (found) found.quantity = quantity;
  }

  get getSubQuantity(): number {
    return this.order.reduce((sum, l) => sum + l.quantity, 0);
  }

  /**
   * The dish lines' sum, or null when a price is missing (lines read back before the refresh).
   * Unavailable lines are left out: the basket shows what can still be ordered, and the cart
   * screen will not go on to the checkout while such a line is in it.
   */
  private dishSum(oldPrices: boolean): Sum | null {
    let value = 0;
    let real = false;
    for (const l of this.order) {
      if (l.isUnavailable) continue;
      const unit = oldPrices ? (l.dish.oldPrice ?? l.dish.price) : l.dish.price;
      if (unit === null) return null;
      const s = l.lineSum(unit);
      if (s === null) return null;
      value += s;
      real ||= isReal(unit);
    }
    return { value, real };
  }

  /** The basket total, with its kind (a real total when a real price took part). */
  totalSum(o: { fromDynamicFreeDeliveryMethod?: boolean } = {}): Sum {
    const dishes = this.dishSum(false);
    if (dishes === null) return { value: 0, real: false };
    if (o.fromDynamicFreeDeliveryMethod !== undefined) return dishes;
    let { value, real } = dishes;
    // A service item without a price adds nothing rather than blanking the whole basket.
    for (const s of this.services) {
      if (s.isUnavailable || s.dish.price === null) continue;
      value += s.dish.price * s.quantity;
      real ||= isReal(s.dish.price);
    }
    return { value, real };
  }

  /** Any value given for the named flag leaves the service lines out. */
  calculateTotal(o: { fromDynamicFreeDeliveryMethod?: boolean } = {}): number {
    return this.totalSum(o).value;
  }

  calculateDishesTotal(): number {
    return this.dishSum(false)?.value ?? 0;
  }

  /** The total before discounts: old prices where lines have them; service lines need one. */
  calculateNewTotal(): number {
    const dishes = this.dishSum(true);
    if (dishes === null) return 0;
    let total = dishes.value;
    // Service items without an old price count at their price, as dish lines do.
    for (const s of this.services) {
      if (s.isUnavailable) continue;
      total += (s.dish.oldPrice ?? s.dish.price ?? 0) * s.quantity;
    }
    return total;
  }

  /** Every service line, unavailable ones too; a missing price or tax counts as 0. */
  getSubTotalServices(): number {
    return this.services.reduce((sum, s) => sum + (s.dish.price ?? 0) * s.quantity, 0);
  }

  getTaxTotalService(): number {
    return this.services.reduce((sum, s) => sum + (s.dish.taxItem ?? 0) * s.quantity, 0);
  }

  /** The stored form. */
  toMap(): JsonObject {
    return {
      restaurant_id: this.restaurantId,
      order: this.order.map((l) => l.toMap()),
      services: this.services.map((l) => l.toServiceMap()),
      restaurantName: this.restaurantName,
      restaurantLogo: this.restaurantLogo,
      date: dateTimeText(this.date),
      isPickUp: this.isPickUp,
      ...(this.awaitingPayment
        ? {
            awaiting_payment: {
              bill_id: this.awaitingPayment.billId,
              uuid: this.awaitingPayment.uuid,
              bank_id: this.awaitingPayment.bankId,
            },
          }
        : {}),
      ...(this.keyRound > 0 ? { key_round: this.keyRound } : {}),
    };
  }

  /**
   * Reads a stored basket. One without "restaurant_id" is refused: reading it as some other
   * outlet's basket would put its dishes under the wrong outlet.
   */
  static fromMap(map: JsonObject): BasketModel {
    const id = readWholeInt(map, "restaurant_id", null);
    if (id === null) throw new UnreadableRecord(`a stored basket without "restaurant_id"`);
    const rawDate = map["date"];
    let date = new Date();
    if (rawDate !== undefined && rawDate !== null) {
      const parsed = typeof rawDate === "string" ? parseISO(rawDate) : null;
      if (!parsed || Number.isNaN(parsed.getTime()))
        throw new UnreadableRecord(`a stored basket with an unreadable "date"`);
      date = parsed;
    }
    const basket = new BasketModel(
      (readObjectList(map, "order") ?? []).map((l) => CartModel.fromMap(l)),
      date,
      id,
      (readObjectList(map, "services") ?? []).map((l) => CartModel.fromMap(l)),
      {
        restaurantName: readText(map, "restaurantName", null),
        restaurantLogo: readText(map, "restaurantLogo", null),
        isPickUp: readFlag(map, "isPickUp", null),
      },
    );
    // What an order of the basket left behind; a mark that cannot be read is as none.
    basket.awaitingPayment = readAwaiting(map["awaiting_payment"]);
    const round = map["key_round"];
    basket.keyRound = Number.isInteger(round) && (round as number) > 0 ? (round as number) : 0;
    return basket;
  }

  /** The body of the order request, keys in the order the back end lists them. */
  createOrderJson(a: OrderJsonArgs): JsonObject {
    const source = a.source ?? BasketModel.pendingSource() ?? "";
    const uuid = a.uuid ?? BasketModel.currentUuid();
    return {
      lat: a.lat,
      lng: a.lng,
      address_id: a.addressId,
      restaurant_id: this.restaurantId,
      order: this.order.map((l) => l.toMap()),
      services: this.services.map((l) => l.toServiceMap()),
      time_to_pick: a.timeToPick ?? "",
      voucher: a.voucher,
      note: a.note,
      time_type: a.timeType,
      bank_id: a.bankId,
      e_payment: a.ePayment,
      e_tips: a.tips,
      source,
      re_order: source === "reorder",
      uuid,
      reta: a.reta,
      selected_delivery_fee: a.selectedDeliveryFee,
    };
  }
}
