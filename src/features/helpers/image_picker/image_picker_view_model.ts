import { action, makeObservable, observable, observableRef, runInAction } from "mobx";
import { BaseViewModel } from "@/core/base/base_view_model";
import { UiPorts, type KitDialogs } from "@/core/dialogs/ui_ports";
import { ServiceHelper } from "@/core/helpers/service_helper";
import { tr } from "@/core/init/lang/localization_service";
import { ImagePicker, type ImagePickerPort, type PickedImage } from "../../../platform/image_picker";
import { Platform } from "../../../platform/platform";
import { ImageFileModel, ImagePathModel } from "./image_path_model";
import { ImagePickerService, type IImagePickerService } from "./image_picker_service";

/** Re-encodes a picture as JPEG at `quality` (0 to 100); null when it cannot. */
export type ImageCompressor = (picture: Blob, quality: number) => Promise<Uint8Array | null>;

const TEMP_DIR = "tmp";
const SMALL_KB = 300;

/** The quality a picture of `sizeBytes` is re-encoded at, or null when it is sent as it is. */
export function compressionQuality(sizeBytes: number): number | null {
  const kb = sizeBytes / 1024;
  if (kb < SMALL_KB) return null;
  const q = 100 / (kb / SMALL_KB);
  // Halves round away from zero.
  return Math.max(0, Math.min(100, Math.sign(q) * Math.round(Math.abs(q))));
}

async function browserCompressor(picture: Blob, quality: number): Promise<Uint8Array | null> {
  const { default: imageCompression } = await import("browser-image-compression");
  const file =
    picture instanceof File ? picture : new File([picture], "picture", { type: picture.type || "image/jpeg" });
  const out = await imageCompression(file, {
    fileType: "image/jpeg",
    initialQuality: quality / 100,
    useWebWorker: false,
  });
  return new Uint8Array(await out.arrayBuffer());
}

export interface ImagePickerDeps {
  service?: IImagePickerService;
  picker?: () => Promise<ImagePickerPort>;
  compress?: ImageCompressor;
  random?: () => number;
  dialogs?: KitDialogs;
}

/** A picture ready to upload, with the temporary file it may have been written to. */
interface UploadFile {
  name: string;
  read(): Promise<Blob>;
  tempPath: string | null;
}

/** The pictures a form attaches, uploaded together whenever some are added. */
export class ImagePickerViewModel extends BaseViewModel {
  /** Its row in the app-wide binding names it, so start-up need not load this code. */
  static readonly storeName = "ImagePickerViewModel";
  images: ImageFileModel[] = [];
  imagesLoading: ImageFileModel[] = [];
  imageApiLoading = false;
  imagePath: ImagePathModel = new ImagePathModel();
  maxPhotoAvailable = 3;
  private uploadSeq = 0;
  /** Bumped by each new form: an upload of an earlier form is ignored when it answers. */
  private formSeq = 0;

  constructor(private readonly deps: ImagePickerDeps = {}) {
    super();
    makeObservable(this, {
      images: observableRef,
      imagesLoading: observableRef,
      imageApiLoading: observable,
      imagePath: observableRef,
      maxPhotoAvailable: observable,
      setMaxPhotoAvailable: action,
      startForm: action,
      maxImageWarning: action,
      deleteAImage: action,
    });
  }

  /** How many more pictures the form takes. */
  get roomLeft(): number {
    return Math.max(0, this.maxPhotoAvailable - this.images.length);
  }

  setMaxPhotoAvailable(max: number) {
    this.maxPhotoAvailable = Math.max(0, Math.trunc(max));
  }

  /**
   * A form opens: the pictures of another form (or an earlier visit) are dropped, and an
   * upload still running for them is ignored when it answers.
   */
  startForm(context: unknown): void {
    this.context = context;
    this.uploadSeq++;
    this.formSeq++;
    this.images = [];
    this.imagesLoading = [];
    this.imagePath = new ImagePathModel();
    this.pathOf.clear();
    this.imageApiLoading = false;
  }

  /** The uploaded path of each attached picture, by the picture itself (names can repeat). */
  private readonly pathOf = new Map<ImageFileModel, string>();

  /** The paths in the order the pictures are attached; a picture still uploading has none yet. */
  private syncPaths(): void {
    this.imagePath = new ImagePathModel(
      this.images.map((m) => this.pathOf.get(m)).filter((p): p is string => p !== undefined),
    );
  }

  /** The tap on the attach tile. */
  async pickImages(): Promise<void> {
    const room = this.roomLeft;
    if (room <= 0) return;
    const port = await (this.deps.picker ?? (() => ImagePicker.port()))();
    const picked: PickedImage[] = await port.pickImages({ limit: room, quality: 20 });
    if (picked.length === 0) return;
    if (picked.length > room) {
      void (this.deps.dialogs ?? UiPorts.dialogs)
        .messageSheet(tr("max_photos_message", { max: String(this.maxPhotoAvailable) }), this.context ?? {})
        .catch(() => undefined);
      return;
    }
    const added = picked.map((f) => new ImageFileModel(f.name, f));
    runInAction(() => {
      this.imagesLoading = [...this.imagesLoading, ...added];
      this.images = [...this.images, ...added];
    });
    const ok = await this.getImagePath();
    if (!ok) {
      runInAction(() => {
        this.imagesLoading = this.imagesLoading.filter((m) => !added.includes(m));
        this.images = this.images.filter((m) => !added.includes(m));
      });
    }
  }

  /** Uploads every attached picture; the answer replaces all paths. */
  async getImagePath(): Promise<boolean> {
    const seq = ++this.uploadSeq;
    const started = this.formSeq;
    const uploaded = [...this.images];
    runInAction(() => (this.imageApiLoading = true));
    const files: UploadFile[] = [];
    const usedNames = new Set<string>();
    try {
      for (const image of uploaded) {
        if (!image.file) throw new Error(tr("some_went_wrong"));
        files.push(await this.resizeImage(image.file, usedNames));
      }
      const form = new FormData();
      for (let i = 0; i < files.length; i++) {
        const blob = await files[i].read();
        form.append("images[]", new File([blob], uploaded[i].name, { type: blob.type || "image/jpeg" }));
      }
      const paths = await (this.deps.service ?? new ImagePickerService()).uploadImages(form);
      if (started !== this.formSeq) return true;
      runInAction(() => {
        // Every answer gives its pictures their paths, an overtaken one too: a later upload that
        // fails then leaves the earlier pictures with theirs. Removed pictures take none.
        uploaded.forEach((img, i) => {
          if (paths[i] !== undefined && this.images.includes(img)) this.pathOf.set(img, paths[i]);
        });
        this.syncPaths();
        this.imagesLoading = this.imagesLoading.filter((m) => !uploaded.includes(m));
        if (seq === this.uploadSeq) this.imageApiLoading = false;
      });
      return true;
    } catch (e) {
      if (seq !== this.uploadSeq) return false;
      runInAction(() => (this.imageApiLoading = false));
      this.maxImageWarning(e instanceof Error ? e.toString().replace(/^Error: /, "") : String(e));
      return false;
    } finally {
      for (const f of files) if (f.tempPath) void Platform.ports.files.remove(f.tempPath).catch(() => undefined);
    }
  }

  /** Large pictures are re-encoded smaller; a compressor that gives nothing leaves the picture as it is. */
  async resizeImage(file: PickedImage, usedNames: Set<string> = new Set()): Promise<UploadFile> {
    const original: UploadFile = { name: file.name, read: () => file.read(), tempPath: null };
    const quality = compressionQuality(file.size);
    if (quality === null) return original;
    const bytes = await (this.deps.compress ?? browserCompressor)(await file.read(), quality);
    if (!bytes) return original;
    const name = this.tempName(usedNames);
    return this.convertUint8ListToFile(bytes, name);
  }

  /** A random name below 1000, never one this upload already used. */
  private tempName(used: Set<string>): string {
    const random = this.deps.random ?? Math.random;
    let name = String(Math.floor(random() * 1000));
    for (let n = 0; used.has(name); n++)
      name = n < 50 ? String(Math.floor(random() * 1000)) : `${Math.floor(random() * 1000)}_${n}`;
    used.add(name);
    return name;
  }

  async convertUint8ListToFile(bytes: Uint8Array, name: string): Promise<UploadFile> {
    const path = `${TEMP_DIR}/${name}`;
    const files = Platform.ports.files;
    await files.writeBytes(path, bytes);
    return {
      name,
      tempPath: path,
      read: async () => new Blob([(await files.readBytes(path)) as BlobPart], { type: "image/jpeg" }),
    };
  }

  maxImageWarning(message: string): void {
    // The shared message sheet: the text and an "ok" that closes it.
    void ServiceHelper.showMessageDialog(null, message, { context1: this.context ?? {} }).catch(() => undefined);
  }

  /** Removes the picture whose cross was tapped: that one, even when another has the same file name. */
  deleteAImage(target: ImageFileModel | string): void {
    if (this.images.length === 1) {
      this.images = [];
      this.pathOf.clear();
      this.syncPaths();
      return;
    }
    const i =
      typeof target === "string" ? this.images.findIndex((m) => m.name === target) : this.images.indexOf(target);
    if (i < 0) return;
    const gone = this.images[i];
    this.images = this.images.filter((_, j) => j !== i);
    this.pathOf.delete(gone);
    this.syncPaths();
  }
}
