import { useTranslation } from "@/core/init/lang/use_translation";
import type { OfferModel } from "@/core/model/home_feed/offer_model";
import { TitleAppBar } from "@/core/widget/app_bar/title_appbar";
import { OfferListCard } from "@/core/widget/cards/offer_list_card";
import css from "./offers_view.module.css";
import { openOffer } from "./open_offer";

/** Every offer as a card; a card opens its dish, or its outlet when it names none. */
export function AllOfferView({ offers }: { offers: OfferModel[] }) {
  const { t } = useTranslation();
  return (
    <div data-testid="all-offers" className={css.screen}>
      <TitleAppBar title={t("offers")} showBackButton />
      <div className={css.list}>
        {offers.map((o, i) => (
          <OfferListCard key={i} offerModel={o} onTap={() => void openOffer(o)} />
        ))}
      </div>
    </div>
  );
}
