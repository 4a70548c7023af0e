import { action, makeObservable, observable, observableRef, observableShallow, reaction, runInAction } from "mobx";
import { LocaleManager, PreferencesKeys } from "@/core/cache/locale_manager";
import { DeliveryType } from "@/core/enum/app_enums";
import { UnreadableRecord } from "@/core/helpers/json_readers";
import { ErrorHandler } from "@/core/manager/error_handler";
import { ScheduledOrderController } from "@/core/manager/scheduled_order_controller";
import { SettingManager } from "@/core/manager/setting_manager";
import { BasketModel } from "@/core/model/cart/basket_model";
import { RestaurantModel } from "@/core/model/restaurant/restaurant_model";
import type { IMenuRestaurantService } from "@/core/services/restaurant/menu_restaurant_service";
import type { CartDeliveryType } from "./my_cart_view_model";

const BASKET_LIFETIME_MS = 172_800_000;

/** A basket's lines in their stored form: two copies of one basket with the same lines hold the same order. */
const linesOf = (b: BasketModel) => {
  const map = b.toMap();
  return JSON.stringify([map["order"], map["services"]]);
};

/** The outlets' baskets as the device keeps them: opening one for an outlet, dropping, storing and reading back. */
/** What the baskets part reads and tells. */
export interface BasketNeeds {
  /** The most baskets kept before an outlet's opening drops the empty ones. */
  maxBasket: number;
  now(): Date;
  menuService(): Pick<IMenuRestaurantService, "fetchRestaurant">;
  deliveryType(): CartDeliveryType | undefined;
  /** The store was dropped at its customer's end: it never writes again. */
  isDisposed(): boolean;
  /** An outlet opens: the dish selection starts over, unless a dish is added from outside its menu. */
  enterOutlet(): void;
  /** The current basket or its outlet changed: the way to free delivery is weighed again. */
  reweigh(): void;
  /** Brings the held lines' dishes back from the menu. */
  refill(): Promise<void>;
}

export class CartBaskets {
  baskets: BasketModel[] = [];
  currentBasket: BasketModel;
  currentRestaurant: RestaurantModel | null = null;
  basketsLoading = false;
  /** A voucher code the next new basket takes (a flash sale's). */
  preAddedVoucher: string | null = null;
  /** The open outlet belongs to a cuisine group (dine-in). */
  dinInRestarunat = false;
  /** Whether the stored baskets have been read; until then a save keeps what is stored. */
  private storedRead = false;

  constructor(private readonly needs: BasketNeeds) {
    this.currentBasket = this.placeholder();
    makeObservable(this, {
      baskets: observableShallow,
      currentBasket: observableRef,
      currentRestaurant: observableRef,
      basketsLoading: observable,
      preAddedVoucher: observable,
      dinInRestarunat: observable,
      setBaskets: action,
      setCurrentBasket: action,
      setRestaurant: action,
      setPreAddedVoucher: action,
      setDineIn: action,
      keepListed: action,
      drop: action,
      initRestaurant: action,
      removeBasket: action,
      removeEmptyCart: action,
    });
  }

  /** The stand-in basket while no outlet is current: never listed or stored. */
  placeholder(): BasketModel {
    return new BasketModel([], this.needs.now(), -1);
  }

  get onPlaceholder(): boolean {
    return this.currentBasket.restaurantId === -1;
  }

  setBaskets(baskets: BasketModel[]): void {
    this.baskets = baskets;
  }
  setCurrentBasket(basket: BasketModel): void {
    this.currentBasket = basket;
  }
  setRestaurant(restaurant: RestaurantModel | null): void {
    this.currentRestaurant = restaurant;
  }
  setPreAddedVoucher(code: string | null): void {
    this.preAddedVoucher = code;
  }
  setDineIn(value: boolean): void {
    this.dinInRestarunat = value;
  }

  /** A fresh store (after a sign-in or a start-over) holds what the device holds before it writes. */
  readAtStart(): void {
    if (!LocaleManager.instance.isOpen) return;
    const stored = this.readStored();
    runInAction(() => (this.baskets = stored));
    this.storedRead = true;
  }

  /** Grid adds and service adds must also keep a basket that is not listed yet. */
  keepListed(): void {
    if (!this.baskets.includes(this.currentBasket) && !this.onPlaceholder)
      this.baskets = [...this.baskets, this.currentBasket];
  }

  /** Drops the outlet's basket without saving; the placeholder takes over when it was current. */
  drop(restaurantId: number): void {
    if (this.currentBasket.restaurantId === restaurantId) this.currentBasket = this.placeholder();
    this.baskets = this.baskets.filter((b) => b.restaurantId !== restaurantId);
  }

  /**
   * Makes the outlet current with its own basket, opening one when it has none. At the limit a
   * sixth basket is still opened for it (never another outlet's basket taking its dishes); leaving
   * the menu or the cart then asks which basket to give up.
   */
  initRestaurant(restaurant: RestaurantModel): void {
    this.dinInRestarunat = restaurant.cuisineGroupId !== null && restaurant.cuisineGroupId !== undefined;
    this.needs.enterOutlet();
    this.currentRestaurant = restaurant;
    const settings = SettingManager.instance;
    const pickUp = this.needs.deliveryType();
    const held = this.baskets.find((b) => b.restaurantId === restaurant.id);
    if (held) {
      this.currentBasket = held;
      const p = held.isPickUp === true;
      settings.isCurrentOrderPickUp = p;
      pickUp?.setRestaurantDeliveryType(p ? DeliveryType.pickUp : DeliveryType.delivery);
    } else {
      if (restaurant.id === null || restaurant.id === undefined)
        throw new Error("An outlet without an id has no basket");
      if (this.baskets.length >= this.needs.maxBasket)
        this.baskets = this.baskets.filter((b) => b.order.length > 0 || b.services.length > 0);
      const basket = new BasketModel([], this.needs.now(), restaurant.id, [], {
        restaurantName: restaurant.name,
        restaurantLogo: restaurant.image,
      });
      if (this.preAddedVoucher !== null && (basket.voucherCode === null || basket.voucherCode === "")) {
        basket.voucherCode = this.preAddedVoucher;
        this.preAddedVoucher = null;
      }
      this.currentBasket = basket;
      this.baskets = [...this.baskets, basket];
      pickUp?.setRestaurantDeliveryType(settings.isPickUp ? DeliveryType.pickUp : DeliveryType.delivery);
      settings.isCurrentOrderPickUp = settings.isPickUp;
    }
    this.currentBasket.isPickUp = settings.isPickUp;
    this.needs.reweigh();
  }

  /** Opens an outlet by id with a fresh basket (the travel module's ticketing outlet). */
  async fetchAndInitRestaurant(restaurantId: number): Promise<void> {
    runInAction(() => (this.baskets = this.baskets.filter((b) => b.restaurantId !== restaurantId)));
    try {
      const restaurant = await this.needs.menuService().fetchRestaurant(restaurantId);
      // A failed fetch answers a blank outlet: the basket is still the asked outlet's own.
      if (restaurant.id === null) restaurant.id = restaurantId;
      runInAction(() => {
        this.currentRestaurant = restaurant;
        this.initRestaurant(restaurant);
        if (this.currentBasket.restaurantId === restaurant.id) this.currentBasket.restaurantId = restaurantId;
      });
      ScheduledOrderController.setUp(restaurant.restaurantSchedule);
    } catch (e) {
      ErrorHandler.handle(e);
    }
  }

  async loadRestaurant(restaurantId: number): Promise<RestaurantModel> {
    const restaurant = await this.needs.menuService().fetchRestaurant(restaurantId);
    runInAction(() => (this.currentRestaurant = restaurant));
    return restaurant;
  }

  /** Drops the outlet's basket (the placeholder takes over when it was current) and saves. */
  removeBasket(restaurantId: number): Promise<void> {
    this.drop(restaurantId);
    return this.saveCart();
  }

  /** Drops baskets without an outlet name or without any line. */
  removeEmptyCart(): void {
    this.baskets = this.baskets.filter(
      (b) => b.restaurantName !== null && (b.order.length > 0 || b.services.length > 0),
    );
  }

  async deleteAllBaskets(): Promise<void> {
    this.storedRead = true;
    runInAction(() => (this.baskets = []));
    await LocaleManager.instance.clearByKey(PreferencesKeys.LOCAL_CARTS);
  }

  /** The baskets as they are stored: every one that holds a line, in its stored form. */
  private storedForm(): string[] {
    return this.baskets
      .filter((b) => b.order.length > 0 || b.services.length > 0)
      .map((b) => JSON.stringify(b.toMap()));
  }

  /**
   * Stores the baskets whenever what would be stored changes (a line added on a menu, a quantity
   * or a removal on the cart), so a process killed in the background loses nothing.
   */
  storeOnChange(): () => void {
    return reaction(
      () => this.storedForm().join("\n"),
      () => void this.saveCart().catch(() => undefined),
    );
  }

  /**
   * Stores every basket that holds a line (service-only baskets too). Resolves once written, for
   * the steps that depend on the stored state; others need not wait.
   */
  saveCart(): Promise<void> {
    // A store dropped at a customer's end never writes its customer's baskets back.
    if (this.needs.isDisposed()) return Promise.resolve();
    const pickUp = this.needs.deliveryType();
    if (pickUp)
      runInAction(() => (this.currentBasket.isPickUp = pickUp.restaurantDeliveryType === DeliveryType.pickUp));
    if (!this.storedRead) {
      // Never replace baskets this store has not read: the stored ones of other outlets are kept.
      this.storedRead = true;
      const held = new Set(this.baskets.map((b) => b.restaurantId));
      const others = this.readStored().filter((b) => !held.has(b.restaurantId));
      if (others.length > 0) runInAction(() => (this.baskets = [...this.baskets, ...others]));
    }
    return LocaleManager.instance.setStringList(PreferencesKeys.LOCAL_CARTS, this.storedForm());
  }

  /**
   * Reads the stored baskets back, drops those older than 48 hours and refreshes the rest. A
   * basket that cannot be read is dropped alone; the others are kept.
   */
  async getBaskets(): Promise<void> {
    if (this.basketsLoading) return;
    runInAction(() => (this.basketsLoading = true));
    try {
      const read = this.readStored();
      this.storedRead = true;
      runInAction(() => (this.baskets = read));
      await this.needs.refill();
    } catch (e) {
      ErrorHandler.handle(e);
      await this.deleteAllBaskets();
    } finally {
      runInAction(() => (this.basketsLoading = false));
    }
  }

  /**
   * Brings the held baskets' lines back from the menu in place (stored lines hold ids only: their
   * prices, choices and extras come again); the current basket stays the same object.
   */
  async refreshHeld(): Promise<void> {
    if (this.basketsLoading) return;
    runInAction(() => (this.basketsLoading = true));
    try {
      await this.needs.refill();
    } catch (e) {
      ErrorHandler.handle(e);
    } finally {
      runInAction(() => (this.basketsLoading = false));
    }
  }

  /**
   * Takes the baskets as the device holds them now: another window of the app may have changed or
   * ordered them since they were read. A basket stored as held keeps its loaded lines (and takes
   * the stored marks of its order); the others are taken as stored and their lines loaded again.
   * Says what became of the current basket.
   */
  async takeStored(): Promise<"same" | "changed" | "gone"> {
    await LocaleManager.instance.reread(PreferencesKeys.LOCAL_CARTS);
    const stored = this.readStored();
    const current = this.currentBasket;
    const mine = stored.find((b) => b.restaurantId === current.restaurantId);
    const verdict = !mine ? "gone" : linesOf(mine) === linesOf(current) ? "same" : "changed";
    let fresh = false;
    runInAction(() => {
      this.baskets = stored.map((b) => {
        const held = this.baskets.find((h) => h.restaurantId === b.restaurantId);
        if (!held || linesOf(held) !== linesOf(b)) {
          fresh = true;
          return b;
        }
        held.awaitingPayment = b.awaitingPayment;
        held.keyRound = b.keyRound;
        return held;
      });
      if (verdict === "gone") this.currentBasket = this.placeholder();
      else this.currentBasket = this.baskets.find((b) => b.restaurantId === current.restaurantId)!;
    });
    if (fresh) await this.refreshHeld();
    return verdict;
  }

  /** The stored baskets of the last 48 hours; one that cannot be read is dropped alone. */
  private readStored(): BasketModel[] {
    const read: BasketModel[] = [];
    for (const text of LocaleManager.instance.getStringList(PreferencesKeys.LOCAL_CARTS)) {
      try {
        const json: unknown = JSON.parse(text);
        if (typeof json !== "object" || json === null || Array.isArray(json))
          throw new UnreadableRecord("a stored basket that is not an object");
        const basket = BasketModel.fromMap(json as Record<string, unknown>);
        if (basket.order.some((l) => l.dish.id === null)) throw new UnreadableRecord("a stored line without a dish");
        read.push(basket);
      } catch (e) {
        ErrorHandler.handle(e);
      }
    }
    const cutoff = this.needs.now().getTime() - BASKET_LIFETIME_MS;
    return read.filter((b) => b.date.getTime() >= cutoff);
  }

  /**
   * After the app has turned to another language: the held lines and each basket's outlet name are
   * read again in it. An outlet that cannot be read keeps the name it had.
   */
  async readAgainInLanguage(): Promise<void> {
    await this.refreshHeld();
    const outlets = await Promise.all(
      this.baskets.map((b) =>
        this.needs
          .menuService()
          .fetchRestaurant(b.restaurantId)
          .catch(() => null),
      ),
    );
    runInAction(() =>
      this.baskets.forEach((b, i) => {
        const outlet = outlets[i];
        if (!outlet || outlet.id !== b.restaurantId || !outlet.name) return;
        b.restaurantName = outlet.name;
        if (outlet.image) b.restaurantLogo = outlet.image;
      }),
    );
    await this.saveCart();
  }
}
