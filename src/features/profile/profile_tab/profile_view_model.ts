import { action, makeObservable, observable, observableRef, runInAction } from "mobx";
import { BaseViewModel } from "@/core/base/base_view_model";
import { unbound } from "@/core/base/late_bound";
import { TutorialPageEnum } from "@/core/enum/tutorial_page_enum";
import { createScaffoldKey, type ScaffoldKey } from "@/core/helpers/service_helper";
import { HttpManager } from "@/core/init/network/http_manager";
import { AnalyticsManager } from "@/core/manager/analytics_manager";
import { DeepLinkManager } from "@/core/manager/deep_link_manager";
import type { DishModel } from "@/core/model/restaurant/dish_model";
import type { RestaurantModel } from "@/core/model/restaurant/restaurant_model";
import type { UserAddressViewModel } from "@/features/address";
import { SplashViewModel } from "@/features/auth";
import type { TutorialManager } from "@/features/helpers";
import { FavoriteService, type IFavoriteService } from "../favorites/favorite_service";

export interface ProfileDeps {
  service?: IFavoriteService;
  runTutorial?: () => void;
  wait?: (ms: number) => Promise<void>;
  /** The app's tour runner, found when the tour starts; the screen hands it in. */
  tutorial?: () => Pick<TutorialManager, "run"> | undefined;
  /** The app's address store, whose position the favourites ask with; the screen hands it in. */
  addresses?: () => UserAddressViewModel | undefined;
  /** Loads the app's info for a screen a link opened before the splash ran. */
  loadInfo?: () => Promise<void>;
}

/** The profile tab's and the favourites screen's store; one per screen. */
export class ProfileViewModel extends BaseViewModel {
  readonly scaffoldKey: ScaffoldKey = createScaffoldKey();
  favoriteService!: IFavoriteService;
  favoriteRestaurantsList: RestaurantModel[] = [];
  favoriteDishesList: DishModel[] = [];
  favoriteRestaurantsLoading = false;
  favoriteDishesLoading = false;

  constructor(private readonly deps: ProfileDeps = {}) {
    super();
    makeObservable(this, {
      favoriteRestaurantsList: observableRef,
      favoriteDishesList: observableRef,
      favoriteRestaurantsLoading: observable,
      favoriteDishesLoading: observable,
      changeFavoriteRestaurantsLoading: action,
      changeFavoriteDishesLoading: action,
    });
  }

  init(): void {
    this.favoriteService =
      this.deps.service ??
      new FavoriteService(
        HttpManager.instance,
        this.scaffoldKey,
        this.deps.addresses ?? unbound("ProfileViewModel's addresses"),
      );
    void this.buildTutorial();
  }

  /** The profile tab's start-up; a pending invite link needs the app's info on the page it opens next. */
  startProfile(): void {
    this.open("/profile_view_view");
    if (DeepLinkManager.instance.openedByLink && DeepLinkManager.instance.screen === "invite_friends")
      void (this.deps.loadInfo ?? (() => new SplashViewModel().loadInfo()))().catch(() => undefined);
  }

  /** The favourites screen's start-up: both lists, asked for together. */
  async startFavorites(): Promise<void> {
    this.open("/favorites_view");
    await Promise.all([
      this.fetchFavoriteDishes().catch(() => undefined),
      this.fetchFavoriteRestaurants().catch(() => undefined),
    ]);
  }

  private open(screen: string): void {
    this.context = { mounted: true };
    this.init();
    void AnalyticsManager.logScreen(screen).catch(() => undefined);
  }

  getScaffoldKey(): ScaffoldKey {
    return this.scaffoldKey;
  }

  async buildTutorial(): Promise<void> {
    if (this.context === null) return;
    await (this.deps.wait ?? ((ms) => new Promise<void>((r) => setTimeout(r, ms))))(2000);
    if (this.isDisposed) return;
    if (this.deps.runTutorial) this.deps.runTutorial();
    else
      await (this.deps.tutorial ?? unbound("ProfileViewModel's tutorial"))()?.run(
        () => undefined,
        this.context,
        TutorialPageEnum.profilePage,
        { clickOnHighlightedAreaOnly: true },
      );
  }

  changeFavoriteRestaurantsLoading(): void {
    this.favoriteRestaurantsLoading = !this.favoriteRestaurantsLoading;
  }

  changeFavoriteDishesLoading(): void {
    this.favoriteDishesLoading = !this.favoriteDishesLoading;
  }

  async fetchFavoriteRestaurants(): Promise<void> {
    this.changeFavoriteRestaurantsLoading();
    try {
      const list = await this.favoriteService.fetchFavoriteRestaurants();
      runInAction(() => (this.favoriteRestaurantsList = [...list]));
    } catch (e) {
      // a request failure was shown by the service; a reading fault goes on
      if (e instanceof TypeError || e instanceof RangeError) throw e;
    } finally {
      this.changeFavoriteRestaurantsLoading();
    }
  }

  async fetchFavoriteDishes(): Promise<void> {
    this.changeFavoriteDishesLoading();
    try {
      const list = await this.favoriteService.fetchFavoriteDishes();
      runInAction(() => (this.favoriteDishesList = [...list]));
    } catch (e) {
      if (e instanceof TypeError || e instanceof RangeError) throw e;
    } finally {
      this.changeFavoriteDishesLoading();
    }
  }

  isThereARestaurant(): boolean {
    return this.favoriteRestaurantsList.some((r) => r.isMarket !== true);
  }
}
