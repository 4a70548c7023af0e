/*
 * Draws the screen for a single dish, from cover picture and choices down to the note and the bar
 * that adds it to the cart. DishPageRoute turns the route's arguments into props, DishPageView
 * pairs the shared cart store with a page-owned DishPageViewModel, and the observer components
 * below read from both. Choices and quantity are shown from the cart, while loading, failure and
 * favourite state come from the view model. Taps that may need an answer go to the view model,
 * whose notice is then shown as a toast or a dialog. Loading starts once BaseView reports ready,
 * so the page must also draw sensibly before a dish has arrived.
 */
import { observer } from "mobx-react-lite";
import { useId, useState, type ReactNode } from "react";
import { BaseView } from "@/core/base/base_view";
import { useStores } from "@/core/base/store_context";
import { BuildConfig } from "@/core/constants/build_config";
import { StaticData } from "@/core/constants/static_data";
import { AppScaffold } from "@/core/dialogs/app_scaffold";
import { BottomSheetButton } from "@/core/dialogs/bottom_sheet";
import { DialogHelper } from "@/core/dialogs/dialog_helper";
import { showToast } from "@/core/dialogs/toast";
import { TutorialPageEnum } from "@/core/enum/tutorial_page_enum";
import { TutorialSectionEnum, TutorialSectionEnumExtension } from "@/core/enum/tutorial_section_enum";
import { formatMoney } from "@/core/extension/number_format";
import { createScaffoldKey } from "@/core/helpers/service_helper";
import { tr } from "@/core/init/lang/localization_service";
import { useTranslation } from "@/core/init/lang/use_translation";
import { useBackHandler } from "@/core/init/navigation/back_handler";
import { NavigationService } from "@/core/init/navigation/navigation_service";
import { ReportIssueData } from "@/core/init/navigation/route_arguments";
import { AppLinks } from "@/core/init/network/app_links";
import { DeepLinkManager } from "@/core/manager/deep_link_manager";
import { SettingManager } from "@/core/manager/setting_manager";
import type { BasketModel } from "@/core/model/cart/basket_model";
import type { CartModel } from "@/core/model/cart/cart_model";
import { DishModel } from "@/core/model/restaurant/dish_model";
import type { OptionModel } from "@/core/model/restaurant/option_model";
import { RestaurantModel } from "@/core/model/restaurant/restaurant_model";
import type { ToppingModel } from "@/core/model/restaurant/topping_model";
import { DishService } from "@/core/services/restaurant/dish_service";
import { AppDefaultAppBar } from "@/core/widget/app_bar/app_default_app_bar";
import { LogoContainer } from "@/core/widget/containers/circle_logo_container";
import { LoadFailed } from "@/core/widget/loaders/load_failed";
import { ZelLoaderWidget } from "@/core/widget/loaders/zel_loader_widget";
import { AppTextFormField } from "@/core/widget/text_field/app_rectangle_text_field";
import { pressOnKey, type PressableInkWellState } from "@/core/widget/utils/custom_ink_well";
import { HeardText } from "@/core/widget/utils/heard_only";
import { KitColors, KitUnits } from "@/core/widget/utils/kit_units";
import { radioGroupKeys, radioTabIndex } from "@/core/widget/utils/radio_keys";
import { MyCartViewModel } from "@/features/cart";
import { TutorialManager } from "@/features/helpers";
import { shareText } from "@/platform/share";
import css from "./dish_page.module.css";
import { DishPageViewModel, type DishNotice } from "./dish_page_view_model";
import {
  ChoiceMarker,
  CoverDishImage,
  HeartIcon,
  PriceAndPointsContainer,
  RequiredBadge,
  RoundWhiteButton,
  ShareIcon,
  TitleDescContainer,
  ToppingDescriptionText,
} from "./dish_widgets";

/**
 * The whole record is also handed to vm.start and, inside PageArgs, to vm.addTapped, so a flag
 * that is not read by the markup here may still matter to the view model.
 */
export interface DishPageViewProps {
  dish: DishModel;
  fromOutside: boolean;
  isMarket: boolean;
  restaurantStatus: number;
  /**
   * When set, the page edits an existing cart line: the button reads "edit_cart", the line's
   * quantity raises the limit, and back may return to the cart.
   */
  cartObject?: CartModel | null;
  basket?: BasketModel | null;
  /**
   * When true, tapping the outlet's name pops back instead of opening the outlet's menu anew.
   */
  fromRestaurant?: boolean;
  /**
   * When true, the price box gets the dish's own price as a fixed price.
   */
  fromService?: boolean;
  /**
   * When true, back does not rebuild the cart page, even with a cart line and nothing beneath.
   */
  isGrid?: boolean;
  isServices?: boolean;
}

/** The dish's link on the web site, which the app opens again as this page. */
export function dishShareLink(id: number | null): string {
  // A dish with id 101 ends in "screen=dish&dd=101". A null id leaves the value after "dd=" empty,
  // while an id of 0 is kept because ?? replaces just null and undefined.
  return `${BuildConfig.webSiteUrl}/app?screen=dish&dd=${id ?? ""}`;
}

/**
 * Gathers toppings by groupId, keeping groups in order of first appearance and toppings in list
 * order. Members need not be neighbours: group ids 3, null, 3 give group 3 with the first and
 * third topping, then one group with the second. Toppings with a null groupId share a single
 * group, and an empty list gives no groups.
 */
function groupToppings(toppings: readonly ToppingModel[]): Array<{ groupId: number | null; toppings: ToppingModel[] }> {
  const groups: Array<{ groupId: number | null; toppings: ToppingModel[] }> = [];
  for (const t of toppings) {
    let g = groups.find((x) => x.groupId === t.groupId);
    // The new group is assigned to g inside the push, so the line below can add to it whether the
    // group was found or just made.
    if (!g) groups.push((g = { groupId: t.groupId, toppings: [] }));
    g.toppings.push(t);
  }
  return groups;
}

const money = (n: number) => formatMoney(n);

/** Shows what the store decided the customer should hear. */
function tell(notice: DishNotice, scaffoldKey: DishPageViewModel["scaffoldKey"]): void {
  // Null means the tap needs no message. The dialog's promise is dropped on purpose with void, so
  // the tap handler does not wait for the customer to close it.
  if (notice === null) return;
  if (notice.kind === "toast") showToast(notice.text);
  else void DialogHelper.showMessageDialog(scaffoldKey, notice.text);
}

/**
 * Draws one option group as a radio group, where a single choice holds at a time. The mark follows
 * the cart, so the component redraws when the cart's selectedOptions change.
 */
const OptionCardWidget = observer(function OptionCardWidget({
  group,
  index,
  vm,
  cart,
}: {
  group: OptionModel;
  index: number;
  vm: DishPageViewModel;
  cart: MyCartViewModel;
}) {
  // A group whose opts is null or undefined still shows its heading, with no rows beneath.
  const opts = group.opts ?? [];
  // The cart keeps choices under the group's name, and the rows compare by choice name, not id.
  // Undefined stands for nothing chosen yet, or for a group without a name, which cannot be looked
  // up.
  const chosenName =
    cart.selectedOptions.size > 0 && group.name !== null ? cart.selectedOptions.get(group.name)?.name : undefined;
  // The choice is written to both stores. The cart's copy drives the mark and the view model keeps
  // a selection of its own, so leaving out either call would let the two disagree.
  const pick = (c: (typeof opts)[number]) => {
    cart.changeOption(group, c);
    vm.changeOption(group, c);
  };
  // Generated ids keep aria-labelledby pointing at this card's own heading and badge when several
  // groups are on the page.
  const nameId = useId();
  const requiredId = useId();
  const required = vm.isOptionRequired(group);
  // Tells radioTabIndex whether the group has a marked row at all, which a row cannot know from
  // its own chosen flag.
  const anyChosen = opts.some((c) => chosenName !== undefined && chosenName === c.name);
  // The section's ref callback stores the element in the view model's optionKeys under this card's
  // index, and does nothing when that slot is absent. React calls it with null on unmount, which
  // clears the slot.
  return (
    <section
      data-testid="option-group"
      data-group={group.name ?? ""}
      ref={(el) => void (vm.optionKeys[index] && (vm.optionKeys[index].current = el))}
    >
      <div className={css.groupHead}>
        <span id={nameId} className={css.mediumText}>
          {group.name ?? ""}
        </span>
        {required ? <RequiredBadge id={requiredId} /> : null}
      </div>
      {/* Named with its badge, so "required" is heard as well as seen. */}
      <div
        role="radiogroup"
        aria-labelledby={required ? `${nameId} ${requiredId}` : nameId}
        aria-required={required}
        onKeyDown={radioGroupKeys}
      >
        {opts.map((c, i) => {
          const chosen = chosenName !== undefined && chosenName === c.name;
          // The price cell stays blank for null and for amounts below 1, so a choice priced 0
          // shows its name alone. The index is part of the key because ids may repeat. The divider
          // is left out for a choice whose id equals the last one's.
          return (
            <div key={`${c.id}-${i}`}>
              <div onClick={() => pick(c)} className={css.choiceRow}>
                <span className={css.choiceName}>{c.name ?? ""}</span>
                <span className={css.choicePrice}>{c.price !== null && c.price >= 1 ? money(c.price) : ""}</span>
                <ChoiceMarker
                  kind="radio"
                  chosen={chosen}
                  label={c.name ?? ""}
                  onTap={() => pick(c)}
                  testId="option-choice"
                  tabIndex={radioTabIndex(chosen, i, anyChosen)}
                />
              </div>
              {c.id !== opts[opts.length - 1]?.id ? <div className={css.choiceDivider} /> : null}
            </div>
          );
        })}
      </div>
    </section>
  );
});

const OptionsContainer = observer(function OptionsContainer({
  vm,
  cart,
}: {
  vm: DishPageViewModel;
  cart: MyCartViewModel;
}) {
  const groups = vm.dishModel?.options ?? [];
  // The number of groups is handed over before the cards mount, because each card's ref needs a
  // slot at its index in vm.optionKeys.
  vm.genrateOptionKeyList(groups.length);
  return (
    <div>
      {groups.map((g, i) => (
        <OptionCardWidget key={`${g.name}-${i}`} group={g} index={i} vm={vm} cart={cart} />
      ))}
    </div>
  );
});

/**
 * Draws the extras group by group as check boxes, with a heading that also names the group for
 * screen readers. Unlike options, several extras of one group can be marked together.
 */
const ToppingContainer = observer(function ToppingContainer({
  vm,
  cart,
  scaffoldKey,
}: {
  vm: DishPageViewModel;
  cart: MyCartViewModel;
  scaffoldKey: DishPageViewModel["scaffoldKey"];
}) {
  const { t } = useTranslation();
  const showPrices = StaticData.settingModel.hideToppingPrice === true;
  const groups = groupToppings(vm.dishModel?.toppings ?? []);
  // The view model receives the tap along with the cart, and its notice goes to tell, where null
  // shows nothing. The check mark is not set here: it changes when the cart's selectedToppings
  // change.
  const tap = (topping: ToppingModel) => tell(vm.toppingTapped(topping, cart), scaffoldKey);
  return (
    <div>
      {groups.map((g, gi) => {
        // The heading is taken from the first topping that carries a group name. If none does, the
        // translated "toppings" title is used instead, without limits or a required badge.
        const named = g.toppings.find((x) => x.groupName !== null);
        // The limits repeat on the toppings, so the first non-null value of each is used, and the
        // two may come from different toppings. With selectMin null, 1 and selectLimit 3, null the
        // group reads min 1 and max 3.
        const min = g.toppings.find((x) => x.selectMin !== null)?.selectMin ?? null;
        const max = g.toppings.find((x) => x.selectLimit !== null)?.selectLimit ?? null;
        // A group without an id has no key. Otherwise the named heading's element is stored in the
        // key, so the view model can reach it; the plain title is not stored.
        const key = g.groupId !== null ? vm.toppingKeys.get(g.groupId) : undefined;
        // Both heading variants use this id, so aria-labelledby resolves in either case. The
        // position keeps it distinct: group 12 in first place gives "topping-head-12-0", and a
        // null id in second place gives "topping-head-none-1".
        const headId = `topping-head-${g.groupId ?? "none"}-${gi}`;
        // The required badge appears when the group's id is listed in vm.currentToppingScrolling,
        // so a group with a null id can never be flagged.
        return (
          <section
            key={`${g.groupId}-${gi}`}
            data-testid="topping-group"
            data-group-id={g.groupId ?? ""}
            role="group"
            aria-labelledby={headId}
          >
            {gi > 0 ? <div className={css.groupGap} /> : null}
            {named ? (
              // The group is named by its head: its name, how many to pick and, when flagged, "required".
              <div ref={(el) => void (key && (key.current = el))} className={css.toppingHead} id={headId}>
                <div>
                  <div className={css.mediumBoldText}>{named.groupName}</div>
                  <ToppingDescriptionText min={min} max={max} />
                </div>
                {g.groupId !== null && vm.currentToppingScrolling.includes(g.groupId) ? <RequiredBadge /> : null}
              </div>
            ) : (
              <div className={css.toppingsTitle} id={headId}>
                {t("toppings")}
              </div>
            )}
            {g.toppings.map((tp, i) => {
              // Matched by id, since the cart may hold a different object for the same topping.
              const chosen = cart.selectedToppings.some((s) => s.id === tp.id);
              return (
                <div key={`${tp.id}-${i}`}>
                  {i > 0 ? <div className={css.choiceDivider} /> : null}
                  {/* The whole row toggles the extra, as a size's row selects the size. */}
                  <div data-testid="topping-row" onClick={() => tap(tp)} className={css.choiceRow}>
                    <span className={css.choiceName}>{tp.name ?? ""}</span>
                    <span data-testid="topping-price" className={css.choicePrice}>
                      {showPrices && tp.price !== null && tp.price !== 0 ? formatMoney(tp.price) : ""}
                    </span>
                    <ChoiceMarker
                      kind="check"
                      chosen={chosen}
                      label={tp.name ?? ""}
                      onTap={() => tap(tp)}
                      testId="topping-choice"
                    />
                  </div>
                </div>
              );
            })}
          </section>
        );
      })}
    </div>
  );
});

const QuantitySelector = observer(function QuantitySelector({
  vm,
  cart,
  dish,
  limit,
}: {
  vm: DishPageViewModel;
  cart: MyCartViewModel;
  dish: DishModel;
  /**
   * The highest quantity to allow, or null for a dish without a stock figure. It is worked out in
   * DishPageBottomSheet.
   */
  limit: number | null;
}) {
  const { t } = useTranslation();
  // Being over the limit turns the plus grey but does not disable it. The tap still reaches
  // vm.increaseTapped, which can then return a notice to show.
  const over = cart.isOverQuantity(dish.id, limit);
  // Shared shape of the minus and plus buttons. The drawing is hidden from screen readers, so the
  // label is the button's spoken name.
  const button = (label: string, onTap: () => void, path: string, color: string, testId: string) => (
    <button type="button" aria-label={label} data-testid={testId} onClick={onTap} className={css.quantityButton}>
      <svg width="20" height="20" viewBox="0 0 20 20" aria-hidden>
        <path d={path} stroke={color} strokeWidth="2.4" strokeLinecap="round" />
      </svg>
    </button>
  );
  // The bare number is hidden from screen readers and HeardText gives a phrase with dish name and
  // count instead. Being a polite, atomic live region, it is read out as a whole after a change.
  // Minus acts on the cart directly, while plus goes through the view model.
  return (
    <div className={css.quantityRow}>
      {button(t("decrease"), () => cart.decrementQuantity(), "M4 10h12", KitColors.primary, "quantity-minus")}
      <span className={css.quantity} aria-live="polite" aria-atomic="true">
        <span data-testid="quantity" aria-hidden="true">
          {cart.selectedQuantity}
        </span>
        <HeardText text={t("line_quantity", { dish: dish.name ?? "", count: cart.selectedQuantity })} />
      </span>
      {button(
        t("increase"),
        () => tell(vm.increaseTapped(dish.id, limit, cart), vm.scaffoldKey),
        "M4 10h12M10 4v12",
        over ? KitColors.grey : KitColors.primary,
        "quantity-plus",
      )}
    </div>
  );
});

/**
 * Page props plus both stores, in one object that can be spread down to the body and the bottom
 * bar.
 */
interface PageArgs extends DishPageViewProps {
  vm: DishPageViewModel;
  cart: MyCartViewModel;
}

const AddCartButton = observer(function AddCartButton(a: PageArgs & { limit: number | null }) {
  // Called before the early return below, because React needs the same hooks in the same order on
  // every render.
  const stores = useStores();
  const { vm, cart } = a;
  const dish = vm.dishModel;
  if (!dish || vm.dishLoading) return null;
  // The button checks against a limit one higher than the quantity selector does. With a limit of
  // 5 the plus is judged against 5 and this button against 6, so reaching the limit can grey the
  // plus while adding stays possible. Null is passed on as null, since null + 1 would become a
  // limit of 1.
  const addLimit = a.limit === null ? null : a.limit + 1;
  // Needs at least one piece as well as room under the raised limit, so quantity 0 disables the
  // button and also hides its price.
  const enabled = cart.selectedQuantity >= 1 && !cart.isOverQuantity(dish.id, addLimit);
  const tap = () => tell(vm.addTapped(a, cart), vm.scaffoldKey);
  // The wording depends on whether a cart line is being edited. The tutorial store is looked up
  // with tryFind, and hasTutorial falls back to false when it is not there.
  return (
    <div data-testid="add-cart-button" data-enabled={enabled}>
      <BottomSheetButton
        onTap={tap}
        text={tr(a.cartObject ? "edit_cart" : "add_cart")}
        enabled={enabled}
        hasTutorial={
          stores
            .tryFind(TutorialManager)
            ?.hasTutorialOnThisPage(TutorialPageEnum.dishPage, TutorialSectionEnum.addToCart) ?? false
        }
        keys={TutorialSectionEnumExtension.globalKey<PressableInkWellState>(TutorialSectionEnum.addToCart) as never}
        onRefusedTap={() => showToast(tr("max_quantity_reached"))}
        price={cart.selectedQuantity >= 1 ? formatMoney(cart.getTotalPrice()) : undefined}
      />
    </div>
  );
});

/**
 * Chooses between nothing, a message and the working bar, in that order.
 */
const DishPageBottomSheet = observer(function DishPageBottomSheet(a: PageArgs) {
  const dish = a.vm.dishModel;
  // The loadFailed check is needed besides the dish checks, because after a failed load the view
  // model still holds the dish the page was opened with.
  if (!dish || dish.id === null || a.vm.loadFailed) return <div />;
  // Without an outlet the dish can be read but not ordered, so a status message takes the place of
  // quantity and button.
  if (a.vm.outletMissing)
    return (
      <div data-testid="dish-without-outlet" role="status" className={css.withoutOutlet}>
        {tr("dish_without_outlet")}
      </div>
    );
  // When a cart line is edited, its own pieces are added to the dish's stock: 3 in stock and a
  // line of 2 give a limit of 5. A stock of 0 stays a real limit, while null means no limit.
  const limit = dish.quantity === null ? null : dish.quantity + (a.cartObject?.quantity ?? 0);
  return (
    <div data-testid="dish-bottom-bar" className={css.bottomBar}>
      <QuantitySelector vm={a.vm} cart={a.cart} dish={dish} limit={limit} />
      <AddCartButton {...a} limit={limit} />
    </div>
  );
});

/** Opens the issue report with this dish already chosen. */
export function DishReportWidget({ restaurantId, dish }: { restaurantId: number; dish: DishModel | null }) {
  const { t } = useTranslation();
  const open = () =>
    void NavigationService.instance.navigateToPage("/ReportIssueScreen", {
      data: new ReportIssueData(restaurantId, dish),
    });
  // A div with the button role gets neither focus nor key presses from the browser, so tabIndex
  // and pressOnKey supply them.
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid="dish-report"
      onClick={open}
      onKeyDown={pressOnKey(open)}
      className={css.report}
    >
      <div>
        <div className={css.mediumBoldText}>{t("report_card_title")}</div>
        <div className={css.smallText}>{t("report_card_description")}</div>
      </div>
      <svg width="16" height="16" viewBox="0 0 16 16" aria-hidden className={css.forwardIcon}>
        <path d="M5 2l6 6-6 6" fill="none" stroke="#000" strokeWidth="2" />
      </svg>
    </div>
  );
}

const DishPageBody = observer(function DishPageBody(a: PageArgs) {
  const { t } = useTranslation();
  const { vm, cart } = a;
  // Until the view model has a dish, the one from the props fills the bar and the cover.
  const dish = vm.dishModel ?? a.dish;
  // Over the cover the bar is clear; once the page scrolls past it, the bar gets its own ground so
  // the outlet's name does not lie over the price below.
  const [scrolled, setScrolled] = useState(false);
  const band = <div className={css.band} />;
  // From the restaurant page a pop is enough, as that page lies beneath. Otherwise the outlet's
  // menu is opened through navigateToPageAndRemoveUntil, with a RestaurantModel that is given just
  // the id.
  const openOutlet = () => {
    if (a.fromRestaurant) return void NavigationService.instance.pop();
    void NavigationService.instance.navigateToPageAndRemoveUntil("/rest_menu_view", {
      data: new RestaurantModel({ id: dish.restaurantId }),
    });
  };
  const outletRow = (
    <div
      role="button"
      tabIndex={0}
      data-testid="dish-outlet"
      onClick={openOutlet}
      onKeyDown={pressOnKey(openOutlet)}
      className={css.outletRow}
    >
      <LogoContainer image={dish.logoImage ?? ""} size={KitUnits.r(30)} fit="cover" />
      <span className={css.outletName}>{dish.restaurantName ?? ""}</span>
    </div>
  );
  const actions: ReactNode[] = [
    <RoundWhiteButton
      key="fav"
      label={t("favorite")}
      pressed={vm.isFav}
      testId="dish-fav"
      onTap={() => void vm.updateFavouriteStatus()}
    >
      <span data-testid="dish-fav-state" data-fav={vm.isFav}>
        <HeartIcon filled={vm.isFav} />
      </span>
    </RoundWhiteButton>,
  ];
  // Sharing is offered only when AppLinks.invite is set; otherwise the bar shows the favourite
  // button alone.
  if (AppLinks.invite) {
    actions.push(
      <RoundWhiteButton
        key="share"
        label={t("share")}
        testId="dish-share"
        onTap={() => void shareText(dishShareLink(dish.id))}
      >
        <ShareIcon />
      </RoundWhiteButton>,
    );
  }
  // Loading is tested before failure, so the loader wins if both flags are set. Cover and title
  // sit outside this block and stay visible in all three states. In the ready state, fixedPrice is
  // the dish's price, or 0 for null, when opened from a service, and null otherwise.
  let content: ReactNode;
  if (vm.dishLoading) content = <ZelLoaderWidget height={150} />;
  else if (vm.loadFailed)
    content = <LoadFailed testId="dish-load" text={t("dish_load_failed")} onRetry={() => void vm.retryLoad()} />;
  else
    content = (
      <>
        <PriceAndPointsContainer
          cart={cart}
          oldPrice={dish.oldPrice}
          points={dish.points}
          fixedPrice={a.fromService ? (dish.price ?? 0) : null}
        />
        <div className={css.gap20} />
        {vm.isThereOptions ? <OptionsContainer vm={vm} cart={cart} /> : null}
        <div className={css.gap8} />
        {vm.isThereTopping ? <ToppingContainer vm={vm} cart={cart} scaffoldKey={vm.scaffoldKey} /> : null}
        {band}
        <div className={css.note}>
          <div className={css.noteTitle}>{t("dish_additional_note")}</div>
          <AppTextFormField
            controller={cart.selectedNote}
            hintText={t("note_ex")}
            testId="dish-note"
            textClassName={css.noteText}
          />
        </div>
        {band}
        {SettingManager.instance.showReport ? (
          <DishReportWidget restaurantId={vm.restaurantModel?.id ?? 0} dish={vm.dishModel} />
        ) : null}
        <div className={css.gap150} />
      </>
    );
  // The bar sits outside the scrolling area and learns through scrolled when the content has moved
  // more than 8 pixels. After a failed load the picture is blanked and the name comes from the
  // props' dish, so no stale details are shown. The bottom slot is left out while
  // cart.dinInRestarunat is set, which also removes the add button.
  return (
    <div data-testid="dish-page" className={css.page}>
      <div data-testid="dish-app-bar" data-scrolled={scrolled} className={css.appBar}>
        <AppDefaultAppBar
          backgroundColor="transparent"
          circleBackButton
          isDishPage
          title={outletRow}
          actions={actions}
          onBack={() => backToLoneCart(a)}
        />
      </div>
      <div
        ref={(el) => void (vm.scrollController.current = el)}
        data-testid="dish-scroll"
        className={css.scroll}
        onScroll={(e) => setScrolled(e.currentTarget.scrollTop > 8)}
      >
        <CoverDishImage image={vm.loadFailed ? "" : (dish.imagePath ?? "")} />
        <TitleDescContainer
          name={vm.loadFailed ? a.dish.name : dish.name}
          description={vm.loadFailed ? null : dish.description}
        />
        {content}
      </div>
      {cart.dinInRestarunat ? null : (
        <div className={css.bottomSlot}>
          <DishPageBottomSheet {...a} />
        </div>
      )}
    </div>
  );
});

/**
 * A cart line opened from a cart that stood alone (after a sign-in) replaced that cart: nothing lies
 * beneath, so back puts the cart back instead of doing nothing. True when it did.
 */
function backToLoneCart(a: { cartObject?: CartModel | null; isGrid?: boolean }): boolean {
  const nav = NavigationService.instance;
  // Declines when a page lies beneath, when no cart line is being edited, or when isGrid is
  // exactly true. A missing isGrid counts as false. The caller must then handle back itself.
  if (nav.navigator.canPop || !a.cartObject || a.isGrid === true) return false;
  void nav.navigateToPageAndRemoveUntil("/cart_view", { data: true });
  return true;
}

/** One dish: picture, choices, note and the add button. */
export const DishPageView = observer(function DishPageView(props: DishPageViewProps) {
  const stores = useStores();
  // The initializer runs on the first render, so the page keeps one cart store for its whole life.
  const [cart] = useState(() => stores.find(MyCartViewModel));
  // The order matters: returning to a lone cart comes first, so removeEmptyCart is not run on that
  // path. Next, a page opened by a dish link clears the link and goes home, and anything else is
  // an ordinary pop. Each path returns true.
  useBackHandler(() => {
    if (backToLoneCart(props)) return true;
    cart.removeEmptyCart();
    const link = DeepLinkManager.instance;
    if (link.screen === "dish" && link.openedByLink) {
      link.clearAndGoHome();
      return true;
    }
    void NavigationService.instance.pop(true);
    return true;
  });
  return (
    <BaseView
      viewModel={() => {
        // One key is made per view model and given to the service, the view model and, further
        // down, AppScaffold, so they all refer to the same scaffold.
        const scaffoldKey = createScaffoldKey();
        return new DishPageViewModel({ dishService: new DishService(undefined, scaffoldKey), cart, scaffoldKey });
      }}
      onReady={(vm) => void vm.start(props, cart)}
      pageBuilder={(vm) => (
        <AppScaffold scaffoldKey={vm.scaffoldKey}>
          <DishPageBody {...props} vm={vm} cart={cart} />
        </AppScaffold>
      )}
    />
  );
});

/** The route's screen: the argument record's flags in the page's own terms. */
export function DishPageRoute(p: {
  /**
   * Checked at run time below: anything but a DishModel is replaced by a blank dish.
   */
  dish: unknown;
  /**
   * Becomes fromOutside; secondFlag becomes isMarket and count becomes restaurantStatus. Swapping
   * the two flags would still compile, as both are booleans.
   */
  firstFlag: boolean;
  secondFlag: boolean;
  count: number;
  fromRestaurant: boolean;
  isGrid: boolean;
  fromService: boolean;
  isServices: boolean;
  cartObject?: unknown;
  basket?: unknown;
}) {
  const dish = p.dish instanceof DishModel ? p.dish : new DishModel();
  // The casts on cartObject and basket do nothing at run time, so the caller must pass the right
  // models. Undefined becomes null for both.
  return (
    <DishPageView
      dish={dish}
      fromOutside={p.firstFlag}
      isMarket={p.secondFlag}
      restaurantStatus={p.count}
      fromRestaurant={p.fromRestaurant}
      isGrid={p.isGrid}
      fromService={p.fromService}
      isServices={p.isServices}
      cartObject={(p.cartObject as CartModel | undefined) ?? null}
      basket={(p.basket as BasketModel | undefined) ?? null}
    />
  );
}
