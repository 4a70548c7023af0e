import { Api } from "@/core/base/make_request_model";
import { RequestService } from "@/core/base/request_service";
import { ImagePathModel } from "./image_path_model";

export interface IImagePickerService {
  /** Uploads the form's "images[]" parts; the stored paths in order. A failure is thrown, unshown: the picker says it. */
  uploadImages(form: FormData): Promise<string[]>;
}

/** The picture upload of the forms that attach pictures. */
export class ImagePickerService extends RequestService implements IImagePickerService {
  async uploadImages(form: FormData): Promise<string[]> {
    const res = await this.send(Api.post, "user/upload-img", { formData: form, baseModel: new ImagePathModel() });
    return res.data instanceof ImagePathModel ? (res.data.paths ?? []) : [];
  }
}
