/** A picture the customer picked: its name and a way to read its bytes. */
export interface PickedImage {
  readonly name: string;
  /** Where the picture lives; for display and identity only. */
  readonly path: string;
  readonly size: number;
  read(): Promise<Blob>;
}

export interface PickImagesOptions {
  /** The most pictures the customer may choose; 1 asks for a single picture. */
  limit: number;
  /** Picture quality from 0 to 100, for pickers that re-encode. */
  quality: number;
}

/** The gallery picker. An empty list means the customer picked nothing. */
export interface ImagePickerPort {
  pickImages(options: PickImagesOptions): Promise<PickedImage[]>;
}

export function pickedFromBlob(blob: Blob, name: string, path = name): PickedImage {
  return { name, path, size: blob.size, read: async () => blob };
}

let current: ImagePickerPort | null = null;

/** The picker in use; the browser one unless a test or the device installs another. */
export const ImagePicker = {
  install(port: ImagePickerPort | null) {
    current = port;
  },
  async port(): Promise<ImagePickerPort> {
    if (current) return current;
    const { BrowserImagePicker } = await import("./image_picker_browser");
    current = new BrowserImagePicker();
    return current;
  },
};
