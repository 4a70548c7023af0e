import { useEffect } from "react";
import { ImageConstants } from "@/core/constants/image_constants";
import { useTranslation } from "@/core/init/lang/use_translation";
import { AnalyticsManager } from "@/core/manager/analytics_manager";
import type { ValidVersionModel } from "@/core/model/helpers/valid_version_model";
import { AppElevatedButton } from "@/core/widget/button/app_button";
import { AppImageDefaultWidget } from "@/core/widget/image/custom_image_view";
import { KitUnits } from "@/core/widget/utils/kit_units";
import { Platform } from "../../../../platform/platform";
import styles from "./update_app_view.module.css";

/** Opens the store page when the device can; otherwise the screen simply stays. */
export async function openStoreLink(link: string | null): Promise<void> {
  const launcher = Platform.ports.launcher;
  const url = link ?? "";
  try {
    if (await launcher.canLaunch(url)) await launcher.launch(url);
  } catch {
    // A link the device cannot open leaves the customer here.
  }
}

/** A mandatory update: the only way on is the store page. */
export function UpdateAppView({ version }: { version: ValidVersionModel }) {
  const { t } = useTranslation();
  useEffect(() => {
    void AnalyticsManager.logScreen("/update_app_view").catch(() => undefined);
  }, []);
  return (
    <div data-testid="update-app-view" className={styles.page}>
      <AppImageDefaultWidget
        image={ImageConstants.mascotSadColored}
        width={KitUnits.w(125)}
        height={KitUnits.w(125)}
        boxFit="contain"
      />
      <div className={styles.gap} />
      {/* The server's own text, not a translation key. */}
      <p data-testid="update-app-message" className={`text-mediumText ${styles.message}`}>
        {version.immediateMessage ?? ""}
      </p>
      <div className={styles.gap} />
      <AppElevatedButton
        text={t("update")}
        onPressed={() => void openStoreLink(version.link)}
        testId="update-app-button"
      />
    </div>
  );
}
