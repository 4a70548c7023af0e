/*
 * Holds a traveler as the form edits it, with the country, city and nationality records, and turns
 * it into two different outputs. Passengers.fromJson reads a saved traveler, editable makes that
 * same object observable for the form, and RequestPassengerModel turns it into the text fields of
 * a request. Passengers.toJson is the fuller form, with numbers and display names kept. The two
 * label tables serve the request only, where titles and types must go as codes.
 */
import { isObservableObject, makeAutoObservable } from "mobx";
import { UnreadableRecord } from "@/core/helpers/json_readers";
import { TypedText } from "@/core/validators/typed_text";
import { asText } from "../core/utils/helpers";
import { exactInt, text, type JsonObject } from "./travel_json";

export class Countries {
  constructor(
    public id: number,
    public nameAr: string | null = null,
    public nameEn: string | null = null,
    public code: string | null = null,
  ) {}
  static fromJson(j: JsonObject): Countries {
    // A missing id becomes 0, the value validateTraveler treats as no country chosen.
    return new Countries(exactInt(j, "id") ?? 0, text(j, "name_ar"), text(j, "name_en"), text(j, "code"));
  }
  toJson() {
    return { id: this.id, name_ar: this.nameAr, name_en: this.nameEn, code: this.code };
  }
}

export class Cities {
  constructor(
    public id: number,
    public countryId: number | null = null,
    public nameAr: string | null = null,
    public nameEn: string | null = null,
    public code: string | null = null,
  ) {}
  static fromJson(j: JsonObject): Cities {
    // The city's own id falls back to 0 as a country's does, while a missing country id stays as
    // exactInt gave it.
    return new Cities(
      exactInt(j, "id") ?? 0,
      exactInt(j, "country_id"),
      text(j, "name_ar"),
      text(j, "name_en"),
      text(j, "code"),
    );
  }
  toJson() {
    return { id: this.id, country_id: this.countryId, name_ar: this.nameAr, name_en: this.nameEn, code: this.code };
  }
}

export class Nationalitie {
  constructor(
    public id: number,
    public nameAr: string | null = null,
    public nameEn: string | null = null,
  ) {}
  static fromJson(j: JsonObject): Nationalitie {
    // The arguments go by position, Arabic name before English; both are nullable strings, so a
    // swap would still compile.
    return new Nationalitie(exactInt(j, "id") ?? 0, text(j, "name_ar"), text(j, "name_en"));
  }
  toJson() {
    return { id: this.id, name_ar: this.nameAr, name_en: this.nameEn };
  }
}

function requiredText(j: JsonObject, key: string): string {
  // Absent, null and numeric values all throw; an empty text passes, since only the type is
  // checked.
  const v = j[key];
  if (typeof v !== "string") throw new UnreadableRecord(`"${key}" should be a text`);
  return v;
}

/** One saved traveler. */
export class Passengers {
  /**
   * Null here means not given. The form's rules in validateTraveler compare some fields with "" or
   * 0 instead, so which empty value a field holds matters.
   */
  title: string | null = null;
  id: number | null = null;
  passportImage = "";
  firstName = "";
  lastName = "";
  nationalityId: number | null = null;
  nationalityAR: string | null = null;
  nationalityEN: string | null = null;
  /**
   * Starts as "", but a traveler read from JSON can hold null here, so readers must handle both.
   */
  dob: string | null = "";
  countryId: number | null = null;
  countryNameAR: string | null = null;
  countryNameEN: string | null = null;
  cityId: number | null = null;
  cityNameAR: string | null = null;
  cityNameEN: string | null = null;
  type: string | null = null;
  passportNumber = "";
  passportCountryId: number | null = null;
  passportCountryNameAR: string | null = null;
  passportCountryNameEN: string | null = null;
  passportExpirationDate: string | null = "";
  contactInfoEmail: string | null = null;
  contactInfoMobile: string | null = "";
  contactInfoAddress1: string | null = null;
  contactInfoAddress2: string | null = null;
  parentId: number | null = null;
  save: number | null = 0;

  // Plain: a customer may keep hundreds, and only the one on the form is watched (see `editable`).
  constructor(init: Partial<Passengers> = {}) {
    // Runs after the field defaults above are set, so init wins. A key present with the value
    // undefined also overwrites its default.
    Object.assign(this, init);
  }

  /** The traveler watched field by field while a form edits it in place. */
  static editable(p: Passengers): Passengers {
    // MobX changes the object in place and returns it, so edits in the form show in every list
    // that holds the same traveler. The check comes first because makeAutoObservable does not
    // accept an object that is already observable. It also needs a class without a superclass, so
    // this one cannot extend another.
    return isObservableObject(p) ? p : makeAutoObservable(p);
  }

  /** Display name, and the key of the traveler's extras. */
  get key(): string {
    // Built on each read, so it changes as soon as either name is edited: look extras up with the
    // key of the names they were stored under.
    return `${this.firstName} ${this.lastName}`;
  }

  static fromJson(j: JsonObject): Passengers {
    const images = j["passport_images"];
    // The list itself is required, but it may be empty.
    if (!Array.isArray(images)) throw new UnreadableRecord('"passport_images" should be a list');
    const first = images[0];
    // An empty list gives undefined, which is allowed and becomes "". A null first entry throws,
    // as it is not a string. Later images are neither checked nor kept.
    if (first !== undefined && typeof first !== "string")
      throw new UnreadableRecord("a passport image should be a text");
    // Some keys end in a blank: "nationality_id ", "nationality_ar " and "city_id ". The blank is
    // part of the key, so trimming it would look up another one; toJson writes the same keys with
    // their blanks. The save mark is set to 0 here rather than read from the record.
    return new Passengers({
      save: 0,
      title: text(j, "title"),
      id: exactInt(j, "id"),
      passportImage: first ?? "",
      firstName: requiredText(j, "first_name"),
      lastName: requiredText(j, "last_name"),
      nationalityId: exactInt(j, "nationality_id "),
      nationalityAR: text(j, "nationality_ar "),
      nationalityEN: text(j, "nationality_en"),
      dob: text(j, "dob"),
      countryId: exactInt(j, "country_id"),
      countryNameAR: text(j, "countryname_ar"),
      countryNameEN: text(j, "countryname_en"),
      cityId: exactInt(j, "city_id "),
      cityNameAR: text(j, "cityname_ar"),
      cityNameEN: text(j, "cityname_en"),
      type: text(j, "type"),
      passportNumber: requiredText(j, "passport_number"),
      passportCountryId: exactInt(j, "passport_country_id"),
      passportCountryNameAR: text(j, "passport_country_nameAR"),
      passportCountryNameEN: text(j, "passport_country_nameEN"),
      passportExpirationDate: text(j, "passport_expiration_date"),
      contactInfoEmail: text(j, "contact_info_email"),
      contactInfoMobile: text(j, "contact_info_mobile"),
      contactInfoAddress1: text(j, "contact_info_address1"),
      contactInfoAddress2: text(j, "contact_info_address2"),
      parentId: exactInt(j, "parent_id"),
    });
  }

  toJson() {
    // Not a form fromJson can read back: the image goes out as one passport_image text, while
    // fromJson requires a passport_images list. The save mark leaves as text under
    // save_to_profile.
    return {
      save_to_profile: asText(this.save),
      id: this.id,
      title: this.title,
      first_name: this.firstName,
      last_name: this.lastName,
      "nationality_id ": this.nationalityId,
      "nationality_ar ": this.nationalityAR,
      nationality_en: this.nationalityEN,
      dob: this.dob,
      country_id: this.countryId,
      "city_id ": this.cityId,
      type: this.type,
      passport_number: this.passportNumber,
      passport_country_id: this.passportCountryId,
      passport_expiration_date: this.passportExpirationDate,
      contact_info_email: this.contactInfoEmail,
      contact_info_mobile: this.contactInfoMobile,
      contact_info_address1: this.contactInfoAddress1,
      contact_info_address2: this.contactInfoAddress2,
      parent_id: this.parentId,
      passport_image: this.passportImage,
      countryname_en: this.countryNameEN,
      cityname_en: this.cityNameEN,
      cityname_ar: this.cityNameAR,
      countryname_ar: this.countryNameAR,
      passport_country_nameAR: this.passportCountryNameAR,
      passport_country_nameEN: this.passportCountryNameEN,
    };
  }
}

/**
 * From the label shown in the form, in either language, to the code a request carries: "Ms" and
 * "الآنسة" both give "Ms.". The match is exact, down to the Arabic vowel marks, so a label
 * reworded on screen must be reworded here too.
 */
export const titlescode: Record<string, string> = {
  Mr: "Mr.",
  السيد: "Mr.",
  Ms: "Ms.",
  الآنسة: "Ms.",
  Mrs: "Mrs.",
  السّيدة: "Mrs.",
};
/**
 * Same scheme for the traveler's type. Both languages are listed, so a type chosen before a change
 * of language still finds its code. Case counts: "Child" is a key, "child" is only a value.
 */
export const typescode: Record<string, string> = {
  Child: "child",
  طفل: "child",
  Infant: "infant",
  رضيع: "infant",
  بالغ: "adult",
  Adult: "adult",
};

/** A traveler as the text fields of an add or update request. */
export class RequestPassengerModel {
  /**
   * Keeps the traveler itself, not a copy, so toJson sends the values as they stand when it is
   * called.
   */
  constructor(readonly passenger: Passengers) {}
  toJson(): Record<string, string> {
    const p = this.passenger;
    // What was typed goes without the blanks around it; the phone and passport number with Latin digits.
    const typed = (v: unknown) => TypedText.clean(asText(v));
    // Cleans first, then converts the digits, the order validateTraveler uses for the phone, so
    // the number sent is the one that was judged: " ٠٥٠ " goes as "050".
    const digits = (v: unknown) => TypedText.latinDigits(typed(v));
    // Every value must be a text, so ids and nullable fields pass through asText. Title and type
    // go from label to code through the tables above. Display names, the image and the save mark
    // are not part of these fields.
    return {
      title: asText(titlescode[asText(p.title)]),
      first_name: typed(p.firstName),
      last_name: typed(p.lastName),
      dob: asText(p.dob),
      nationality_id: asText(p.nationalityId),
      country_id: asText(p.countryId),
      city_id: asText(p.cityId),
      type: asText(typescode[asText(p.type)]),
      contact_info_email: typed(p.contactInfoEmail),
      contact_info_address1: typed(p.contactInfoAddress1),
      contact_info_address2: typed(p.contactInfoAddress2),
      contact_info_mobile: digits(p.contactInfoMobile),
      passport_number: digits(p.passportNumber),
      passport_country_id: asText(p.passportCountryId),
      passport_expiration_date: asText(p.passportExpirationDate),
      parent_id: "",
    };
  }
}
