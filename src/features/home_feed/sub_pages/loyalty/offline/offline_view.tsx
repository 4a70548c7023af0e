import { BuildConfig } from "@/core/constants/build_config";
import { useTranslation } from "@/core/init/lang/use_translation";
import { normalNavigate } from "@/core/init/navigation/app_route";
import { NavigationService } from "@/core/init/navigation/navigation_service";
import { AppLinks } from "@/core/init/network/app_links";
import { UserManager } from "@/core/manager/user_manager";
import type { OfflineRewardModel } from "@/core/model/voucher_list/voucher_models";
import { BackArrowIcon } from "@/core/widget/app_bar/back_icons";
import { AppElevatedButton } from "@/core/widget/button/app_button";
import { Platform } from "@/platform/platform";
import css from "./offline_view.module.css";

function base64(text: string): string {
  const bytes = new TextEncoder().encode(text);
  let bin = "";
  for (const b of bytes) bin += String.fromCharCode(b);
  return btoa(bin);
}

/**
 * The reward's page on the rewards site: "/client/", the base64 of id-mobile-token-key, the
 * language. Without `withToken` the token part is left empty, for addresses that leave the app.
 */
export function offlineRewardAddress(id: number, options: { withToken: boolean }): string {
  const user = UserManager.instance;
  const token = options.withToken ? (user.token ?? "") : "";
  const text = [String(id), user.mobile ?? "", token, BuildConfig.rewardsSiteKey].join("-");
  return `${BuildConfig.rewardsSiteUrl}/client/${base64(text)}?lang=${user.lang}`;
}

/** Opens the reward's page inside the app. */
export function openOfflineReward(reward: OfflineRewardModel): void {
  if (reward.id === null) return;
  const address = offlineRewardAddress(reward.id, { withToken: true });
  void NavigationService.instance
    .pushRoute(normalNavigate(<OfflineView address={address} rewardId={reward.id} />, "offline_reward_view"))
    .catch(() => undefined);
}

/** A rewards-site page in the app, with a way out to the browser when the settings allow it. */
export function OfflineView({ address, rewardId }: { address: string; rewardId: number }) {
  const { t } = useTranslation();
  return (
    <div className={css.screen} data-testid="offline-view">
      <iframe
        title={t("rewards")}
        src={address}
        sandbox="allow-scripts allow-same-origin allow-forms"
        className={css.frame}
        data-testid="offline-frame"
      />
      {AppLinks.showOpenInBrowser ? (
        <div className={css.browserRow}>
          <AppElevatedButton
            testId="offline-open-browser"
            width="100%"
            text={t("open_in_browser")}
            // The browser is outside the app: the sign-in token stays behind, the launcher checks the link.
            onPressed={() =>
              void Platform.ports.launcher
                .launch(offlineRewardAddress(rewardId, { withToken: false }))
                .catch(() => undefined)
            }
          />
        </div>
      ) : null}
      <button
        type="button"
        aria-label={t("back")}
        data-testid="offline-back"
        onClick={() => void NavigationService.instance.pop()}
        className={css.back}
      >
        <BackArrowIcon size={22} color="#676767" />
      </button>
    </div>
  );
}
