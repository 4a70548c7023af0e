/*
 * Offers other destination airports for the current search, one card per code in the controller's
 * list with the origin beside it. Choosing one writes the code into the shared search form and
 * runs the search again. The component keeps no state of its own: as a MobX observer it redraws
 * when the list or the form it reads changes. The reader of the answer does not remove repeated
 * codes, so the React keys join code and index.
 */
import { runInAction } from "mobx";
import { observer } from "mobx-react-lite";
import { useStore } from "@/core/base/store_context";
import { useTranslation } from "@/core/init/lang/use_translation";
import tokens from "../../core/themes/tokens.module.css";
import { isEn } from "../../core/utils/helpers";
import { travelBack } from "../../core/utils/travel_back";
import { ZelvanoElevatedButton } from "../../global_widgets/kit";
import styles from "./flight_date_selection_view.module.css";
import { SearchFlightsController } from "./search_flights_controller";

/** The alternative airports the middleware offered for the destination. */
export const AirportSelectionView = observer(function AirportSelectionView() {
  const { t } = useTranslation();
  const c = useStore(SearchFlightsController);
  return (
    <div data-testid="airport-selection" className={styles.airports}>
      <header className={styles.airportsHead}>
        <button
          type="button"
          aria-label={t("back")}
          onClick={() => travelBack()}
          className={isEn() ? styles.back : `${styles.back} ${styles.mirrored}`}
        >
          ←
        </button>
        <h1 className={`${tokens.bold16gray} ${styles.title}`}>{t("DepartureFlight")}</h1>
      </header>
      {c.alternativeAirports.map((code, i) => (
        <div key={`${code}-${i}`} className={styles.airport}>
          <div className={styles.airportCard}>
            <span className={tokens.bold12gray}>{c.searchBody.origin}</span>
            <span className={tokens.reg12gray}>{code}</span>
          </div>
          <div className={styles.airportAction}>
            <ZelvanoElevatedButton
              label={t("Select")}
              onPressed={() => {
                // The form is written before the search starts, because searchResult takes no
                // argument and works from the form; in the other order it would search for the old
                // destination.
                runInAction(() => (c.searchBody.destination = code));
                void c.searchResult();
              }}
            />
          </div>
        </div>
      ))}
    </div>
  );
});
