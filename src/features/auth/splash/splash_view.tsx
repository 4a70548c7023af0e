import { observer } from "mobx-react-lite";
import { useEffect, useLayoutEffect, useRef, useState } from "react";
import { BaseView } from "@/core/base/base_view";
import { LocaleManager, PreferencesKeys } from "@/core/cache/locale_manager";
import { AppScaffold } from "@/core/dialogs/app_scaffold";
import { appBottomSheet } from "@/core/dialogs/bottom_sheets/app_bottom_sheet";
import { BottomSheetType } from "@/core/dialogs/bottom_sheets/bottom_sheet_type";
import { createScaffoldKey } from "@/core/helpers/service_helper";
import { SplashSlot } from "@/core/init/app_initializer";
import { claimEarlySplash, loadShippedAnimation } from "@/core/init/early_splash";
import { useTranslation } from "@/core/init/lang/use_translation";
import { preloadNextScreens as fetchNextScreens, preloadScreens } from "@/core/init/navigation/lazy_screen";
import { NavigationService } from "@/core/init/navigation/navigation_service";
import { HttpManager } from "@/core/init/network/http_manager";
import { CustomCacheManager } from "@/core/manager/custom_cache_manager";
import { UserManager } from "@/core/manager/user_manager";
import { AuthenticationService } from "@/core/services/auth/authentication_service";
import { ZelIntro } from "@/core/widget/loaders/zel_intro";
import { WhiteLogoWidget } from "@/core/widget/logos/logo_widget";
import { Platform } from "../../../platform/platform";
import styles from "./splash.module.css";
import { SplashAnimation, type AnimationJson } from "./splash_animation";
import { SplashFrame } from "./splash_frame";
import { ResetConfirmSheet, splashSheets } from "./splash_sheets";
import { SPLASH_TIMINGS, SplashViewModel } from "./splash_view_model";

/** Clears the documents folder (downloads, pictures and the picture cache with its index), signs out and starts the splash over. */
export async function resetApp(): Promise<void> {
  // The running cache forgets its pictures first, so it does not write its index back afterwards.
  await CustomCacheManager.instance.emptyCache().catch(() => undefined);
  CustomCacheManager.reset();
  try {
    await Platform.ports.files.removeAll();
  } catch {
    // what cannot be removed stays; the sign-out still runs
  }
  // The removed animations must be downloaded again, and not looked for meanwhile.
  const prefs = LocaleManager.instance;
  await Promise.all([
    prefs.setStringValue(PreferencesKeys.SPLASH_LOCAL_AR, ""),
    prefs.setStringValue(PreferencesKeys.SPLASH_LOCAL_EN, ""),
    prefs.setStringValue(PreferencesKeys.SPLASH_VERSION, "0"),
  ]).catch(() => undefined);
  try {
    await new AuthenticationService(HttpManager.instance, createScaffoldKey()).logOut();
  } catch {
    await UserManager.instance.logOut().catch(() => undefined);
  }
  void NavigationService.instance.navigateToPageClear("/");
}

const loadShipped = loadShippedAnimation;

/** The screens the splash hands over to load once the animation shows (or there is none to show), not beside it. */
const preloadNextScreens = () => void fetchNextScreens();

/** The other screens load once the splash has handed over and the first screen had its turn. */
function preloadOtherScreens() {
  const run = () => void preloadScreens();
  if (typeof requestIdleCallback === "function") requestIdleCallback(run, { timeout: 2000 });
  else setTimeout(run, 300);
}

type Loaded = { state: "loading" } | { state: "ready"; data: AnimationJson } | { state: "failed" };

function KebabIcon() {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="12" cy="5" r="2" fill="currentColor" />
      <circle cx="12" cy="12" r="2" fill="currentColor" />
      <circle cx="12" cy="19" r="2" fill="currentColor" />
    </svg>
  );
}

const ResetMenu = () => {
  const { t } = useTranslation();
  const [open, setOpen] = useState(false);
  const askReset = () => {
    setOpen(false);
    void appBottomSheet(<ResetConfirmSheet onConfirm={resetApp} />, BottomSheetType.noButton, null, {
      isScrollControlled: true,
      fillWidth: true,
    });
  };
  return (
    <>
      <button
        type="button"
        className={styles.menuButton}
        aria-label={t("reset")}
        onClick={() => setOpen((o) => !o)}
        data-testid="splash-menu"
      >
        <KebabIcon />
      </button>
      {open ? (
        <div className={styles.menu} role="menu">
          <button
            type="button"
            role="menuitem"
            className={styles.menuEntry}
            onClick={askReset}
            data-testid="splash-reset"
          >
            {t("reset")}
          </button>
        </div>
      ) : null}
    </>
  );
};

/** The splash page: the animation on the brand colour, and the reset menu after 30 seconds. */
const SplashPage = observer(function SplashPage({
  vm,
  onShown,
  onPlayed,
}: {
  vm: SplashViewModel;
  onShown: () => void;
  onPlayed: () => void;
}) {
  const [loaded, setLoaded] = useState<Loaded>({ state: "loading" });
  const [preloadFailed, setPreloadFailed] = useState(false);
  // The animation the start-up chunk started, taken over as it plays; when its file could not be read, the page loads one itself.
  const [early] = useState(claimEarlySplash);
  const [earlyFailed, setEarlyFailed] = useState(false);
  const earlyHost = useRef<HTMLDivElement>(null);

  // Before the first frame: the frame that held it until now is gone once this page is drawn.
  useLayoutEffect(() => {
    if (!early || !earlyHost.current) return;
    early.adopt(earlyHost.current);
    early.watch({
      shown: () => (preloadNextScreens(), onShown()),
      ended: () => (preloadNextScreens(), onPlayed()),
      failed: () => setEarlyFailed(true),
    });
    return () => early.stop();
  }, [early, onShown, onPlayed]);

  useEffect(() => {
    if (early && !earlyFailed) return;
    let live = true;
    const pending = SplashSlot.splashComposition;
    const load = async (): Promise<AnimationJson> => {
      if (pending) {
        try {
          return (await pending) as AnimationJson;
        } catch {
          if (live) setPreloadFailed(true);
        }
      }
      return loadShipped();
    };
    load()
      .then((data) => live && setLoaded({ state: "ready", data }))
      .catch(() => {
        if (!live) return;
        setLoaded({ state: "failed" });
        preloadNextScreens();
        // Nothing to play: the hand-over must not wait for an animation that never ends.
        onPlayed();
      });
    return () => {
      live = false;
    };
  }, [onPlayed, early, earlyFailed]);

  useEffect(() => {
    if (!preloadFailed || !vm.showClear) return;
    // A downloaded animation that cannot be played is dropped: the next launch plays the shipped one.
    const prefs = LocaleManager.instance;
    void prefs.setStringValue(PreferencesKeys.SPLASH_LOCAL_AR, "").catch(() => undefined);
    void prefs.setStringValue(PreferencesKeys.SPLASH_LOCAL_EN, "").catch(() => undefined);
    void prefs.setStringValue(PreferencesKeys.SPLASH_VERSION, "0").catch(() => undefined);
  }, [preloadFailed, vm.showClear]);

  return (
    <SplashFrame>
      {early && !earlyFailed ? <div ref={earlyHost} className={styles.animation} /> : null}
      {loaded.state === "ready" ? (
        <SplashAnimation
          data={loaded.data}
          onShown={() => (preloadNextScreens(), onShown())}
          onComplete={() => (preloadNextScreens(), onPlayed())}
          className={styles.animation}
          testId="splash-animation"
        />
      ) : null}
      {(loaded.state === "failed" || preloadFailed) && vm.showClear ? (
        <div className={styles.logo}>
          <WhiteLogoWidget />
        </div>
      ) : null}
      {vm.showClear ? <ResetMenu /> : null}
    </SplashFrame>
  );
});

export interface SplashViewProps {
  /** Tests hand in a store with fakes. */
  createStore?: () => SplashViewModel;
}

/** Route "/": plays the splash, shows the first-run intro once, then hands over to the store's routing. */
export const SplashView = observer(function SplashView({ createStore }: SplashViewProps) {
  const [introSeen] = useState(() => {
    try {
      return LocaleManager.instance.getBoolValue(PreferencesKeys.IS_FIRST_APP);
    } catch {
      return false;
    }
  });
  const [showIntro, setShowIntro] = useState(false);
  const store = useRef<SplashViewModel | null>(null);
  const timers = useRef(new Set<ReturnType<typeof setInterval>>());
  const played = useRef(false);
  const stop = useRef<(() => void) | null>(null);

  useEffect(() => {
    const running = timers.current;
    return () => {
      for (const id of running) clearInterval(id);
      running.clear();
    };
  }, []);

  /**
   * Runs `tick` now and then every `ms` until it reports done; a failing tick just waits for the
   * next one. Trying at once saves the customer a wait when what it waits for is already there.
   */
  const every = (ms: number, tick: () => boolean) => {
    const attempt = () => {
      try {
        return tick();
      } catch {
        return false;
      }
    };
    if (attempt()) return;
    const id = setInterval(() => {
      if (!attempt()) return;
      clearInterval(id);
      timers.current.delete(id);
    }, ms);
    timers.current.add(id);
  };

  const routeWhenSettled = (ms: number) =>
    every(ms, () => {
      const vm = store.current;
      if (!vm || vm.settings === null) return false;
      void vm.appInitialize();
      return true;
    });

  // Once the animation shows, the screen the splash hands over to is opened and drawn ahead,
  // unseen, while it plays: its end then only reveals it, instead of drawing all of home in that
  // frame. The hold lasts no longer than the animation, which ends on its own (a stuck player never
  // shows one, and takes no hold: sheets opened over the splash then show at once).
  const releaseDrawing = useRef<(() => void) | null>(null);
  useEffect(() => () => releaseDrawing.current?.(), []);
  const routing = useRef(false);
  const routeOnce = () => {
    if (routing.current) return;
    routing.current = true;
    routeWhenSettled(SPLASH_TIMINGS.handOverTickMs);
  };
  const onShownRef = useRef(() => {
    if (!introSeen || played.current || releaseDrawing.current) return;
    releaseDrawing.current = NavigationService.instance.navigator.holdDrawing();
    routeOnce();
  });

  const onPlayedRef = useRef(() => {
    if (played.current) return;
    played.current = true;
    // Lets a profile or the bench see how long the hand-over to the first screen takes.
    performance.mark("splash-played");
    releaseDrawing.current?.();
    if (introSeen) routeOnce();
    else every(SPLASH_TIMINGS.handOverTickMs, () => (setShowIntro(true), true));
  });

  const onIntroEnd = () => {
    void LocaleManager.instance.setBoolValue(PreferencesKeys.IS_FIRST_APP);
    routeWhenSettled(SPLASH_TIMINGS.introTickMs);
  };

  return (
    <BaseView
      viewModel={createStore ?? (() => new SplashViewModel({ sheets: splashSheets }))}
      onReady={(vm) => {
        store.current = vm;
        stop.current = vm.start();
      }}
      onDispose={() => {
        stop.current?.();
        preloadOtherScreens();
      }}
      pageBuilder={(vm) => (
        // The scaffold carries the store's key, so its sheets open over the intro as well.
        <AppScaffold scaffoldKey={vm.scaffoldKey}>
          {showIntro ? (
            <ZelIntro onContinue={onIntroEnd} />
          ) : (
            <SplashPage vm={vm} onShown={onShownRef.current} onPlayed={onPlayedRef.current} />
          )}
        </AppScaffold>
      )}
    />
  );
});
