/*
 * Opens the system's file chooser through a hidden input made for each pick, and resolves with the
 * chosen files, or with an empty list when the chooser is dismissed.
 */
import type { ImagePickerPort, PickImagesOptions, PickedImage } from "./image_picker";

/**
 * Shared by all picks, so two files of one name get different paths: "picked/1/a.jpg" and
 * "picked/2/a.jpg".
 */
let counter = 0;

/** A file input: the system's chooser offers the gallery (and the camera on phones). */
export class BrowserImagePicker implements ImagePickerPort {
  pickImages(options: PickImagesOptions): Promise<PickedImage[]> {
    return new Promise((resolve) => {
      const input = document.createElement("input");
      input.type = "file";
      input.accept = "image/*";
      input.multiple = options.limit > 1;
      input.style.display = "none";
      input.setAttribute("data-testid", "image-picker-input");
      const done = (files: File[]) => {
        // Both outcomes end here, so no input stays behind in the page.
        input.remove();
        resolve(
          files.map((f) => ({
            name: f.name,
            path: `picked/${++counter}/${f.name}`,
            size: f.size,
            read: async () => f,
          })),
        );
      };
      input.addEventListener("change", () => done([...(input.files ?? [])]), { once: true });
      input.addEventListener("cancel", () => done([]), { once: true });
      document.body.appendChild(input);
      input.click();
    });
  }
}
