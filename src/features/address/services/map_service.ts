import { Api } from "@/core/base/make_request_model";
import { RequestService } from "@/core/base/request_service";
import { BuildConfig } from "@/core/constants/build_config";
import { FetchDataException } from "@/core/exception/custom_exception";
import { UnreadableRecord } from "@/core/helpers/json_readers";
import { realText } from "@/core/helpers/real_text";
import { ServiceHelper } from "@/core/helpers/service_helper";
import { tr } from "@/core/init/lang/localization_service";
import { UserManager } from "@/core/manager/user_manager";
import { OsmLocationDetails, SearchLocation } from "@/core/model/address/geocoder_models";
import { MapModel } from "@/core/model/address/map_model";
import { isServiceFailure } from "@/core/services/home/home_service";

export interface IMapService {
  fetchPolygons(): Promise<MapModel>;
  fetchSearchLocations(text: string): Promise<SearchLocation[]>;
  fetchOsmLocationDetails(lat: number, lng: number): Promise<OsmLocationDetails | null>;
}

/**
 * The app's language in the geocoder's own query parameter (it takes no shared headers), so that
 * Arabic users get Arabic street names where the map has them.
 */
function inAppLanguage(): string {
  return `&accept-language=${encodeURIComponent(UserManager.instance.lang)}`;
}

function geocoderBase(): string {
  return BuildConfig.geocoderUrl.replace(/\/+$/, "");
}

/** The served area from the back end, and place search and reverse lookup from the geocoder. */
export class MapService extends RequestService implements IMapService {
  async fetchPolygons(): Promise<MapModel> {
    try {
      const res = await this.send(Api.get, "extra/polygons", { baseModel: new MapModel() });
      // No map, or one without its list of areas: say so rather than show "we do not deliver here".
      if (!(res.data instanceof MapModel) || res.data.polygons === null)
        throw new FetchDataException(tr("some_went_wrong"));
      return res.data;
    } catch (e) {
      if (isServiceFailure(e)) ServiceHelper.showMessage(this.scaffoldKey, this.failureText(e));
      throw e;
    }
  }

  /** The geocoder gets no shared headers; the request layer keeps the position to the app's own host. */
  private geocoder(path: string, prototype: SearchLocation | OsmLocationDetails) {
    return this.send(Api.get, `${geocoderBase()}${path}`, {
      withoutBaseUrl: true,
      forceHeader: {},
      baseModel: prototype,
      withDataKey: false,
    });
  }

  async fetchSearchLocations(text: string): Promise<SearchLocation[]> {
    try {
      const res = await this.geocoder(
        `/search?q=${encodeURIComponent(text)}&format=json&limit=20${inAppLanguage()}`,
        new SearchLocation(),
      );
      if (!Array.isArray(res.data)) throw new UnreadableRecord("The place search did not answer with a list");
      return res.data as SearchLocation[];
    } catch (e) {
      if (isServiceFailure(e)) return [];
      throw e;
    }
  }

  async fetchOsmLocationDetails(lat: number, lng: number): Promise<OsmLocationDetails | null> {
    try {
      const res = await this.geocoder(
        `/reverse?format=json&lat=${realText(lat)}&lon=${realText(lng)}&zoom=18&addressdetails=1${inAppLanguage()}`,
        new OsmLocationDetails(),
      );
      return res.data instanceof OsmLocationDetails ? res.data : null;
    } catch (e) {
      if (isServiceFailure(e)) return null;
      throw e;
    }
  }
}
