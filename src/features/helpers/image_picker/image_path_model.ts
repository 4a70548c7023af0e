import { BaseModel, type JsonObject } from "@/core/base/base_model";
import { readTextList } from "@/core/helpers/json_readers";
import type { PickedImage } from "../../../platform/image_picker";

/** One attached picture; its name is its identity when it is removed. */
export class ImageFileModel extends BaseModel<ImageFileModel> {
  constructor(
    readonly name: string = "",
    readonly file: PickedImage | null = null,
  ) {
    super();
  }
  fromJson(): ImageFileModel {
    throw new Error("ImageFileModel is never read from JSON");
  }
  toJson(): JsonObject {
    throw new Error("ImageFileModel is never written as JSON");
  }
  override get props(): unknown[] {
    return [this.name, this.file];
  }
}

/** The upload's answer: the stored paths, one per uploaded picture, in order. */
export class ImagePathModel extends BaseModel<ImagePathModel> {
  paths: string[] | null = null;

  constructor(paths: string[] | null = null) {
    super();
    this.paths = paths;
  }
  fromJson(json: JsonObject): ImagePathModel {
    return new ImagePathModel(readTextList(json, "paths") ?? []);
  }
  toJson(): JsonObject {
    return { paths: this.paths ?? [] };
  }
}
