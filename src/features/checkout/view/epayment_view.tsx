import { useEffect, useRef, useState } from "react";
import { useStores } from "@/core/base/store_context";
import { useTranslation } from "@/core/init/lang/use_translation";
import { normalNavigate } from "@/core/init/navigation/app_route";
import { useBackHandler } from "@/core/init/navigation/back_handler";
import { NavigationService } from "@/core/init/navigation/navigation_service";
import { AppLinks } from "@/core/init/network/app_links";
import { isFramedPageAddress } from "@/core/init/network/framed_pages";
import { AnalyticsManager } from "@/core/manager/analytics_manager";
import { ScheduledOrderController } from "@/core/manager/scheduled_order_controller";
import { AppElevatedButton } from "@/core/widget/button/app_button";
import { ApplicationAppBar } from "@/core/widget/image/application_appbar";
import { HomeFeedViewModel } from "@/features/home_feed";
import { Platform } from "@/platform/platform";
import css from "./epayment_view.module.css";

export const PAYMENT_POLL_MS = 3000;

/**
 * What a payment page may do: run its scripts and send its forms under its own origin (never the
 * app's, see isPaymentAddress). No windows, no navigating the app, no downloads.
 */
export const PAYMENT_SANDBOX = "allow-forms allow-scripts allow-same-origin";
/** The one browser feature a payment page may ask for: the payment sheet. No camera, place or the like. */
export const PAYMENT_FEATURES = "payment";

/** Payment pages open only over https, off the app's own origin (see isFramedPageAddress). */
export function isPaymentAddress(
  url: string,
  appOrigin: string = window.location.origin,
  localPages: boolean = import.meta.env.MODE === "development",
): boolean {
  return isFramedPageAddress(url, appOrigin, localPages);
}

/** The payment service's page, polled every three seconds until the order reads as paid. */
export function EpaymentView({ url, checkPaid }: { url: string; checkPaid: () => Promise<boolean> }) {
  const { t } = useTranslation();
  const [key, setKey] = useState("epayment_page");
  const [menu, setMenu] = useState(false);
  const last = useRef<"resumed" | "paused">("resumed");
  // The last check could not reach the server or read its answer: said until a check gets through.
  const [checkFailed, setCheckFailed] = useState(false);
  const checkNow = useRef<() => void>(() => undefined);
  useEffect(() => {
    let done = false;
    const check = () =>
      void checkPaid().then(
        (paid) => {
          setCheckFailed(false);
          if (!paid || done) return;
          done = true;
          clearInterval(timer);
          void NavigationService.instance.navigateToPageClear("/payment_success_view").catch(() => undefined);
        },
        () => setCheckFailed(true),
      );
    checkNow.current = check;
    const timer = setInterval(check, PAYMENT_POLL_MS);
    const stop = Platform.ports.lifecycle.listen((state) => {
      if (state === "paused") last.current = "paused";
      else if (state === "resumed" && last.current === "paused") {
        // Back from the background: load the page again, the payment may have moved on.
        setKey(`epayment_page${Math.floor(Math.random() * 1000)}`);
        last.current = "resumed";
      }
    });
    return () => {
      clearInterval(timer);
      stop();
    };
  }, [checkPaid]);
  const safe = isPaymentAddress(url);
  // The bank's page went on (a redirect, its script) to a host the page's policy does not let
  // the app frame, as a card issuer's 3-D Secure step does: the frame would end on the browser's
  // error page. The payment goes on in the system browser; the poll still learns the outcome.
  const [inBrowser, setInBrowser] = useState(false);
  useEffect(() => {
    if (!safe) return;
    const refused = (e: SecurityPolicyViolationEvent) => {
      if (e.effectiveDirective === "frame-src" || e.effectiveDirective === "child-src") setInBrowser(true);
    };
    document.addEventListener("securitypolicyviolation", refused);
    return () => document.removeEventListener("securitypolicyviolation", refused);
  }, [safe]);
  const openOutside = () => void Platform.ports.launcher.launch(url).catch(() => undefined);
  return (
    <div data-testid="epayment-view" className={css.page}>
      <div className={css.bar}>
        {ApplicationAppBar({
          tittle: t("epayment_page"),
          backButtonOnPressed: () => void NavigationService.instance.pop(),
        })}
        {AppLinks.showOpenInBrowser && (
          <div className={css.menu}>
            <button
              type="button"
              data-testid="epayment-menu"
              aria-label={t("open_in_browser")}
              onClick={() => setMenu((m) => !m)}
              className={css.menuButton}
            >
              ⋮
            </button>
            {menu && (
              <button
                type="button"
                data-testid="epayment-open-browser"
                onClick={openOutside}
                className={css.openBrowser}
              >
                {t("open_in_browser")}
              </button>
            )}
          </div>
        )}
      </div>
      <div className={css.gap50} />
      {checkFailed && (
        <div role="status" data-testid="epayment-check-failed" className={css.checkFailed}>
          <span>{t("payment_check_failed")}</span>
          <button
            type="button"
            data-testid="epayment-check-retry"
            className={css.checkRetry}
            onClick={() => checkNow.current()}
          >
            {t("retry")}
          </button>
        </div>
      )}
      {safe && inBrowser ? (
        <div role="status" data-testid="epayment-in-browser" className={css.inBrowser}>
          <p>{t("payment_in_browser")}</p>
          <AppElevatedButton
            testId="epayment-continue-browser"
            width="100%"
            margin="0"
            text={t("open_in_browser")}
            onPressed={openOutside}
          />
        </div>
      ) : safe ? (
        <iframe
          key={key}
          data-testid="epayment-frame"
          title={t("epayment_page")}
          src={url}
          sandbox={PAYMENT_SANDBOX}
          allow={PAYMENT_FEATURES}
          referrerPolicy="no-referrer"
          className={css.frame}
        />
      ) : (
        <p data-testid="epayment-refused" className={css.refused}>
          {t("some_went_wrong")}
        </p>
      )}
    </div>
  );
}

export function openPaymentPage(url: string, checkPaid: () => Promise<boolean>): void {
  void NavigationService.instance.pushRoute(
    normalNavigate(<EpaymentView url={url} checkPaid={checkPaid} />, "/epayment_view"),
  );
}

function goHome() {
  void NavigationService.instance.navigateToPageClear("/home_view").catch(() => undefined);
}

/** The payment went through: one card that leads home. */
export function PaymentSuccessView() {
  const stores = useStores();
  const { t } = useTranslation();
  useState(() => {
    void AnalyticsManager.logScreen("/payment_success_view").catch(() => undefined);
    if (!stores.isRegistered(ScheduledOrderController))
      stores.put(ScheduledOrderController, new ScheduledOrderController());
  });
  useBackHandler(() => {
    goHome();
    return true;
  });
  const done = () => {
    const feed = stores.tryFind(HomeFeedViewModel) as unknown as
      { fetchLatestOrder?: () => Promise<unknown> } | undefined;
    void feed?.fetchLatestOrder?.().catch(() => undefined);
    goHome();
  };
  return (
    <div data-testid="payment-success" className={css.success}>
      <div className={css.card}>
        <img src="assets/images/icons/completed.png" alt="" className={css.done} />
        <span className={css.complete}>{t("payment_complete")}</span>
        <button type="button" data-testid="payment-done" onClick={done} className={css.doneButton}>
          {t("done")}
        </button>
      </div>
    </div>
  );
}
