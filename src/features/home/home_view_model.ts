import { action, makeObservable, observable, runInAction } from "mobx";
import { BaseViewModel } from "@/core/base/base_view_model";
import { unbound } from "@/core/base/late_bound";
import { pointsToCongratulate } from "@/core/extension/number_format";
import { UnreadableRecord } from "@/core/helpers/json_readers";
import { createScaffoldKey, type ScaffoldKey } from "@/core/helpers/service_helper";
import { exposeForTests } from "@/core/init/dev_handles";
import { NavigationService } from "@/core/init/navigation/navigation_service";
import { HttpManager } from "@/core/init/network/http_manager";
import { DeepLinkManager } from "@/core/manager/deep_link_manager";
import { UserManager } from "@/core/manager/user_manager";
import { HomeService, isServiceFailure, type IHomeService } from "@/core/services/home/home_service";
import type { UserAddressViewModel } from "@/features/address";
import type { FlashSaleViewModel } from "@/features/home_feed";
import { Platform } from "@/platform/platform";
import { setHomeUserProperties } from "./home_analytics";
import { HomeLifecycle } from "./home_lifecycle";
import { defaultPushSource, type OpenedMessageSource, type MessageMap } from "./home_push";
import { tabIndex } from "./home_tabs";
import type { HomeDialogs, MessageSheetArgs } from "./widgets/home_dialog_types";

/** The feed's list, as far as back handling needs it. */
export interface FeedScroller {
  readonly offset: number;
  animateTo(offset: number, options: { durationMs: number; curve: "easeIn" }): void;
}

export interface HomeDeps {
  homeService?: IHomeService;
  /** The home screen's sheets; the controllers binding hands in the real ones. */
  dialogs?: HomeDialogs;
  push?: OpenedMessageSource;
  /** The stores home works with, resolved at each use: the feed and the flash sale are replaced or built late. */
  stores?: HomeStores;
}

export interface HomeStores {
  addresses(): UserAddressViewModel;
  /** Undefined until the flash sale has been asked for. */
  flashSale(): FlashSaleViewModel | undefined;
  /** The home feed's scroll controller, when the feed page has set one. */
  feedScroller(): FeedScroller | null;
}

const noStores: HomeStores = {
  addresses: unbound("HomeViewModel's addresses"),
  flashSale: unbound("HomeViewModel's flashSale"),
  feedScroller: unbound("HomeViewModel's feedScroller"),
};

const nothingShown: HomeDialogs = {
  loginForMyOrders: () => undefined,
  messageSheet: async () => undefined,
  pointsDialog: () => undefined,
};

function toInt(text: unknown): number {
  if (typeof text === "number" && Number.isInteger(text)) return text;
  if (typeof text === "string" && /^[+-]?\d+$/.test(text.trim())) return Number.parseInt(text.trim(), 10);
  throw new UnreadableRecord(`Not an integer: ${String(text)}`);
}

function bodyOf(map: MessageMap): string {
  const body = map["body"];
  if (typeof body !== "string") throw new UnreadableRecord("The message body is not a text");
  return body;
}

function titleOf(map: MessageMap): string | null {
  const t = map["title"];
  return typeof t === "string" ? t : null;
}

/** The home shell: the selected tab, back handling, the vote and the messages that opened the app. */
export class HomeViewModel extends BaseViewModel {
  selectedIndex = 0;
  onPop = false;
  votingButtonPressed = false;

  readonly scaffoldKey: ScaffoldKey = createScaffoldKey();
  homeService!: IHomeService;
  private readonly dialogs: HomeDialogs;
  private readonly push: OpenedMessageSource;
  private readonly stores: HomeStores;
  private stopOpened: (() => void) | null = null;
  /** The launching message is the same on every call; handle it once per run of the app. */
  private static launchHandled = false;

  constructor(private readonly deps: HomeDeps = {}) {
    super();
    this.dialogs = deps.dialogs ?? nothingShown;
    this.push = deps.push ?? defaultPushSource;
    this.stores = deps.stores ?? noStores;
    makeObservable(this, {
      selectedIndex: observable,
      onPop: observable,
      votingButtonPressed: observable,
      changeSelectedIndex: action,
      onPopUp: action,
    });
  }

  static resetLaunchMessage() {
    HomeViewModel.launchHandled = false;
  }

  /** A guest cannot open my orders: the sign-in sheet opens instead and the tab stays. */
  changeSelectedIndex(index: number) {
    if (!UserManager.instance.isLoggedIn() && index === tabIndex("my_orders") && this.context !== null) {
      this.dialogs.loginForMyOrders(
        this.context,
        () => void NavigationService.instance.navigateToPage("/phone_number_view"),
      );
      return;
    }
    this.selectedIndex = index;
  }

  onPopUp() {
    if (this.selectedIndex !== 0) {
      this.changeSelectedIndex(0);
      this.onPop = false;
      return;
    }
    const scroller = this.stores.feedScroller();
    try {
      if (scroller && scroller.offset > 10) {
        scroller.animateTo(0, { durationMs: 1000, curve: "easeIn" });
        this.onPop = false;
        return;
      }
    } catch {
      // A list without extent yet: leave the flag as it is.
      return;
    }
    this.onPop = true;
  }

  async voteForYourAddress(): Promise<boolean> {
    const position = this.stores.addresses().currentLocation;
    try {
      await this.homeService.voteForAddress(position.lat, position.lng);
      runInAction(() => (this.votingButtonPressed = true));
      return true;
    } catch (e) {
      if (!isServiceFailure(e)) throw e;
      return false;
    }
  }

  /**
   * The screen's start-up: messages, the customer's position (after a link, their addresses
   * first), the away-and-back reaction. Returns what the screen calls when it goes.
   */
  start(): () => void {
    const context = { mounted: true };
    this.context = context;
    void this.init();
    const addresses = this.stores.addresses();
    void (async () => {
      if (DeepLinkManager.instance.openedByLink) await addresses.getAddresses();
      if (addresses.hasNoPosition && !addresses.isLoading) void addresses.requestLocationData();
    })();
    // Back from the background, a signed-in customer's flash-sale button is checked again; the
    // home feed itself lets the flash sale's refresh run again.
    const lifecycle = new HomeLifecycle(() => this.stores.addresses(), {
      checkFloatingButton: () => void this.stores.flashSale()?.checkShowFloatingButton(),
    });
    const stop = Platform.ports.lifecycle.listen((s) => void lifecycle.didChangeAppLifecycleState(s));
    setHomeUserProperties();
    // End-to-end tests open screens from home by name; never in the live build.
    exposeForTests("navigate", (name: string) => void NavigationService.instance.navigateToPageByName(name));
    return () => {
      stop();
      context.mounted = false;
    };
  }

  async init(): Promise<void> {
    this.homeService ??= this.deps.homeService ?? new HomeService(HttpManager.instance, this.scaffoldKey);
    // Each home screen starts the store again; only the newest subscription stays.
    this.stopOpened?.();
    this.stopOpened = this.push.onOpened((data) => void this.routeMessage(data, false));
    if (HomeViewModel.launchHandled) return;
    const launch = await this.push.launchMessage();
    if (launch) {
      HomeViewModel.launchHandled = true;
      await this.routeMessage(launch, true);
    }
  }

  override dispose(): void {
    this.stopOpened?.();
    this.stopOpened = null;
    super.dispose();
  }

  /** Turns a message into a route or a sheet; a value it cannot read ends the handling there. */
  async routeMessage(data: Record<string, unknown>, launched: boolean): Promise<void> {
    let map: MessageMap;
    try {
      map = this.push.toMessageMap(data);
    } catch {
      return;
    }
    try {
      const type = map["type"];
      if (type === "62") {
        void NavigationService.instance.navigateToPage("/my_orders_view", { data: true });
        if (launched) return;
      }
      if (!launched && type === "68") {
        void NavigationService.instance.navigateToPage("/vouchers_view");
        return;
      }
      if ("billId" in map) {
        const id = map["billId"];
        if (id === "") return;
        await this.notificationDialog(bodyOf(map), true, titleOf(map), { billId: toInt(id) });
        return;
      }
      if ("ticket_id" in map) {
        const id = map["ticket_id"];
        if (id === "") return;
        await this.notificationDialog(bodyOf(map), true, titleOf(map), { ticketId: toInt(id) });
        return;
      }
      if ("restaurant_id" in map) {
        const restId = toInt(map["restaurant_id"]);
        const code = map["voucher_code"];
        await this.notificationDialog(bodyOf(map), restId !== 0, titleOf(map), {
          restId,
          voucherCode: typeof code === "string" ? code : null,
        });
        return;
      }
      if ("new_point" in map) {
        const raw = map["new_point"];
        let points: number;
        if (typeof raw === "string") {
          if (!/^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/.test(raw)) return;
          points = Number(raw);
        } else if (typeof raw === "number") points = raw;
        else return;
        const earned = pointsToCongratulate(points);
        if (earned !== null) this.showPointsEarnedDialog(earned);
        return;
      }
      await this.notificationDialog(bodyOf(map), false, titleOf(map));
    } catch {
      // An unreadable id or body: nothing more opens for this message.
    }
  }

  notificationDialog(
    body: string,
    withButtons: boolean,
    title: string | null,
    ids: Omit<MessageSheetArgs, "body" | "withButtons" | "title"> = {},
  ): Promise<void> {
    return this.dialogs.messageSheet(this.context, { body, withButtons, title, ...ids });
  }

  showPointsEarnedDialog(points: number) {
    this.dialogs.pointsDialog(this.context, points);
  }
}
