/*
 * Carries one reward between server JSON and a model whose fields may each be null. Ids and the
 * soldOut and block flags go through the integer converter, points through the general number one.
 * toJson writes under the same keys that fromJson reads, so the two lists must change together.
 */
import { BaseModel, type JsonObject } from "../../../../../core/base/base_model";
import { TypesManager } from "../../../../../core/helpers/types_manager";

/** A reward of the loyalty store. */
export class RewardModel extends BaseModel<RewardModel> {
  id: number | null = null;
  name: string | null = null;
  image: string | null = null;
  newPoints: number | null = null;
  oldPoints: number | null = null;
  remainingNumber: string | null = null;
  soldOut: number | null = null;
  block: number | null = null;
  blockMsg: string | null = null;

  constructor(init: Partial<RewardModel> = {}) {
    super();
    // Runs after the field initialisers have set the nulls, so the given values win and omitted
    // ones stay null.
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): RewardModel {
    return new RewardModel({
      id: TypesManager.intT(json["id"]),
      name: TypesManager.stringT(json["name"]),
      image: TypesManager.stringT(json["image"]),
      newPoints: TypesManager.numT(json["new_points"]),
      oldPoints: TypesManager.numT(json["old_points"]),
      remainingNumber: TypesManager.stringT(json["remaining_number"]),
      soldOut: TypesManager.intT(json["sold_out"]),
      block: TypesManager.intT(json["block"]),
      blockMsg: TypesManager.stringT(json["block_msg"]),
    });
  }
  /**
   * Builds a separate model from the JSON; the instance it is called on is not filled.
   */
  fromJson(json: JsonObject) {
    return RewardModel.fromJson(json);
  }
  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      image: this.image,
      new_points: this.newPoints,
      old_points: this.oldPoints,
      remaining_number: this.remainingNumber,
      sold_out: this.soldOut,
      block: this.block,
      block_msg: this.blockMsg,
    };
  }
}
