import { BaseModel, type JsonObject } from "@/core/base/base_model";
import { readInt, readNum, readObjectList, readText, UnreadableRecord } from "@/core/helpers/json_readers";

/** The tries the server counts, a whole count a customer can be shown; null when the answer leaves them out. */
function readTrials(json: JsonObject): number | null {
  const trials = readInt(json, "trials_count", null);
  if (trials !== null && !Number.isSafeInteger(trials)) throw new UnreadableRecord('"trials_count" is not a count');
  return trials;
}

/** The wheel's tries: an answer without them cannot say how many spins are left. */
function readNeededTrials(json: JsonObject): number {
  const trials = readTrials(json);
  if (trials === null) throw new UnreadableRecord('"trials_count" is missing');
  return trials;
}

/** The reward behind one segment of the wheel. */
export class SpinnerReward extends BaseModel<SpinnerReward> {
  constructor(
    public id: number | null = null,
    public name: string | null = null,
  ) {
    super();
  }
  static fromJson(json: JsonObject): SpinnerReward {
    return new SpinnerReward(readInt(json, "id", null), readText(json, "name", null));
  }
  fromJson(json: JsonObject) {
    return SpinnerReward.fromJson(json);
  }
  toJson(): JsonObject {
    return { name: this.name, id: this.id };
  }
}

/** The wheel as the server describes it: its rewards and the customer's tries. */
export class SpinnerModel extends BaseModel<SpinnerModel> {
  constructor(
    public availableRewards: SpinnerReward[] = [],
    public trialsCount = 0,
    public title: string | null = null,
    public description: string | null = null,
  ) {
    super();
  }
  static fromJson(json: JsonObject): SpinnerModel {
    return new SpinnerModel(
      readObjectList(json, "available_rewards")?.map((j) => SpinnerReward.fromJson(j)) ?? [],
      readNeededTrials(json),
      readText(json, "title", null),
      readText(json, "description", null),
    );
  }
  fromJson(json: JsonObject) {
    return SpinnerModel.fromJson(json);
  }
  copyWith(trialsCount: number): SpinnerModel {
    return new SpinnerModel(this.availableRewards, trialsCount, this.title, this.description);
  }
  override get props(): unknown[] {
    return [this.availableRewards, this.trialsCount, this.title, this.description];
  }
  toJson(): JsonObject {
    return {
      available_rewards: this.availableRewards.map((r) => r.toJson()),
      trials_count: this.trialsCount,
      description: this.description,
      title: this.title,
    };
  }
}

/** The outcome of one spin, decided by the server. */
export class SpinnerResult extends BaseModel<SpinnerResult> {
  voucherCode: string | null = null;
  value: number | null = null;
  name: string | null = null;
  description: string | null = null;
  rewardId: number | null = null;
  voucherValidateTime: string | null = null;
  /** The tries left after the spin; null when the answer did not say, and the wheel is read again. */
  trialsCount: number | null = null;

  constructor(init: Partial<SpinnerResult> = {}) {
    super();
    Object.assign(this, init);
  }
  static fromJson(json: JsonObject): SpinnerResult {
    return new SpinnerResult({
      voucherCode: readText(json, "voucher_code", null),
      value: readNum(json, "value"),
      name: readText(json, "name", null),
      description: readText(json, "description", null),
      rewardId: readInt(json, "reward_id", null),
      voucherValidateTime: readText(json, "voucher_validate_time", null),
      trialsCount: readTrials(json),
    });
  }
  fromJson(json: JsonObject) {
    return SpinnerResult.fromJson(json);
  }
  toJson(): JsonObject {
    return {
      voucher_code: this.voucherCode,
      value: this.value,
      name: this.name,
      description: this.description,
      reward_id: this.rewardId,
      voucher_validate_time: this.voucherValidateTime,
      trials_count: this.trialsCount,
    };
  }
}
