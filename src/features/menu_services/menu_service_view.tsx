import { useEffect, useRef, useState } from "react";
import { runInAction } from "mobx";
import { observer } from "mobx-react-lite";
import { useTranslation } from "@/core/init/lang/use_translation";
import { StoreRegistry } from "@/core/base/store_registry";
import { AppColors } from "@/core/constants/app_colors";
import { BottomSheetButton, showMessageDialog } from "@/core/dialogs/bottom_sheet";
import { failureText } from "@/core/helpers/service_failure";
import { NavigationService } from "@/core/init/navigation/navigation_service";
import { h, r, w } from "@/core/theme/size_utils";
import { VerticalDishCard } from "@/features/restaurant/widgets/dish_card";
import { LogoContainer } from "@/core/widget/containers/circle_logo_container";
import { ApplicationAppBar } from "@/core/widget/image/application_appbar";
import { AppImageDefaultWidget } from "@/core/widget/image/custom_image_view";
import { RestDishCardLoader } from "@/core/widget/loaders/rest_dish_card_loader";
import { KitText } from "@/core/widget/utils/kit_text";
import { MyCartViewModel } from "@/features/cart/my_cart_view_model";
import { EmptyFaqQuestion } from "@/features/profile/help_center/faq_widgets";
import type { ServiceModel } from "@/features/restaurant/models/restaurant_route_models";
import { UserManager } from "@/core/manager/user_manager";
import { fetchServiceCategories } from "./menu_service_service";
import type { SubMenuServiceModel } from "./sub_menu_service_model";
import { SwipePages } from "./swipe_pages";
import { DishModel } from "@/features/restaurant/models/dish_model";

/** Below this many pixels of cover left on screen, the pinned bar shows the back button and the name. */
const COLLAPSED_BELOW_PX = 50;

const ViewCartButton = observer(function ViewCartButton({ cart }: { cart: MyCartViewModel }) {
  const { t } = useTranslation();
  const count = cart.currentBasket.services.length;
  if (count === 0) return null;
  return (
    <div style={{ position: "absolute", insetInline: 0, bottom: h(12), zIndex: 3 }}>
      <BottomSheetButton text={t("view_cart")} cartLength={count} onTap={() => void NavigationService.instance.pop()} />
    </div>
  );
});

function BackButton() {
  const { t } = useTranslation();
  return (
    <button type="button" data-testid="service-back" aria-label={t("back")} onClick={() => void NavigationService.instance.pop()} style={{ width: r(34), height: r(34), borderRadius: "50%", background: AppColors.white, border: "none", boxShadow: "0 1px 3px rgba(0,0,0,0.2)", display: "flex", alignItems: "center", justifyContent: "center", cursor: "pointer", flexShrink: 0 }}>
      <svg width={17} height={17} viewBox="0 0 24 24" aria-hidden="true" style={{ transform: UserManager.instance.isEn ? undefined : "scaleX(-1)" }}>
        <path d="M15 5l-7 7 7 7" stroke={AppColors.primaryColor} strokeWidth="2.6" fill="none" strokeLinecap="round" strokeLinejoin="round" />
      </svg>
    </button>
  );
}

/** One extra service's offer: its cover, a tab per category and the category's items. */
export const MenuServiceView = observer(function MenuServiceView({ service }: { service: ServiceModel }) {
  useTranslation();
  const [cart] = useState(() => StoreRegistry.instance.find(MyCartViewModel));
  const [categories, setCategories] = useState<SubMenuServiceModel[]>([]);
  const [failed, setFailed] = useState(false);
  const [empty, setEmpty] = useState(false);
  const [selected, setSelected] = useState(0);
  const [collapsed, setCollapsed] = useState(false);
  const cover = useRef<HTMLDivElement>(null);
  const scroller = useRef<HTMLDivElement>(null);
  const offsets = useRef(new Map<number | null, number>());
  const tabs = useRef<HTMLDivElement>(null);

  // A swipe can land on a tab that is scrolled out of the bar; bring it into view.
  useEffect(() => {
    const tab = tabs.current?.children[selected] as HTMLElement | undefined;
    tab?.scrollIntoView?.({ inline: "nearest", block: "nearest", behavior: "smooth" });
  }, [selected]);

  useEffect(() => {
    // Items added from the dish page become lines of this service.
    runInAction(() => (cart.currentServiceModel = { id: service.id, name: service.name }));
    let live = true;
    fetchServiceCategories(service.id)
      // No category at all is nothing to wait for: the empty view, not the placeholder.
      .then((list) => live && (list.length === 0 ? setEmpty(true) : setCategories(list)))
      .catch((e: unknown) => {
        if (!live) return;
        setFailed(true);
        void showMessageDialog(failureText(e), null);
      });
    return () => {
      live = false;
    };
  }, [cart, service]);

  const onScroll = () => {
    const el = cover.current;
    const box = scroller.current;
    if (!el || !box) return;
    const left = el.getBoundingClientRect().bottom - box.getBoundingClientRect().top;
    setCollapsed(left < COLLAPSED_BELOW_PX);
  };
  const choose = (i: number) => {
    const box = scroller.current;
    if (box) offsets.current.set(categories[selected]?.id ?? null, box.scrollTop);
    setSelected(i);
    requestAnimationFrame(() => {
      if (!box) return;
      // A page seen before returns to where it was left; a new one starts at its top, under the pinned tabs.
      const saved = offsets.current.get(categories[i]?.id ?? null);
      box.scrollTop = saved ?? Math.min(box.scrollTop, cover.current?.offsetHeight ?? 0);
    });
  };

  if (failed || empty) {
    return (
      <div data-testid="menu-service" data-state={failed ? "failed" : "empty"} style={{ position: "relative", height: "100%", background: AppColors.white }}>
        {ApplicationAppBar({ backButtonOnPressed: () => void NavigationService.instance.pop() })}
        <EmptyFaqQuestion />
        <ViewCartButton cart={cart} />
      </div>
    );
  }
  return (
    <div data-testid="menu-service" data-state={categories.length ? "loaded" : "loading"} style={{ position: "relative", height: "100%", background: "var(--app-background, #f5f5f5)" }}>
      <div ref={scroller} data-testid="service-scroller" onScroll={onScroll} style={{ height: "100%", overflowY: "auto" }}>
        <div ref={cover} style={{ position: "relative", height: h(264) + h(60), background: AppColors.white }}>
          <AppImageDefaultWidget image={service.coverImage ?? ""} height={h(244)} width={w(360)} boxFit="cover" />
          <div style={{ position: "absolute", top: 12, insetInlineStart: 12 }}>
            <BackButton />
          </div>
          <div style={{ position: "absolute", insetInline: w(16), top: h(190), height: h(100), background: AppColors.white, borderRadius: 12, boxShadow: "0 2px 8px rgba(0,0,0,0.18)", display: "flex", alignItems: "center", padding: `${h(20)}px ${w(16)}px 0` }}>
            <h1 style={{ ...KitText.head1Text(), margin: 0, whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" }}>{service.name ?? ""}</h1>
          </div>
          <div style={{ position: "absolute", top: h(160), insetInlineStart: w(32) }}>
            <LogoContainer image={service.image ?? ""} size={r(60)} fit="cover" />
          </div>
        </div>
        <div style={{ position: "sticky", top: 0, zIndex: 2, background: AppColors.white }}>
          {collapsed ? (
            <div data-testid="service-compact" style={{ height: 50, display: "flex", alignItems: "center", gap: 12, padding: "0 12px" }}>
              <BackButton />
              <span style={{ ...KitText.appBarText(), maxWidth: "40%", whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" }}>{service.name ?? ""}</span>
            </div>
          ) : (
            <div style={{ height: 30, background: "var(--app-background, #f5f5f5)" }} />
          )}
          <div ref={tabs} role="tablist" data-testid="service-tabs" style={{ display: "flex", overflowX: "auto", background: "#F2F2F2", minHeight: 50, alignItems: "stretch", scrollbarWidth: "none" }}>
            {categories.length === 0 ? (
              <span aria-hidden="true" data-testid="service-tabs-loading" style={{ display: "flex", gap: 12, alignItems: "center", padding: "0 16px" }}>
                {[90, 70, 110].map((width, i) => (
                  <span key={i} style={{ width, height: 14, borderRadius: 7, background: "linear-gradient(90deg, #e4e4e4, #f4f4f4, #e4e4e4)" }} />
                ))}
              </span>
            ) : (
              categories.map((c, i) => (
                <button key={`${c.id ?? "x"}-${i}`} type="button" role="tab" aria-selected={i === selected} data-testid="service-tab" onClick={() => choose(i)} style={{ flexShrink: 0, padding: "0 16px", background: "none", border: "none", borderBottom: `3px solid ${i === selected ? AppColors.primaryColor : "transparent"}`, color: AppColors.black, cursor: "pointer", fontFamily: "inherit", ...KitText.mediumBoldText() }}>
                  {c.name ?? ""}
                </button>
              ))
            )}
          </div>
        </div>
        <div style={{ background: AppColors.white }}>
          {collapsed ? <div style={{ height: 20 }} /> : null}
          {categories.length ? (
            <SwipePages
              testId="service-pages"
              count={categories.length}
              selected={selected}
              onSettle={choose}
              renderPage={(i) => (
                <div data-testid="service-items">
                  {(categories[i].items ?? [new DishModel()]).map((d, j) => (
                    <div key={`${d.id}-${j}`}>
                      <VerticalDishCard dish={d} isservice fromRestaurant fromHome={false} serviceModel={service} onReturnFunction={() => {}} />
                      <div style={{ height: 1.5, background: "var(--app-background, #f5f5f5)" }} />
                    </div>
                  ))}
                </div>
              )}
            />
          ) : (
            <RestDishCardLoader />
          )}
          <div style={{ height: 100 }} />
        </div>
      </div>
      <ViewCartButton cart={cart} />
    </div>
  );
});

export function MenuServiceRoute({ service }: { service: unknown }) {
  return <MenuServiceView service={service as ServiceModel} />;
}
