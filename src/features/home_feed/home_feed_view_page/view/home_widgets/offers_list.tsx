/*
 * Lays the offers out as a row of cards and, on a tap, opens the story page with the whole array
 * and the tapped offer's index, so the stories have the neighbouring offers as well.
 */
import { observer } from "mobx-react-lite";
import { useTranslation } from "@/core/init/lang/use_translation";
import { NavigationService } from "@/core/init/navigation/navigation_service";
import type { OfferModel } from "@/core/model/home_feed/offer_model";
import { ScreenSize } from "@/core/theme/screen_size";
import { h, w } from "@/core/theme/size_utils";
import { HomeOfferCard } from "@/core/widget/cards/home_offer_card";
import { HomeTitle } from "@/core/widget/catalogue/sections/home_section_widgets";
import type { HomeFeedViewModel } from "../../home_feed_view_model";
import css from "./feed_carousel.module.css";

/** Where the stories open for a tapped card: the first offer of the row equal to it. */
export function storyIndexOf(offers: readonly OfferModel[], tapped: OfferModel): number {
  // Compares with equals, not by identity: if the offers at 1 and 3 are equal, tapping the one at
  // 3 gives 1. The result is -1 when nothing matches, so the tapped offer should come from the
  // same list.
  return offers.findIndex((o) => o.equals(tapped));
}

/** The feed's row of offer cards; a card opens the row's stories at that offer. */
export const OffersListWidget = observer(function OffersListWidget({
  offers,
}: {
  store?: HomeFeedViewModel;
  offers: OfferModel[];
}) {
  const { t } = useTranslation();
  if (offers.length === 0) return null;
  // Only the width depends on the device; the height is h(124) on tablets and phones alike.
  const cardWidth = w(ScreenSize.isTablet ? 65 : 84);
  return (
    <div data-testid="home-offers" className={css.offers}>
      <HomeTitle text={t("offers")} />
      <div className={css.offerCards}>
        {offers.map((o, i) => (
          <HomeOfferCard
            key={i}
            offerModel={o}
            height={h(124)}
            width={cardWidth}
            onTap={() =>
              void NavigationService.instance.navigateToPage("/story_view", {
                data: { index: storyIndexOf(offers, o), offers },
              })
            }
          />
        ))}
      </div>
    </div>
  );
});
