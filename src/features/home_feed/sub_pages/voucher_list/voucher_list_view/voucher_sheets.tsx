import { useTranslation } from "@/core/init/lang/use_translation";
import { appBottomSheet } from "@/core/dialogs/bottom_sheets/app_bottom_sheet";
import { BottomSheetType } from "@/core/dialogs/bottom_sheets/bottom_sheet_type";
import { formattedDate } from "@/core/extension/string_extension";
import { writeDateTime } from "@/core/helpers/json_readers";
import { NavigationService } from "@/core/init/navigation/navigation_service";
import { AnalyticsEvents } from "@/core/manager/analytics_events";
import { AnalyticsManager } from "@/core/manager/analytics_manager";
import { AppElevatedButton } from "@/core/widget/button/app_button";
import { AppImageDefaultWidget } from "@/core/widget/image/custom_image_view";
import { Platform } from "@/platform/platform";
import type { OfflineRewardModel, VoucherModel } from "../models/voucher_models";
import type { VoucherListViewModel } from "./voucher_list_view_model";
import styles from "./voucher_list.module.css";
import { AppColors } from "@/core/constants/app_colors";
import { LogoContainer } from "@/core/widget/containers/circle_logo_container";
import { LogoWidget } from "@/core/widget/logos/logo_widget";
import { KitUnits } from "@/core/widget/utils/kit_units";

/** The detail lines a voucher has, each as a label key and its value. */
export function voucherDetailLines(v: VoucherModel, allRestaurants: string): Array<[string, string]> {
  const lines: Array<[string, string]> = [["Applicable", v.restaurantName ?? allRestaurants]];
  if (v.code) lines.push(["voucher_code", v.code]);
  if ((v.minValue ?? 0) > 0) lines.push(["Min_order_value", String(v.minValue)]);
  if ((v.maxValue ?? 0) > 0) lines.push(["Max_order_value", String(v.maxValue)]);
  if ((v.total ?? 0) > 0) lines.push(["time_used", String(v.total)]);
  if (v.expireDate) lines.push(["Available_for", formattedDate(writeDateTime(v.expireDate)!)]);
  return lines;
}

/** A ticket's dashed rule: twelve dashes, 10 long and 15 apart, across a box 260 wide. */
function DashedRule() {
  return (
    <svg width={260} height={1} viewBox="0 0 260 1" aria-hidden="true" data-testid="voucher-dashed-rule" style={{ display: "block", margin: "0 auto" }}>
      {Array.from({ length: 12 }, (_, i) => (
        <rect key={i} x={i * 25} y={0} width={10} height={1} fill={AppColors.appBarTextColor} />
      ))}
    </svg>
  );
}

function VoucherDetails({ voucher, vm }: { voucher: VoucherModel; vm: VoucherListViewModel }) {
  const { t } = useTranslation();
  return (
    <div className={styles.sheet} data-testid="voucher-details">
      <div className={styles.detailsCard}>
        <div data-testid="voucher-details-logo" style={{ width: 70, height: 100, margin: "0 auto", overflow: "hidden", display: "flex", alignItems: "center", justifyContent: "center" }}>
          {voucher.imageUrl ? <LogoContainer image={voucher.imageUrl} size={30} fit="cover" /> : <span style={{ display: "inline-block", transform: `scale(${Math.min(70 / KitUnits.w(120), 100 / KitUnits.h(120))})` }}><LogoWidget /></span>}
        </div>
        <DashedRule />
        {voucherDetailLines(voucher, t("All_Restaurants")).map(([label, value]) => (
          <div key={label} className={styles.detailsLine} data-testid="voucher-detail-line">
            {`- ${t(label)}: `}
            <b>{value}</b>
          </div>
        ))}
        <div style={{ height: 12 }} />
        <DashedRule />
        <div style={{ height: 20 }} />
      </div>
      <button
        type="button"
        className={styles.darkButton}
        data-testid="voucher-how-to"
        onClick={() => {
          void AnalyticsManager.logEvents(AnalyticsEvents.openVoucherExplainDialog).catch(() => undefined);
          void tutarialVideoDialog(vm.explainImageUrl);
        }}
      >
        {`${t("How_to_apply_vouchers")} ▶`}
      </button>
      <button type="button" className={styles.gotIt} data-testid="voucher-got-it" onClick={() => void NavigationService.instance.pop()}>
        {t("got_it")}
      </button>
    </div>
  );
}

export function openVoucherDetails(voucher: VoucherModel, vm: VoucherListViewModel): Promise<void> {
  void AnalyticsManager.logEvents(AnalyticsEvents.openVoucherDetails).catch(() => undefined);
  return appBottomSheet(<VoucherDetails voucher={voucher} vm={vm} />, BottomSheetType.noButton, vm.context ?? {}, { isScrollControlled: true });
}

/** Replaces the details sheet by the how-to-apply picture. */
export async function tutarialVideoDialog(imageUrl: string | null): Promise<void> {
  await NavigationService.instance.pop();
  const picture = imageUrl ?? "assets/images/backgrounds/explain_voucher.gif";
  await appBottomSheet(
    <HowToApply picture={picture} />,
    BottomSheetType.noButton,
    {},
    { fillWidth: true, isScrollControlled: true },
  );
}

function HowToApply({ picture }: { picture: string }) {
  const { t } = useTranslation();
  return (
    <div style={{ height: 550, display: "flex", flexDirection: "column", gap: 4 }} data-testid="voucher-how-to-sheet">
      <div style={{ padding: "0 8px", fontSize: 15 }}>{t("How_to_apply_vouchers")}</div>
      <div style={{ margin: "4px 16px", borderRadius: 8, overflow: "hidden", boxShadow: "0 3px 8px rgba(0,0,0,0.25)" }}>
        <AppImageDefaultWidget image={picture} height={480} width={360} boxFit="cover" />
      </div>
    </div>
  );
}

function RewardSheet({ reward }: { reward: OfflineRewardModel }) {
  const { t } = useTranslation();
  return (
    <div style={{ padding: "20px 16px", display: "flex", flexDirection: "column", alignItems: "center" }} data-testid="offline-reward-sheet">
      <div style={{ height: 30 }} />
      {reward.image ? <AppImageDefaultWidget image={reward.image} width={328} height={164} boxFit="fill" /> : null}
      <div style={{ height: 10 }} />
      <div style={{ color: "#F58344", fontSize: 20, textAlign: "center", padding: "8px 10px" }}>{reward.name ?? ""}</div>
      <div style={{ textAlign: "center", padding: "8px 12px" }}>{reward.description ?? ""}</div>
      {reward.link ? (
        <div style={{ marginTop: 20, marginBottom: 5, width: "100%" }}>
          <AppElevatedButton testId="offline-reward-link" height={35} text={t("details")} onPressed={() => void Platform.ports.launcher.launch(reward.link!).catch(() => undefined)} />
        </div>
      ) : null}
      <div style={{ height: 10 }} />
    </div>
  );
}

export function showBannerDialog(reward: OfflineRewardModel): Promise<void> {
  return appBottomSheet(<RewardSheet reward={reward} />, BottomSheetType.noButton, {}, { isScrollControlled: true });
}
