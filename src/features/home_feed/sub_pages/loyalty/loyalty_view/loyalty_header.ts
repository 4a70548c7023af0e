import { formatWholePrice } from "@/core/extension/string_extension";
import { tr } from "@/core/init/lang/localization_service";
import type { LoyaltyInfoModel } from "../models/loyalty_info_model";

/** The whole points with thousands separators; none known reads 0. */
export function wholePoints(tier: LoyaltyInfoModel | null): string {
  return formatWholePrice(Math.floor(tier?.userPoint ?? 0));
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
  return `${left} ${tr("points_left_to_reach")} ${tier?.nextName ?? ""}`;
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
