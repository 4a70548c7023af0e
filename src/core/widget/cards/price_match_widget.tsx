import { observer } from "mobx-react-lite";
import { useTranslation } from "@/core/init/lang/use_translation";
import css from "./price_match_widget.module.css";

/**
 * The round price-match sticker. Drawn, not a picture, so its words come from the language files
 * and follow the user's language and text size.
 */
export const PriceMatchWidget = observer(function PriceMatchWidget() {
  const { t } = useTranslation();
  return (
    <div data-testid="price-match" className={css.sticker}>
      <span className={css.words}>{t("price_match_tag")}</span>
      <svg className={css.tick} viewBox="0 0 12 9" aria-hidden="true" focusable="false">
        <path
          d="M1 4.5 4.4 7.8 11 1.2"
          fill="none"
          stroke="currentColor"
          strokeWidth="1.8"
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </svg>
    </div>
  );
});
