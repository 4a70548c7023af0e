import { BaseViewModel } from "../../../core/base/base_view_model";

/** Picking and uploading an image. */
export class ImagePickerViewModel extends BaseViewModel {}
