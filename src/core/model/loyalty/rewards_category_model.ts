import { makeObservable, observable } from "mobx";
import { BaseModel, type JsonObject } from "@/core/base/base_model";
import { readInt, readObjectList, readText } from "@/core/helpers/json_readers";
import { RewardModel } from "./reward_model";

/** One shelf of the rewards store. */
export class RewardsCategoryModel extends BaseModel<RewardsCategoryModel> {
  name: string | null = null;
  info: string | null = null;
  isRedirect: number | null = null;
  rewards: RewardModel[] | null = null;

  constructor(init: Partial<RewardsCategoryModel> = {}) {
    super();
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): RewardsCategoryModel {
    return new RewardsCategoryModel({
      name: readText(json, "name", null),
      info: readText(json, "info", null),
      isRedirect: readInt(json, "is_redirect", null),
      rewards: readObjectList(json, "rewards")?.map((r) => RewardModel.fromJson(r)) ?? null,
    });
  }
  fromJson(json: JsonObject) {
    return RewardsCategoryModel.fromJson(json);
  }
  toJson(): JsonObject {
    return {
      name: this.name,
      info: this.info,
      is_redirect: this.isRedirect,
      rewards: this.rewards?.map((r) => r.toJson()) ?? null,
    };
  }
}

/** What loading the rewards store gives: the shelves and the server's pop-up text. */
export class RewardsResponse {
  constructor(
    readonly categories: RewardsCategoryModel[],
    readonly popUpMessage: string | null = null,
  ) {}
}

/** One filter chip of the rewards store; label and selection repaint on their own. */
export class RewardsFilter {
  name: string;
  selected: boolean;

  constructor(name: string, selected: boolean) {
    this.name = name;
    this.selected = selected;
    makeObservable(this, { name: observable, selected: observable });
  }
}
