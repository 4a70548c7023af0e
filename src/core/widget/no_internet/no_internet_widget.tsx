import { observer } from "mobx-react-lite";
import { useEffect, useRef, useState } from "react";
import { AppColors } from "@/core/constants/app_colors";
import { ImageConstants } from "@/core/constants/image_constants";
import { useTranslation } from "@/core/init/lang/use_translation";
import { NavigationService } from "@/core/init/navigation/navigation_service";
import { useRouteEntry } from "@/core/init/navigation/route_context";
import { AppDefaultAppBar } from "../app_bar/app_default_app_bar";
import { AppElevatedButton } from "../button/app_button";
import { AppTextButton } from "../button/app_text_button";
import { AppImageDefaultWidget } from "../image/custom_image_view";
import { Spinner } from "../loaders/spinner";
import { KitUnits } from "../utils/kit_units";
import { hostResolves } from "./host_lookup";
import css from "./no_internet.module.css";

/** Portrait, 1:2 like the box it fills, so "cover" crops nothing. */
export const EMPTY_REASON_IMAGE = "assets/images/icons/no_internet_portrait.svg";

/** The route's argument as the skip action: only an action without parameters counts. */
export function skipActionOf(argument: unknown): () => void {
  return typeof argument === "function" && argument.length === 0 ? (argument as () => void) : () => undefined;
}

/** The no-internet screen: "reconnect" closes it once the back end answers; "skip" runs `onSkip`. */
export const ConnectivityMonitor = observer(function ConnectivityMonitor({
  onSkip,
}: {
  flag?: boolean;
  onSkip: () => void;
}) {
  const { t } = useTranslation();
  const [checks, setChecks] = useState(0);
  const alive = useRef(true);
  const route = useRouteEntry();
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  const isChecking = checks > 0;
  const checkInternetConnectionBeforeBuild = async () => {
    setChecks((n) => n + 1);
    const ok = await hostResolves();
    // An answer after the screen has gone closes nothing: the route on top now is another's.
    if (!alive.current) return;
    setChecks((n) => n - 1);
    if (!ok) return;
    alive.current = false;
    const navigator = NavigationService.instance.navigator;
    if (route) navigator.removeEntry(route.entry);
    else void NavigationService.instance.pop();
  };
  return (
    <div data-testid="no-internet" className={css.screen}>
      <div className={css.bar}>
        <AppDefaultAppBar
          backgroundColor="transparent"
          onBack={() => undefined}
          actions={[
            <AppTextButton
              key="skip"
              testId="no-internet-skip"
              text={t("skip")}
              className={css.skip}
              onPressed={onSkip}
            />,
          ]}
        />
      </div>
      <div className={css.column}>
        <AppImageDefaultWidget
          image={EMPTY_REASON_IMAGE}
          width={KitUnits.w(300)}
          height={KitUnits.h(600)}
          boxFit="cover"
        />
        <div className={css.message}>{t("no_internet_access")}</div>
        <div className={css.failed}>
          <span className={css.red}>{t("failedToReconnect")}</span>
          <span className={css.amber}>{t("press to going back")}</span>
        </div>
        <AppElevatedButton
          testId="no-internet-reconnect"
          enabled={!isChecking}
          onPressed={isChecking ? undefined : () => void checkInternetConnectionBeforeBuild()}
          child={
            isChecking ? (
              <Spinner color={AppColors.primaryColor} />
            ) : (
              <span className={css.white}>{t("reconnect")}</span>
            )
          }
        />
      </div>
    </div>
  );
});

/** The empty result of the favourites lists. */
export function AppNoResultWidget() {
  const { t } = useTranslation();
  return (
    <div className={css.noResult} data-testid="no-result">
      <AppImageDefaultWidget image={ImageConstants.mascotWaiting} height={150} width={150} boxFit="contain" />
      <div className={css.noResultText}>{t("no_results")}</div>
    </div>
  );
}
