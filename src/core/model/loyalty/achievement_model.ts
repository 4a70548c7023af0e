/*
 * Reads loyalty achievements from JSON and writes them back. Counts, type and state flags go
 * through TypesManager.intT because they may arrive as text, while the id and the texts use the
 * plain readers.
 */
import { BaseModel, type JsonObject } from "@/core/base/base_model";
import { readInt, readText } from "@/core/helpers/json_readers";
import { TypesManager } from "@/core/helpers/types_manager";

/** Achievement kinds the card acts on. */
export const AchievementType = { addAddress: 3, completeProfile: 6 } as const;

/** One achievement: a task that earns points. Its counts come as numbers or as texts. */
export class AchievementModel extends BaseModel<AchievementModel> {
  achievementsId: number | null = null;
  name: string | null = null;
  description: string | null = null;
  points: number | null = null;
  target: number | null = null;
  type: number | null = null;
  currentTarget: number | null = null;
  /**
   * Held as a number, like isOpen, so code that compares it with true would not match.
   */
  isCompleted: number | null = null;
  expiryDate: string | null = null;
  isOpen: number | null = null;

  constructor(init: Partial<AchievementModel> = {}) {
    super();
    // Has to follow the field initialisers, which would set the passed values back to null.
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): AchievementModel {
    // achievements_id is read with readInt, so the leniency toward numbers sent as text does not
    // extend to the id.
    return new AchievementModel({
      achievementsId: readInt(json, "achievements_id", null),
      name: readText(json, "name", null),
      description: readText(json, "description", null),
      points: TypesManager.intT(json["points"]),
      target: TypesManager.intT(json["target"]),
      type: TypesManager.intT(json["type"]),
      currentTarget: TypesManager.intT(json["current_target"]),
      isCompleted: TypesManager.intT(json["is_completed"]),
      expiryDate: readText(json, "expiry_date", null),
      isOpen: TypesManager.intT(json["is_open"]),
    });
  }
  fromJson(json: JsonObject) {
    return AchievementModel.fromJson(json);
  }
  /**
   * Counts are written as the numbers held, so one that arrived as text does not go back out as
   * text.
   */
  toJson(): JsonObject {
    return {
      achievements_id: this.achievementsId,
      name: this.name,
      description: this.description,
      points: this.points,
      target: this.target,
      type: this.type,
      current_target: this.currentTarget,
      is_completed: this.isCompleted,
      expiry_date: this.expiryDate,
      is_open: this.isOpen,
    };
  }
}
