import { StaticData } from "../constants/static_data";
import { tr } from "../init/lang/localization_service";

const PICTURE = /^http.+\.(jpg|jpeg|png|gif|bmp|webp|svg|tiff|ico)$/i;

export class AppUtils {
  /** Random source of the fallback hero tags; tests may replace it. */
  static random: () => number = Math.random;

  /** True for nothing and for the empty text only. */
  static isNullOrEmpty(value: unknown): boolean {
    return value === null || value === undefined || value === "";
  }

  static isNullOrEmptyList(list: readonly unknown[] | null | undefined): boolean {
    return list === null || list === undefined || list.length === 0;
  }

  /** "25% Off" (translated) when the current price is below the old one; else null. */
  static getOfferValue(oldPrice: number | null | undefined, price: number | null | undefined): string | null {
    if (oldPrice === null || oldPrice === undefined || price === null || price === undefined) return null;
    if (oldPrice === 0 || price === 0 || price >= oldPrice) return null;
    const percent = Math.round((1 - price / oldPrice) * 100);
    return `${percent}% ${tr("Off")}`;
  }

  /**
   * A voucher value text ("15%", "5000 SYP") as a number. A text that is still not a number
   * gives 0, so a list never shows NaN.
   */
  static getVoucherValue(text: string): number {
    const rest = text.replaceAll("%", "").replaceAll("SYP", "").trim();
    if (rest === "") return 0;
    const n = Number(rest);
    return Number.isFinite(n) ? n : 0;
  }

  /** The picture's address when hero transitions are on and it is a web picture; else a random tag. */
  static getImageHeroTag(url: string | null | undefined): string {
    const fallback = String(Math.floor(AppUtils.random() * 100_000_000));
    if (url === null || url === undefined || url.trim() === "") return fallback;
    if (StaticData.settingModel.heroEnabled !== true) return fallback;
    return PICTURE.test(url.replaceAll("\n", "")) ? url : fallback;
  }
}
