import { observer } from "mobx-react-lite";
import { runInAction } from "mobx";
import { useTranslation } from "@/core/init/lang/use_translation";
import { StoreRegistry } from "@/core/base/store_registry";
import { AirLineAppColors, TextStyles } from "../../core/themes/styles";
import { isEn } from "../../core/utils/helpers";
import { travelBack } from "../../core/utils/travel_back";
import { ZelvanoElevatedButton } from "../../global_widgets/kit";
import { SearchFlightsController } from "./search_flights_controller";

/** The alternative airports the middleware offered for the destination. */
export const AirportSelectionView = observer(function AirportSelectionView() {
  const { t } = useTranslation();
  const c = StoreRegistry.instance.find(SearchFlightsController);
  return (
    <div data-testid="airport-selection" style={{ background: "#fff", height: "100%", overflowY: "auto" }}>
      <header style={{ display: "flex", alignItems: "center", height: 56, padding: "0 8px" }}>
        <button type="button" aria-label={t("back")} onClick={() => travelBack()} style={{ border: 0, background: "transparent", color: AirLineAppColors.gray, fontSize: 22, cursor: "pointer", transform: isEn() ? undefined : "scaleX(-1)" }}>
          ←
        </button>
        <h1 style={{ ...TextStyles.bold16gray, margin: 0 }}>{t("DepartureFlight")}</h1>
      </header>
      {c.alternativeAirports.map((code, i) => (
        <div key={`${code}-${i}`} style={{ margin: 20 }}>
          <div style={{ background: "#F5F5F5", height: 100, display: "flex", alignItems: "center", justifyContent: "space-between", padding: "0 20px", borderRadius: 8 }}>
            <span style={TextStyles.bold12gray}>{c.searchBody.origin}</span>
            <span style={TextStyles.reg12gray}>{code}</span>
          </div>
          <div style={{ marginTop: 8 }}>
            <ZelvanoElevatedButton
              label={t("Select")}
              onPressed={() => {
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
