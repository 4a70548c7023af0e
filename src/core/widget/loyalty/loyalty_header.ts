import { formatNumber, formatPoints } from "@/core/extension/number_format";
import { i18n, tr } from "@/core/init/lang/localization_service";
import type { LoyaltyInfoModel } from "@/core/model/loyalty/loyalty_info_model";

/** The customer's points in the app's one points format; null while none are known (never "0 points"). */
export function wholePoints(tier: LoyaltyInfoModel | null): string | null {
  const points = tier?.userPoint;
  return points === null || points === undefined ? null : formatPoints(points);
}

/** The ring's share: points over the tier's end, full without an end, never past full. */
export function gaugeValue(tier: LoyaltyInfoModel | null): number {
  const end = tier?.endPoint;
  if (end === null || end === undefined || end === 0) return 1;
  return Math.max(0, Math.min(1, (tier?.userPoint ?? 0) / end));
}

/** "150 points left to reach Gold", only while points are still missing. */
export function remainingText(tier: LoyaltyInfoModel | null): string | null {
  const left = tier?.remainingPoints;
  if (left === null || left === undefined || left <= 0) return null;
  const options = { count: Math.floor(left), n: formatNumber(Math.floor(left)), tier: tier?.nextName ?? "" };
  // A language file downloaded before the plural key existed still has the older words.
  return i18n.exists("points_left_count", options)
    ? tr("points_left_count", options)
    : `${options.n} ${tr("points_left_to_reach")} ${options.tier}`;
}

/** The server's sentence about the nearest expiry, when it sent one. */
export function expiryText(tier: LoyaltyInfoModel | null): string | null {
  const text = tier?.nextExpiry;
  return text === null || text === undefined || text === "" ? null : text;
}

/** Design height of the points card: taller with the expiry label, a little taller on a tablet. */
export function pointsCardHeight(tier: LoyaltyInfoModel | null, isTablet: boolean): number {
  if (expiryText(tier) !== null) return 250;
  return isTablet ? 230 : 200;
}
