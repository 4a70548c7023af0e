import { BaseModel, type JsonObject } from "@/core/base/base_model";
import { readInt, readText } from "./record_readers";
// Arguments of the menu and dish routes.

/** The dish page's argument: the dish, its two flags and count, and where it was opened from. */
export class DishPageParams {
  constructor(
    readonly dishModel: unknown,
    readonly firstFlag = false,
    readonly secondFlag = false,
    readonly count = 1,
    readonly options: {
      fromRestaurant?: boolean;
      isGrid?: boolean;
      isService?: boolean;
      cartObject?: unknown;
      basket?: unknown;
      serviceModel?: unknown;
    } = {},
  ) {}
}

/** The restaurant list's argument. */
export class RestaurantViewData {
  constructor(
    readonly isMarket = false,
    readonly cuisineIds: number[] = [],
    readonly selectedFilters: unknown[] = [],
  ) {}
}

/** One extra service near the customer: the services sheet's card and the services menu's argument. */
export class ServiceModel extends BaseModel<ServiceModel> {
  name: string | null = null;
  image: string | null = null;
  coverImage: string | null = null;
  bankId: number | null = null;

  constructor(
    public id: number | null = null,
    init: { name?: string | null; image?: string | null; coverImage?: string | null; bankId?: number | null } = {},
  ) {
    super();
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): ServiceModel {
    return new ServiceModel(readInt(json, "id", null), {
      name: readText(json, "name", null),
      image: readText(json, "image", null),
      coverImage: readText(json, "cover_image", null),
      bankId: readInt(json, "bank_id", null),
    });
  }
  fromJson(json: JsonObject) {
    return ServiceModel.fromJson(json);
  }
  toJson(): JsonObject {
    return { id: this.id, name: this.name, image: this.image, cover_image: this.coverImage, bank_id: this.bankId };
  }
}
