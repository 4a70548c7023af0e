import { action, makeObservable, observableShallow, reaction } from "mobx";
import { observer } from "mobx-react-lite";
import { useEffect, useRef, useState } from "react";
import { BaseView } from "@/core/base/base_view";
import { useStore, useStores } from "@/core/base/store_context";
import { StaticData } from "@/core/constants/static_data";
import { AppScaffold } from "@/core/dialogs/app_scaffold";
import { DialogHelper } from "@/core/dialogs/dialog_helper";
import { afterNextPaint } from "@/core/helpers/after_paint";
import { createScaffoldKey } from "@/core/helpers/service_helper";
import { tr } from "@/core/init/lang/localization_service";
import { useTranslation } from "@/core/init/lang/use_translation";
import { lazyScreen, preloadSoonScreens } from "@/core/init/navigation/lazy_screen";
import { NavigationService } from "@/core/init/navigation/navigation_service";
import { useOwnRouteEntry } from "@/core/init/navigation/route_context";
import { ScreenTitle } from "@/core/widget/utils/heard_only";
import { UserAddressViewModel } from "@/features/address";
import { voteLocationWidgetModule } from "@/features/address";
import { LocationPermessionsView } from "@/features/helpers/views";
import { forgetFeedFor } from "./home_address_change";
import { HomeBackGuard } from "./home_back_guard";
import { homeBody } from "./home_body_gate";
import { HomeGatePages, HomeTabPages, preloadSearchTab } from "./home_tab_pages";
import { HomeTabSwitch, type TabPage } from "./home_tab_switch";
import { homeTabs, TAB_LABELS, TITLED_TABS, type HomeTabKey } from "./home_tabs";
import { HomeViewModel } from "./home_view_model";
import { HomeBottomNavigationBar } from "./widgets/home_bottom_navigation_bar";
import { CoverageUnknownView, LocatingView } from "./widgets/home_gate_views";
import styles from "./widgets/home_widgets.module.css";

// A gate for few customers, with a map in it: it loads with the other screens, not with home.
const VoteLocationWidget = lazyScreen(() => voteLocationWidgetModule().then((m) => m.VoteLocationWidget));

function randomKey(tab: HomeTabKey): string {
  return tab === "profile" ? "profile" : `${tab === "my_orders" ? "myorders" : tab}${Math.floor(Math.random() * 100)}`;
}

/** One home screen's page list; new keys start every keyed page from scratch. */
export class HomeScreens {
  keys: string[];

  constructor() {
    this.keys = homeTabs().map(randomKey);
    makeObservable(this, { keys: observableShallow, resetScreens: action });
  }

  resetScreens() {
    // Keys change even when a random draw repeats: a counter suffix keeps them apart.
    this.keys = homeTabs().map((tab, i) => {
      const next = randomKey(tab);
      return next === this.keys[i] && tab !== "profile" ? `${next}_` : next;
    });
  }
}

/** The home screen: the selected tab's page behind the body gate, over the bottom bar. */
export const HomeView = observer(function HomeView() {
  const stores = useStores();
  const addresses = useStore(UserAddressViewModel);
  const [screens] = useState(() => {
    // An address chosen before home is first drawn: the pages are new anyway, and the feed's store
    // goes now, so the feed is not drawn and started for the old address and then drawn again.
    if (addresses.isAddressChanged) forgetFeedFor(stores, addresses);
    return new HomeScreens();
  });
  const [screenKey] = useState(() => createScaffoldKey());
  const stopScreen = useRef<(() => void) | null>(null);

  useEffect(
    () =>
      reaction(
        () => addresses.isAddressChanged,
        (changed) => {
          if (!changed) return;
          forgetFeedFor(stores, addresses);
          screens.resetScreens();
        },
        { fireImmediately: true },
      ),
    [addresses, screens, stores],
  );

  return (
    <BaseView
      viewModel={(stores) => stores.find(HomeViewModel)}
      onReady={(vm) => {
        stopScreen.current = vm.start();
      }}
      onDispose={() => stopScreen.current?.()}
      pageBuilder={(vm) => (
        <AppScaffold scaffoldKey={screenKey}>
          <HomeBackGuard model={vm} />
          <div className={styles.homeScreen} data-testid="home-view">
            <HomeTitle model={vm} />
            <div className={styles.homeBody}>
              <HomeBody model={vm} screens={screens} toast={(text) => DialogHelper.showMessage(screenKey, text)} />
            </div>
            <HomeBottomNavigationBar model={vm} />
          </div>
        </AppScaffold>
      )}
    />
  );
});

/** The screen's title for screen readers: the selected tab's name, where its page has no title of its own. */
const HomeTitle = observer(function HomeTitle({ model }: { model: HomeViewModel }) {
  const { t } = useTranslation();
  const tab = homeTabs()[model.selectedIndex] ?? "home";
  return TITLED_TABS.has(tab) ? null : <ScreenTitle text={t(TAB_LABELS[tab])} testId="home-screen-title" />;
});

const HomeBody = observer(function HomeBody({
  model,
  screens,
  toast,
}: {
  model: HomeViewModel;
  screens: HomeScreens;
  toast: (text: string) => void;
}) {
  const addresses = useStore(UserAddressViewModel);
  const preparing = usePreparing();
  const body = homeBody({
    isLoading: addresses.isLoading,
    savedAddressSelected: addresses.selectedAddressId !== null,
    hasNoPosition: addresses.hasNoPosition,
    showVote: addresses.showVote,
    coverageCheckFailed: addresses.coverageCheckFailed,
    selectedIndex: model.selectedIndex,
    oldVote: StaticData.settingModel.oldVote === true,
  });
  useSearchTabSoon(body === "page");
  switch (body) {
    case "locating":
      return <LocatingView />;
    case "permission":
      return <LocationPermessionsView />;
    case "vote":
      return (
        <VoteLocationWidget
          enabled={!model.votingButtonPressed}
          voteAction={
            model.votingButtonPressed
              ? undefined
              : () =>
                  void model.voteForYourAddress().then((sent) => {
                    if (sent) toast(tr("notify_recorder"));
                  })
          }
        />
      );
    case "addressMap":
      return HomeGatePages.addressMap();
    case "coverageUnknown":
      return <CoverageUnknownView store={addresses} />;
    case "page": {
      const tabs = homeTabs();
      const tab = tabs[model.selectedIndex] ?? tabs[0];
      const key = screens.keys[model.selectedIndex] ?? tab;
      return (
        <HomeTabSwitch
          tab={tab}
          pageKey={key}
          page={HomeTabPages[tab](key)}
          prepare={preparing ? pageAhead(tab, screens) : null}
        />
      );
    }
  }
});

/**
 * The page drawn ahead so its tap only reveals it: the search tab's, the tab most often opened
 * from home, and on the search tab the profile's, the one opened from there next.
 */
function pageAhead(tab: HomeTabKey, screens: HomeScreens): TabPage | null {
  const next: HomeTabKey = tab === "search" ? "profile" : "search";
  if (tab === next) return null;
  const index = homeTabs().indexOf(next);
  const key = screens.keys[index];
  return index < 0 || !key ? null : { tab: next, key, page: HomeTabPages[next](key) };
}

/**
 * The search tab is the tab most often opened from home: its code and first results are fetched
 * just after home's pages are first painted, not in the idle moment the other screens wait for,
 * which a busy start-up can put off for seconds. Not before: they are the ones for the address shown.
 * The other screens one tap away (a guest's sign-in) follow it.
 */
function useSearchTabSoon(shown: boolean) {
  useEffect(
    () => (shown ? afterNextPaint(() => void preloadSearchTab().then(preloadSoonScreens)) : undefined),
    [shown],
  );
}

/**
 * Whether home may draw a page ahead: once it has painted, and not while another screen covers
 * home (the search screen can be opened over it as a screen of its own, with the same store).
 * Giving the page up waits until the covering screen has painted. There is no wait for an idle
 * moment: React draws a hidden page last, in pieces that yield to input, and on a busy start the
 * idle moment came seconds after home could be tapped.
 */
function usePreparing(): boolean {
  const entry = useOwnRouteEntry();
  const [preparing, setPreparing] = useState(false);
  useEffect(() => {
    const nav = NavigationService.instance.navigator;
    const covered = () => {
      const at = entry ? nav.entries.indexOf(entry) : -1;
      return at >= 0 && nav.entries.slice(at + 1).some((e) => e.route.kind === "page");
    };
    let cancel = () => undefined as void;
    const stop = reaction(
      covered,
      (isCovered) => {
        cancel();
        const later = () => setPreparing(!isCovered);
        cancel = afterNextPaint(later);
      },
      { fireImmediately: true },
    );
    return () => {
      stop();
      cancel();
    };
  }, [entry]);
  return preparing;
}
