/*
 * Defines an achievement record and its conversion to and from the server's JSON, with nullable
 * fields for values that are absent. Reading goes through the type helpers, while writing puts the
 * fields back under the same keys, including the snake case `current_target`.
 */
import { BaseModel, type JsonObject } from "../../../../../core/base/base_model";
import { TypesManager } from "../../../../../core/helpers/types_manager";

/** Achievement kinds the card acts on. */
export const AchievementType = { addAddress: 3, completeProfile: 6 } as const;

/** One achievement of the loyalty programme. */
export class AchievementModel extends BaseModel<AchievementModel> {
  name: string | null = null;
  description: string | null = null;
  points: number | null = null;
  target: number | null = null;
  currentTarget: number | null = null;
  type: number | null = null;

  constructor(init: Partial<AchievementModel> = {}) {
    super();
    // Field initialisers run right after `super()`, so the assignment must come last; done in the
    // base constructor, its values would be reset to null.
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): AchievementModel {
    return new AchievementModel({
      name: TypesManager.stringT(json["name"]),
      description: TypesManager.stringT(json["description"]),
      points: TypesManager.intT(json["points"]),
      target: TypesManager.intT(json["target"]),
      currentTarget: TypesManager.intT(json["current_target"]),
      type: TypesManager.intT(json["type"]),
    });
  }
  /**
   * The instance form ignores this object's own fields and returns a new model.
   */
  fromJson(json: JsonObject) {
    return AchievementModel.fromJson(json);
  }
  toJson(): JsonObject {
    return { name: this.name, description: this.description, points: this.points, target: this.target, current_target: this.currentTarget, type: this.type };
  }
}
