import { Api } from "@/core/base/make_request_model";
import { RequestService } from "@/core/base/request_service";
import { AssetInfoModel } from "./asset_info_model";

export const ASSET_MANIFEST_PATH = "extra/app-image-dynaimc";

export interface IAppAssetService {
  /** The server's asset entries; null for an answer without a list. A failure is thrown, unshown. */
  fetchAssetManifest(): Promise<AssetInfoModel[] | null>;
}

/** The manifest of server-chosen pictures and animations. */
export class AppAssetService extends RequestService implements IAppAssetService {
  async fetchAssetManifest(): Promise<AssetInfoModel[] | null> {
    const res = await this.send(Api.get, ASSET_MANIFEST_PATH, { baseModel: new AssetInfoModel() });
    if (!Array.isArray(res.data)) return null;
    return res.data.filter((e): e is AssetInfoModel => e instanceof AssetInfoModel);
  }
}
