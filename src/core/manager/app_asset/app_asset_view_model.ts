import { action, makeObservable, observableRef, runInAction } from "mobx";
import { BaseViewModel } from "@/core/base/base_view_model";
import { LocaleManager, PreferencesKeys } from "@/core/cache/locale_manager";
import { debugLog } from "@/core/helpers/debug_log";
import { UnreadableRecord } from "@/core/helpers/json_readers";
import { Platform } from "../../../platform/platform";
import { AppAssetService, type IAppAssetService } from "./app_asset_service";
import { AssetInfoModel } from "./asset_info_model";
import { entryKeyOf, extractLastKey, fileNameOf } from "./asset_names";

export { extractLastKey } from "./asset_names";

export { ASSET_MANIFEST_PATH } from "./app_asset_service";
export const ASSET_FOLDER = "image_downloads";

/** The downloads folder: `path` for the files port, `absolutePath` for display. */
export interface AssetsFolder {
  path: string;
  absolutePath: string;
}

export interface AppAssetDeps {
  service?: IAppAssetService;
}

/**
 * Server-chosen pictures and animations that replace shipped assets of the same name. Every
 * failure here is silent: the shipped assets or the files already downloaded stay in use.
 */
export class AppAssetViewModel extends BaseViewModel {
  assetsFolder: AssetsFolder | null = null;
  assetInfoList: AssetInfoModel[] = [];
  private readonly objectUrls = new Map<string, string>();

  constructor(private readonly deps: AppAssetDeps = {}) {
    super();
    makeObservable(this, { assetsFolder: observableRef, assetInfoList: observableRef, saveToLocalList: action });
  }

  async init(): Promise<void> {
    const folder = await this.findImageDownloadDirectory();
    const stored = this.retrieveAssetInfoList();
    runInAction(() => {
      this.assetsFolder = folder;
      this.assetInfoList = stored;
    });
    let server: AssetInfoModel[];
    try {
      const listed = await (this.deps.service ?? new AppAssetService(this.manager)).fetchAssetManifest();
      if (listed === null) return;
      server = listed;
    } catch (e) {
      debugLog("asset manifest not loaded", e);
      return;
    }
    await this.updateStorageImageOnDevice(server, this.assetInfoList);
  }

  /** The stored list; one unreadable entry makes it empty, so everything is fetched again. */
  retrieveAssetInfoList(): AssetInfoModel[] {
    const texts = LocaleManager.instance.getStringList(PreferencesKeys.assetManager);
    try {
      return texts.map((t) => {
        const json: unknown = JSON.parse(t);
        if (typeof json !== "object" || json === null || Array.isArray(json))
          throw new UnreadableRecord("not an object");
        return AssetInfoModel.fromJson(json as Record<string, unknown>);
      });
    } catch {
      return [];
    }
  }

  async findImageDownloadDirectory(): Promise<AssetsFolder | null> {
    try {
      const files = Platform.ports.files;
      if (!(await files.isDirectory(ASSET_FOLDER))) await files.mkdir(ASSET_FOLDER);
      return { path: ASSET_FOLDER, absolutePath: `${files.documentsPath}/${ASSET_FOLDER}` };
    } catch (e) {
      debugLog("downloads folder unavailable", e);
      return null;
    }
  }

  /** Server entries, in server order, that the device does not hold in that version. */
  getImageOutdDated(server: AssetInfoModel[], stored: AssetInfoModel[]): AssetInfoModel[] {
    return server.filter((s) => !stored.some((d) => d.equals(s)));
  }

  async updateStorageImageOnDevice(server: AssetInfoModel[], stored: AssetInfoModel[]): Promise<void> {
    const outdated = this.getImageOutdDated(server, stored);
    if (outdated.length > 0 && this.assetsFolder) await this.storeImagesOnDevice(outdated);
  }

  /** Downloads one after another; a failed entry is not recorded and is tried at the next start. */
  async storeImagesOnDevice(list: AssetInfoModel[]): Promise<void> {
    const folder = this.assetsFolder;
    if (!folder) return;
    for (const entry of list) {
      const name = fileNameOf(entry.url);
      if (name === null) continue;
      const bytes = await this.manager.getFile(entry.url);
      if (!bytes || bytes.length === 0) continue;
      try {
        await Platform.ports.files.writeBytes(`${folder.path}/${name}`, bytes);
      } catch (e) {
        debugLog("asset not written", entry.url, e);
        continue;
      }
      this.forgetObjectUrl(name);
      void this.saveToLocalList(entry);
    }
  }

  /** Replaces older entries of the same file name and stores the whole list. */
  saveToLocalList(entry: AssetInfoModel): Promise<void> {
    const key = entryKeyOf(entry.url);
    this.assetInfoList = [...this.assetInfoList.filter((e) => entryKeyOf(e.url) !== key), entry];
    return LocaleManager.instance.setStringList(
      PreferencesKeys.assetManager,
      this.assetInfoList.map((e) => JSON.stringify(e.toJson())),
    );
  }

  private entryFor(name: string): AssetInfoModel | undefined {
    const key = extractLastKey(name);
    return this.assetInfoList.find((e) => extractLastKey(e.url) === key);
  }

  /** True when a downloaded file stands in for the shipped asset; false while no folder is known. */
  isKeyExist(name: string): boolean {
    return this.assetsFolder !== null && this.entryFor(name) !== undefined;
  }

  /** The downloaded file's path, or null without a match or without a folder (never throws while drawing). */
  getLocalUrl(name: string): string | null {
    const file = this.localFile(name);
    return file && `${this.assetsFolder!.absolutePath}/${file.fileName}`;
  }

  /** The matching file relative to the documents folder, and its name (which tells its kind). */
  localFile(name: string): { path: string; fileName: string } | null {
    const folder = this.assetsFolder;
    const entry = folder ? this.entryFor(name) : undefined;
    const fileName = entry ? fileNameOf(entry.url) : null;
    return folder && fileName ? { path: `${folder.path}/${fileName}`, fileName } : null;
  }

  /** An address the browser can draw the downloaded file from; null when there is none or it cannot be read. */
  async localDisplayUrl(name: string): Promise<string | null> {
    const file = this.localFile(name);
    if (!file) return null;
    const known = this.objectUrls.get(file.fileName);
    if (known) return known;
    try {
      const bytes = await Platform.ports.files.readBytes(file.path);
      const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: mimeOf(file.fileName) }));
      this.objectUrls.set(file.fileName, url);
      return url;
    } catch {
      return null;
    }
  }

  private forgetObjectUrl(fileName: string) {
    const url = this.objectUrls.get(fileName);
    if (url) URL.revokeObjectURL(url);
    this.objectUrls.delete(fileName);
  }

  override dispose(): void {
    for (const url of this.objectUrls.values()) URL.revokeObjectURL(url);
    this.objectUrls.clear();
    super.dispose();
  }
}

const MIME: Record<string, string> = {
  png: "image/png",
  jpg: "image/jpeg",
  jpeg: "image/jpeg",
  gif: "image/gif",
  webp: "image/webp",
  svg: "image/svg+xml",
  json: "application/json",
  bmp: "image/bmp",
  ico: "image/x-icon",
};

export function mimeOf(fileName: string): string {
  const ext = fileName.slice(fileName.lastIndexOf(".") + 1).toLowerCase();
  return MIME[ext] ?? "application/octet-stream";
}
