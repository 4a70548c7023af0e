/*
 * Keeps the state of one order's rating form, from loading it to sending the answer. intiRest
 * clears the earlier state and loads the form; from then on isDriverRatingTab decides whether a
 * call works on the courier's or the outlet's type, ticks, stars and note. A star tap takes two
 * steps: getRatingModelFromRatingByStar stores the count and returns the matching type, which the
 * caller hands to updateType. Sub-options of both pages share one list and are tied to their
 * option by optionId. submit sends what buildAnswer assembles from copies, and ratedOrderIds
 * outlives the reset between orders.
 */
import { action, computed, makeObservable, observable, observableRef, runInAction } from "mobx";
import { BaseViewModel } from "@/core/base/base_view_model";
import { createScaffoldKey, type ScaffoldKey } from "@/core/helpers/service_helper";
import type { HttpManager } from "@/core/init/network/http_manager";
import {
  OrderRatingModel,
  type RatingOptionModel,
  type RatingSectionModel,
  type RatingSubOptionModel,
  type RatingTypeModel,
} from "@/core/model/orders/order_rating_model";
import { MyOrdersService, type IMyOrdersService } from "@/core/services/orders/my_orders_service";
import { TextEditingController } from "@/core/widget/text_field/text_editing_controller";
import { ImagePickerViewModel } from "@/features/helpers";

export type ControllerStatus = "initial" | "loading" | "loaded" | "error";

/** The band of a star count: 1–2 stars, 3 stars, 4–5 stars. */
export function starBand(star: number): number {
  if (star === 1 || star === 2) return 0;
  if (star === 3) return 1;
  // Any count other than 1, 2 or 3 ends here, which covers 4 and 5.
  return 2;
}

/** Rating a delivered order: the server's form, the customer's choices on both pages, and the answer. */
export class OrderRatingViewModel extends BaseViewModel {
  /** Its row in the app-wide binding names it, so start-up need not load this code. */
  static readonly storeName = "OrderRatingViewModel";
  readonly scaffoldKey: ScaffoldKey = createScaffoldKey();
  ratingModel: OrderRatingModel | null = null;
  status: ControllerStatus = "initial";
  currentRestType: RatingTypeModel | null = null;
  currentDriverType: RatingTypeModel | null = null;
  currentSection: RatingSectionModel | null = null;
  /**
   * The lists are shallow: MobX tracks which records are in them, not changes inside a record.
   * addDish has to allow for that.
   */
  driverSelectedOptions = observable.array<RatingOptionModel>([], { deep: false });
  restSelectedOptions = observable.array<RatingOptionModel>([], { deep: false });
  subOptions = observable.array<RatingSubOptionModel>([], { deep: false });
  restaurantRatingStar = 0;
  driverRatingStar = 0;
  isDriverRatingTab = false;
  ratingRequiredValidation = false;
  selectionRequiredValidation = false;
  isSending = false;
  restName = "";
  restImageUrl = "";
  orderId = 0;
  isMarket = false;
  /** Orders this customer rated since the lists were read: no list offers their rating again. */
  readonly ratedOrderIds = observable.set<number>();
  readonly driverRateController = new TextEditingController();
  readonly restaurantRateController = new TextEditingController();
  /** This form's own pictures: those of contact us or of another order's rating never reach it. */
  readonly picker: ImagePickerViewModel;
  private service: IMyOrdersService | null = null;

  constructor(
    private readonly makeService: (http: HttpManager, key: ScaffoldKey) => IMyOrdersService = (h, k) =>
      new MyOrdersService(h, k),
    picker: ImagePickerViewModel = new ImagePickerViewModel(),
  ) {
    super();
    this.picker = picker;
    // Async methods are absent here because a MobX action covers just the code up to the first
    // await; they wrap their writes in runInAction instead. getRatingModelFromRatingByStar is an
    // action despite its name, since it stores the star count.
    makeObservable(this, {
      ratingModel: observableRef,
      status: observable,
      currentRestType: observableRef,
      currentDriverType: observableRef,
      currentSection: observableRef,
      driverSelectedOptions: observableRef,
      restSelectedOptions: observableRef,
      subOptions: observableRef,
      restaurantRatingStar: observable,
      driverRatingStar: observable,
      isDriverRatingTab: observable,
      ratingRequiredValidation: observable,
      selectionRequiredValidation: observable,
      isSending: observable,
      restName: observable,
      restImageUrl: observable,
      orderId: observable,
      isMarket: observable,
      getCurrentTypes: computed,
      getCurrentOptions: computed,
      isNoteRequired: computed,
      ressetOrderRatingValue: action,
      changePage: action,
      getRatingModelFromRatingByStar: action,
      updateType: action,
      updateOption: action,
      addSubOptions: action,
      addDish: action,
      applyValidation: action,
      skipRestaurant: action,
    });
  }

  private get myOrdersService(): IMyOrdersService {
    // Created at first use and then kept, so the HTTP manager is not read while the view model is
    // being constructed.
    return (this.service ??= this.makeService(this.manager, this.scaffoldKey));
  }

  get getCurrentTypes(): RatingTypeModel | null {
    return this.isDriverRatingTab ? this.currentDriverType : this.currentRestType;
  }
  /**
   * Hands out the live observable list of the current page, not a copy; updateOption relies on
   * this to change it in place.
   */
  get getCurrentOptions(): RatingOptionModel[] {
    return this.isDriverRatingTab ? this.driverSelectedOptions : this.restSelectedOptions;
  }
  get getCurrentController(): TextEditingController {
    return this.isDriverRatingTab ? this.driverRateController : this.restaurantRateController;
  }
  get isNoteRequired(): boolean {
    return this.getCurrentOptions.some((o) => o.noteRequired);
  }

  /**
   * Must run before anything else on the form, and again for each order. A missing order id
   * becomes 0. The reset comes first so that the page never shows the new order's name beside old
   * choices.
   */
  async intiRest(restName: string, restImageUrl: string, orderId: number | null, isMarket: boolean): Promise<void> {
    this.ressetOrderRatingValue();
    runInAction(() => {
      this.restImageUrl = restImageUrl;
      this.restName = restName;
      this.orderId = orderId ?? 0;
      this.isMarket = isMarket;
    });
    // Each rating form starts with no pictures and takes none until the form says how many.
    this.picker.startForm(this.context);
    this.picker.setMaxPhotoAvailable(0);
    await this.getRates();
    // getRates turns a failed load into the error status instead of rejecting, so this line is
    // reached either way, and a model without a photo count gives 0.
    this.picker.setMaxPhotoAvailable(this.ratingModel?.canUpload ?? 0);
  }

  /** Every rating starts clean: no choice of an earlier order survives into this one. */
  ressetOrderRatingValue(): void {
    this.isDriverRatingTab = false;
    this.restaurantRatingStar = 0;
    this.driverRatingStar = 0;
    this.currentRestType = null;
    this.currentDriverType = null;
    this.currentSection = null;
    this.driverRateController.text = "";
    this.restaurantRateController.text = "";
    this.driverSelectedOptions = observable.array([], { deep: false });
    this.restSelectedOptions = observable.array([], { deep: false });
    this.subOptions = observable.array([], { deep: false });
    this.ratingRequiredValidation = false;
    this.selectionRequiredValidation = false;
    // A blank model takes the place of the earlier order's form, so nothing can read the old
    // sections while the new form loads.
    this.ratingModel = new OrderRatingModel({ ratingVersion: 2 });
  }

  override dispose(): void {
    this.picker.dispose();
    super.dispose();
  }

  /**
   * Loads the form for the current order and ends in "loaded" or "error"; it does not reject. A
   * failed fetch, a form that cannot be parsed and a form without an outlet section all lead to
   * the same catch.
   */
  async getRates(): Promise<void> {
    runInAction(() => (this.status = "loading"));
    try {
      let form = await this.myOrdersService.fetchOrderRating(this.isMarket, this.orderId);
      if (!form.restaurant && !this.isMarket) {
        // An order opened from a push carries no market flag: a form without an outlet section may be a market's.
        const market = await this.myOrdersService.fetchOrderRating(true, this.orderId);
        // The market form is taken over only if it has an outlet section. Otherwise the first form
        // and the flag stay as they were, and the check below reports the error.
        if (market.restaurant) {
          form = market;
          runInAction(() => (this.isMarket = true));
        }
      }
      runInAction(() => {
        this.ratingModel = form;
        // Thrown inside the try on purpose, to reach the catch. The form is already stored at this
        // point, while currentSection keeps its null from the reset.
        if (!form.restaurant) throw new Error("The rating form has no outlet section");
        this.currentSection = form.restaurant;
        // Validation runs before the status changes, so the flags already fit the new form when
        // the page learns it is loaded.
        this.applyValidation();
        this.status = "loaded";
      });
    } catch {
      runInAction(() => (this.status = "error"));
    }
  }

  changePage(isDriver: boolean): void {
    this.isDriverRatingTab = isDriver;
    const section = isDriver ? this.ratingModel?.driver : this.ratingModel?.restaurant;
    // A page the form lacks keeps the section that was shown.
    if (section) this.currentSection = section;
    this.applyValidation();
  }

  /** The skip button: the outlet page's type and options go, the courier page opens. */
  skipRestaurant(): void {
    this.currentRestType = null;
    this.restSelectedOptions = observable.array([], { deep: false });
    // Has to be cleared here: with no type chosen on either page, applyValidation leaves this flag
    // untouched.
    this.selectionRequiredValidation = false;
    this.ratingRequiredValidation = false;
    // The outlet's type is gone by now, so the validation inside changePage asks for a courier
    // rating unless one was already given.
    this.changePage(true);
  }

  /**
   * Stores the star count for the current page and looks up the type, but does not select it; the
   * caller passes the result to updateType.
   */
  getRatingModelFromRatingByStar(star: number): RatingTypeModel | null {
    let section: RatingSectionModel | null | undefined;
    if (this.isDriverRatingTab) {
      this.driverRatingStar = star;
      section = this.ratingModel?.driver;
    } else {
      this.restaurantRatingStar = star;
      section = this.ratingModel?.restaurant;
    }
    // The band is a position in the section's list, not a type number: 5 stars give band 2, the
    // third entry. A missing section or a shorter list gives null.
    return section?.types?.[starBand(star)] ?? null;
  }

  /**
   * Empties the current page's ticks even when the same type is chosen again, because the ticks
   * belong to the type's options. The other page is left alone.
   */
  updateType(type: RatingTypeModel | null): void {
    if (this.isDriverRatingTab) {
      this.currentDriverType = type;
      this.driverSelectedOptions.clear();
    } else {
      this.currentRestType = type;
      this.restSelectedOptions.clear();
    }
    this.applyValidation();
  }

  updateOption(option: RatingOptionModel): void {
    // The getter is typed as a plain array, but the object is the observable one; the cast gives
    // access to replace, which swaps the contents in one change.
    const list = this.getCurrentOptions as ReturnType<typeof observable.array<RatingOptionModel>>;
    if (list.some((o) => o.id === option.id)) {
      list.replace(list.filter((o) => o.id !== option.id));
      // Sub-options go with their option, otherwise ticking it again would bring back the old
      // choice and its dish.
      this.subOptions.replace(this.subOptions.filter((s) => s.optionId !== option.id));
    } else list.push(option);
    this.applyValidation();
  }

  isTheOptionSelected(optionId: number): boolean {
    return this.getCurrentOptions.some((o) => o.id === optionId);
  }

  addSubOptions(optionId: number, subOption: RatingSubOptionModel): void {
    // A sub-option that is already chosen is a toggle: it is removed and nothing takes its place.
    if (this.subOptions.some((s) => s.equals(subOption))) {
      this.subOptions.replace(this.subOptions.filter((s) => !s.equals(subOption)));
      return;
    }
    // Keeps one sub-option per option. With 110 chosen under option 11, choosing 111 first removes
    // 110 by its optionId and then adds 111.
    this.subOptions.replace(this.subOptions.filter((s) => s.optionId !== optionId));
    // The link is written on the form's own record, and every later lookup by option depends on
    // it.
    subOption.optionId = optionId;
    this.subOptions.push(subOption);
    this.applyValidation();
  }

  isTheSubOptionSelected(subOptionId: number): boolean {
    return this.subOptions.some((s) => s.id === subOptionId);
  }

  addDish(dishId: number, optionId: number): void {
    const chosen = this.subOptions.find((s) => s.optionId === optionId);
    // A dish is stored on the chosen sub-option, so without one there is nowhere to keep it.
    if (!chosen) return;
    const others = this.subOptions.filter((s) => !s.equals(chosen));
    chosen.dishId = [dishId];
    // Setting dishId does not alter the shallow list itself, so a new list is assigned to make
    // observers read the dish again. The changed record moves to the end.
    this.subOptions = observable.array([...others, chosen], { deep: false });
  }

  isDishSelected(dishId: number, optionId: number): boolean {
    return this.subOptions.find((s) => s.optionId === optionId)?.dishId?.includes(dishId) ?? false;
  }

  /**
   * Checks the current page, sets both flags for the UI and returns whether the page is complete.
   * The checks run in order: a type first, then a tick if that type demands one.
   */
  applyValidation(): boolean {
    const type = this.getCurrentTypes;
    // Can hold on the courier page only, since on the outlet page both names refer to the same
    // type. It makes the courier's rating optional once the outlet is rated.
    if (!type && this.currentRestType) {
      this.ratingRequiredValidation = false;
      this.selectionRequiredValidation = false;
      return true;
    }
    if (!type) {
      this.ratingRequiredValidation = true;
      return false;
    }
    this.ratingRequiredValidation = false;
    if (type.selectionRequired && this.getCurrentOptions.length === 0) {
      this.selectionRequiredValidation = true;
      return false;
    }
    this.selectionRequiredValidation = false;
    return true;
  }

  async isOneModelNull(): Promise<boolean> {
    // Polls every 100 ms until loading ends, in success or error. Called before loading starts it
    // does not wait, and the model is still null or blank.
    while (this.status === "loading") await new Promise((r) => setTimeout(r, 100));
    const form = this.ratingModel;
    return !form || !form.driver || !form.restaurant;
  }

  /** The form's answer, built on copies so that a failed send leaves the choices as they were. */
  buildAnswer(images: string[]): OrderRatingModel {
    const form = this.ratingModel!;
    const v2 = form.ratingVersion === 2;
    const draft = form.clone();
    const section = (
      s: RatingSectionModel | null,
      chosen: RatingTypeModel | null,
      stars: number,
      picked: RatingOptionModel[],
      note: string,
    ) => {
      if (!s) return null;
      // In version 2 the type number sent is the star count, so 3 stars send 3 even if the form's
      // type is 1. With no type chosen, the section's first type is sent with its own number.
      const base = chosen ? (v2 ? chosen.copyWith({ type: Math.trunc(stars) }) : chosen.copyWith()) : s.types?.[0];
      if (!base) return null;
      const ids = new Set(picked.map((o) => o.id));
      // The order of the options follows the form, not the order of ticking. With nothing ticked
      // the list is empty.
      const options = base.options
        .filter((o) => ids.has(o.id))
        .map((o) => {
          const copy = o.copyWith();
          // Only the sub-option the customer chose goes with an option, with its chosen dish.
          copy.subOption = o.subOption ? this.subOptions.filter((c) => c.optionId === o.id).slice(0, 1) : null;
          return copy;
        });
      const type = base.copyWith({ note });
      // copyWith shares the options array with its source, so a new array is assigned instead of
      // trimming the shared one.
      type.options = options;
      return s.copyWith({ types: [type] });
    };
    return new OrderRatingModel({
      driver: section(
        draft.driver,
        this.currentDriverType,
        this.driverRatingStar,
        this.driverSelectedOptions,
        this.driverRateController.text,
      ),
      restaurant: section(
        draft.restaurant,
        this.currentRestType,
        this.restaurantRatingStar,
        this.restSelectedOptions,
        this.restaurantRateController.text,
      ),
      images,
      ratingVersion: form.ratingVersion,
    });
  }

  /** Sends the answer with this form's pictures; a form that takes none sends none. */
  async submit(): Promise<boolean> {
    // The paths are copied, so later changes in the picker do not reach an answer that is being
    // sent.
    const images = (this.ratingModel?.canUpload ?? 0) > 0 ? [...(this.picker.imagePath.paths ?? [])] : [];
    runInAction(() => (this.isSending = true));
    // buildAnswer runs inside the try as well, so an exception there also resets isSending. There
    // is no catch: the caller receives the rejection.
    try {
      const sent = await this.myOrdersService.rateOrderV2(this.orderId, this.buildAnswer(images));
      // A send that returns false is not recorded, so the order can still be offered for rating.
      if (sent) runInAction(() => this.ratedOrderIds.add(this.orderId));
      return sent;
    } finally {
      runInAction(() => (this.isSending = false));
    }
  }
}
