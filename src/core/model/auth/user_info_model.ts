/*
 * Turns a profile record into typed fields and back. The static reader does the work and the
 * instance method delegates to it. The birthday is the one field converted on the way: text
 * becomes a Date at local midnight, and toJson writes that local day out again.
 */
import { parseISO, isValid, formatISO } from "date-fns";
import { BaseModel, type JsonObject } from "@/core/base/base_model";
import { readInt, readNum, readText, UnreadableRecord } from "@/core/helpers/json_readers";

/** The profile of GET "user". */
export class UserInfoModel extends BaseModel<UserInfoModel> {
  name: string | null = null;
  email: string | null = null;
  defaultAddress: number | null = null;
  cityId: number | null = null;
  genderId: number | null = null;
  language: string | null = null;
  birthday: Date | null = null;
  points: number | null = null;

  static fromJson(json: JsonObject): UserInfoModel {
    const m = new UserInfoModel();
    m.name = readText(json, "name", null);
    m.email = readText(json, "email", null);
    m.defaultAddress = readInt(json, "default_address", null);
    m.cityId = readInt(json, "city_id", null);
    m.genderId = readInt(json, "gender_id", null);
    m.language = readText(json, "language", null);
    const birthday = readText(json, "birthday", null);
    if (birthday !== null) {
      // A birthday is a calendar day: the day written, whatever time or zone follows it, so a
      // UTC time stamp does not fall a day earlier west of UTC.
      const day = /^(\d{4})-(\d{2})-(\d{2})/.exec(birthday);
      // Date counts months from 0, hence the minus one: "1990-05-12T22:00:00Z" gives (1990, 4,
      // 12), local midnight of 12 May. Text that doesn't start with such a day goes to parseISO.
      const d = day ? new Date(Number(day[1]), Number(day[2]) - 1, Number(day[3])) : parseISO(birthday);
      // parseISO answers unreadable text with an invalid Date instead of throwing, so without this
      // check it would be stored as a birthday.
      if (!isValid(d)) throw new UnreadableRecord('"birthday" is not a date');
      m.birthday = d;
    }
    m.points = readNum(json, "points");
    return m;
  }
  fromJson(json: JsonObject) {
    return UserInfoModel.fromJson(json);
  }
  toJson(): JsonObject {
    return {
      name: this.name,
      email: this.email,
      default_address: this.defaultAddress,
      city_id: this.cityId,
      gender_id: this.genderId,
      language: this.language,
      birthday: this.birthday ? formatISO(this.birthday, { representation: "date" }) : null,
      points: this.points,
    };
  }
}
