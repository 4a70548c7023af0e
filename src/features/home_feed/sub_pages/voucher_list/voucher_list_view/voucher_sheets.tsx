/*
 * Builds the bottom sheets of the voucher list: a voucher's details, the picture explaining how to
 * apply one, and an offline reward. The exported functions open a sheet, and the components beside
 * them draw its content. The details sheet leads on to the explaining picture, which takes its
 * place and shows the image address the view model got with the loaded list. Analytics calls run
 * on the side with their failures swallowed, so they never hold up a sheet.
 */
import { AppColors } from "@/core/constants/app_colors";
import { appBottomSheet } from "@/core/dialogs/bottom_sheets/app_bottom_sheet";
import { BottomSheetType } from "@/core/dialogs/bottom_sheets/bottom_sheet_type";
import { formattedDate } from "@/core/extension/string_extension";
import { writeDateTime } from "@/core/helpers/json_readers";
import { useTranslation } from "@/core/init/lang/use_translation";
import { NavigationService } from "@/core/init/navigation/navigation_service";
import { AnalyticsEvents } from "@/core/manager/analytics_events";
import { AnalyticsManager } from "@/core/manager/analytics_manager";
import type { OfflineRewardModel, VoucherModel } from "@/core/model/voucher_list/voucher_models";
import { AppElevatedButton } from "@/core/widget/button/app_button";
import { LogoContainer } from "@/core/widget/containers/circle_logo_container";
import { AppImageDefaultWidget } from "@/core/widget/image/custom_image_view";
import { LogoWidget } from "@/core/widget/logos/logo_widget";
import { KitUnits } from "@/core/widget/utils/kit_units";
import { Platform } from "@/platform/platform";
import styles from "./voucher_list.module.css";
import type { VoucherListViewModel } from "./voucher_list_view_model";

/** The detail lines a voucher has, each as a label key and its value. */
export function voucherDetailLines(v: VoucherModel, allRestaurants: string): Array<[string, string]> {
  // The restaurant line is there for every voucher; a null name means the caller's text for all
  // restaurants is shown instead.
  const lines: Array<[string, string]> = [["Applicable", v.restaurantName ?? allRestaurants]];
  if (v.code) lines.push(["voucher_code", v.code]);
  // Null and 0 both count as no limit and give no line, so a voucher with minValue 0 and maxValue
  // 5000 lists only the maximum.
  if ((v.minValue ?? 0) > 0) lines.push(["Min_order_value", String(v.minValue)]);
  if ((v.maxValue ?? 0) > 0) lines.push(["Max_order_value", String(v.maxValue)]);
  if ((v.total ?? 0) > 0) lines.push(["time_used", String(v.total)]);
  if (v.expireDate) lines.push(["Available_for", formattedDate(writeDateTime(v.expireDate)!)]);
  return lines;
}

/** A ticket's dashed rule: twelve dashes, 10 long and 15 apart, across a box 260 wide. */
function DashedRule() {
  // Each dash starts 25 after the one before, its own 10 plus a gap of 15: 0, 25, 50 and so on.
  return (
    <svg
      width={260}
      height={1}
      viewBox="0 0 260 1"
      aria-hidden="true"
      data-testid="voucher-dashed-rule"
      className={styles.dashedRule}
    >
      {Array.from({ length: 12 }, (_, i) => (
        <rect key={i} x={i * 25} y={0} width={10} height={1} fill={AppColors.appBarTextColor} />
      ))}
    </svg>
  );
}

/**
 * The label can serve as the key of a line because voucherDetailLines adds each label at most
 * once. Without a voucher image the app's logo is shrunk by the smaller of two ratios, so it fits
 * both ways: were both units 120, 70/120 would win over 100/120 and give about 0.58.
 */
function VoucherDetails({ voucher, vm }: { voucher: VoucherModel; vm: VoucherListViewModel }) {
  const { t } = useTranslation();
  return (
    <div className={styles.sheet} data-testid="voucher-details">
      <div className={styles.detailsCard}>
        <div data-testid="voucher-details-logo" className={styles.detailsLogo}>
          {voucher.imageUrl ? (
            <LogoContainer image={voucher.imageUrl} size={30} fit="cover" />
          ) : (
            // The app's logo, scaled down to fit the box.
            <span
              className={styles.logoScale}
              style={{ transform: `scale(${Math.min(70 / KitUnits.w(120), 100 / KitUnits.h(120))})` }}
            >
              <LogoWidget />
            </span>
          )}
        </div>
        <DashedRule />
        {voucherDetailLines(voucher, t("All_Restaurants")).map(([label, value]) => (
          <div key={label} className={styles.detailsLine} data-testid="voucher-detail-line">
            {`- ${t(label)}: `}
            <b>{value}</b>
          </div>
        ))}
        <div className={styles.gap12} />
        <DashedRule />
        <div className={styles.gap20} />
      </div>
      <button
        type="button"
        className={styles.darkButton}
        data-testid="voucher-how-to"
        onClick={() => {
          // The event is not awaited, so the picture opens whether or not logging succeeds.
          void AnalyticsManager.logEvents(AnalyticsEvents.openVoucherExplainDialog).catch(() => undefined);
          void tutarialVideoDialog(vm.explainImageUrl);
        }}
      >
        {`${t("How_to_apply_vouchers")} ▶`}
      </button>
      <button
        type="button"
        className={styles.gotIt}
        data-testid="voucher-got-it"
        onClick={() => void NavigationService.instance.pop()}
      >
        {t("got_it")}
      </button>
    </div>
  );
}

/**
 * The sheet opens in the view model's context, which start sets; an empty object stands in while
 * there is none. The view model is handed on because the how-to button reads explainImageUrl at
 * the moment it is pressed.
 */
export function openVoucherDetails(voucher: VoucherModel, vm: VoucherListViewModel): Promise<void> {
  void AnalyticsManager.logEvents(AnalyticsEvents.openVoucherDetails).catch(() => undefined);
  return appBottomSheet(<VoucherDetails voucher={voucher} vm={vm} />, BottomSheetType.noButton, vm.context ?? {}, {
    isScrollControlled: true,
  });
}

/** Replaces the details sheet by the how-to-apply picture. */
export async function tutarialVideoDialog(imageUrl: string | null): Promise<void> {
  // Waiting for the pop keeps the order: the details sheet leaves first, then the picture opens.
  // Opened before the pop, the picture would be the topmost entry and could be the one removed.
  await NavigationService.instance.pop();
  // Only null falls back to the bundled picture, so the button works even when no address has been
  // loaded.
  const picture = imageUrl ?? "assets/images/backgrounds/explain_voucher.gif";
  await appBottomSheet(
    <HowToApply picture={picture} />,
    BottomSheetType.noButton,
    {},
    { fillWidth: true, isScrollControlled: true },
  );
}

/**
 * Takes a picture that is already settled; choosing the fallback is left to tutarialVideoDialog.
 */
function HowToApply({ picture }: { picture: string }) {
  const { t } = useTranslation();
  return (
    <div className={styles.howTo} data-testid="voucher-how-to-sheet">
      <div className={styles.howToTitle}>{t("How_to_apply_vouchers")}</div>
      <div className={styles.howToPicture}>
        <AppImageDefaultWidget image={picture} height={480} width={360} boxFit="cover" />
      </div>
    </div>
  );
}

/**
 * The image and the link button are left out entirely when their value is null or empty, while
 * name and description keep their boxes and just stay blank. A failed launch of the link is
 * swallowed, so the sheet simply stays as it is.
 */
function RewardSheet({ reward }: { reward: OfflineRewardModel }) {
  const { t } = useTranslation();
  return (
    <div className={styles.rewardSheet} data-testid="offline-reward-sheet">
      <div className={styles.gap30} />
      {reward.image ? <AppImageDefaultWidget image={reward.image} width={328} height={164} boxFit="fill" /> : null}
      <div className={styles.gap10} />
      <div className={styles.rewardName}>{reward.name ?? ""}</div>
      <div className={styles.rewardDescription}>{reward.description ?? ""}</div>
      {reward.link ? (
        <div className={styles.rewardLink}>
          <AppElevatedButton
            testId="offline-reward-link"
            height={35}
            text={t("details")}
            onPressed={() => void Platform.ports.launcher.launch(reward.link!).catch(() => undefined)}
          />
        </div>
      ) : null}
      <div className={styles.gap10} />
    </div>
  );
}

/**
 * Needs no view model, since all it shows comes from the reward itself, and so it opens with an
 * empty context.
 */
export function showBannerDialog(reward: OfflineRewardModel): Promise<void> {
  return appBottomSheet(<RewardSheet reward={reward} />, BottomSheetType.noButton, {}, { isScrollControlled: true });
}
