import { exactInt, type JsonObject } from "./travel_json";

/** The order-init answer: which outlet, dish and address a booking rides on. */
export class initDataModel {
  restaurantId: number | null = null;
  dishId: number | null = null;
  addressId: number | null = null;
  static fromJson(j: JsonObject): initDataModel {
    return Object.assign(new initDataModel(), {
      restaurantId: exactInt(j, "restaurant_id"),
      dishId: exactInt(j, "dish_id"),
      addressId: exactInt(j, "address_id"),
    });
  }
  toJson() {
    return { restaurant_id: this.restaurantId, dish_id: this.dishId, address_id: this.addressId };
  }
}
