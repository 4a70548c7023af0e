/*
 * Reads the price block and the leg fields of a flight offer from parsed JSON and writes them back
 * as JSON. Each generic record has a static read that fills an object made by the caller, and
 * PriceInfo.fromJson supplies the concrete objects and nests these readers from price block to
 * breakdown to passenger line. A fare rule lacking its code or comment, or a leg lacking its
 * stops, throws instead of yielding a partial record. The toJson methods restore the JSON keys
 * where field names differ from them.
 */
import { UnreadableRecord } from "@/core/helpers/json_readers";
import { convertFareRulesToText } from "../core/utils/fare_rules";
import { anyNum, exactInt, exactReal, list, object, plain, realFromText, text, type JsonObject } from "./travel_json";

/** The price line of one passenger type. */
export class AdultLine {
  base_total: number | null = null;
  count: number | null = null;
  tax: number | null = null;
  /**
   * Starts at 0 rather than null, unlike the other amounts, and goes through realFromText; a value
   * such as "a lot" makes the reading fail.
   */
  supercharge = 0;
  total_fare: number | null = null;
  formatted_base_total: string | null = null;
  formatted_tax: string | null = null;
  formatted_supercharge: string | null = null;
  formatted_total_fare: string | null = null;
  /**
   * Fills the object passed in and returns that same object, so the caller picks the class: given
   * new Adult(), the result is an Adult. All values are read before Object.assign runs, so a
   * reader that throws leaves the object unchanged.
   */
  static read<T extends AdultLine>(into: T, j: JsonObject): T {
    return Object.assign(into, {
      base_total: anyNum(j, "base_total"),
      count: anyNum(j, "count"),
      tax: anyNum(j, "tax"),
      supercharge: realFromText(j, "supercharge"),
      total_fare: anyNum(j, "total_fare"),
      formatted_base_total: text(j, "formatted_base_total"),
      formatted_tax: text(j, "formatted_tax"),
      formatted_supercharge: text(j, "formatted_supercharge"),
      formatted_total_fare: text(j, "formatted_total_fare"),
    });
  }
  toJson() {
    // Unset fields are written as null rather than dropped, so the key set is the same for each
    // line.
    const {
      base_total,
      count,
      tax,
      supercharge,
      total_fare,
      formatted_base_total,
      formatted_tax,
      formatted_supercharge,
      formatted_total_fare,
    } = this;
    return {
      base_total,
      count,
      tax,
      supercharge,
      total_fare,
      formatted_base_total,
      formatted_tax,
      formatted_supercharge,
      formatted_total_fare,
    };
  }
}

/**
 * One fare rule. The code and comment are mandatory because convertFareRulesToText joins them:
 * code "A" with comment "a" gives "A\na\n\n".
 */
export class FareRuleRecord {
  bookingClass: string | null = null;
  ondCode = "";
  comment = "";
  ondSequence: number | null = null;
  static read<T extends FareRuleRecord>(into: T, j: JsonObject): T {
    const ondCode = text(j, "ondCode");
    const comment = text(j, "comment");
    // Tests for null only, so an empty text is accepted. It runs before the assignment, so a
    // refused rule leaves the target as it was.
    if (ondCode === null || comment === null) throw new UnreadableRecord("a fare rule needs its ondCode and comment");
    return Object.assign(into, {
      bookingClass: text(j, "bookingClass"),
      ondCode,
      comment,
      ondSequence: exactInt(j, "ondSequence"),
    });
  }
  toJson() {
    return {
      bookingClass: this.bookingClass,
      ondCode: this.ondCode,
      comment: this.comment,
      ondSequence: this.ondSequence,
    };
  }
}

export class BreakdownRecord<L extends AdultLine> {
  adult: L | null = null;
  children: L | null = null;
  infants: L | null = null;
  /**
   * The line callback creates and fills the passenger line, which lets this reader work for any
   * subclass of AdultLine without knowing how to construct it.
   */
  static read<L extends AdultLine, T extends BreakdownRecord<L>>(
    into: T,
    j: JsonObject,
    line: (o: JsonObject) => L,
  ): T {
    // When the passenger type has no object, the callback is not run and the field becomes null.
    const at = (k: string) => {
      const o = object(j, k);
      return o ? line(o) : null;
    };
    return Object.assign(into, { adult: at("adult"), children: at("children"), infants: at("infants") });
  }
  toJson() {
    // A passenger type without a line is written as an explicit null, whereas PriceInfoRecord
    // leaves out the whole breakdown key when there is none.
    return {
      adult: this.adult?.toJson() ?? null,
      children: this.children?.toJson() ?? null,
      infants: this.infants?.toJson() ?? null,
    };
  }
}

export class PriceInfoRecord<L extends AdultLine, B extends BreakdownRecord<L>, F extends FareRuleRecord> {
  exchange_rate: number | null = null;
  base_currency: string | null = null;
  baseTotal: number | null = null;
  baseTaxAndSuperChargesTotal: number | null = null;
  base_tax_total: number | null = null;
  base_super_charges_total: number | null = null;
  passengers_count: number | null = null;
  formatted_base_total: string | null = null;
  formatted_base_super_charges_total: string | null = null;
  formatted_base_tax_and_super_charges_total: string | null = null;
  formatted_base_tax_total: string | null = null;
  /** The luggage and wheelchair options, as received. */
  extras: unknown = null;
  terms_and_conditions: string | null = null;
  priceBreakdown: B | null = null;
  fare_rules: F[] | null = null;
  /**
   * Derived from fare_rules while reading and not written by toJson. It is not recomputed, so
   * replacing fare_rules later leaves this text as it was.
   */
  strFareRules = "";

  static read<
    L extends AdultLine,
    B extends BreakdownRecord<L>,
    F extends FareRuleRecord,
    T extends PriceInfoRecord<L, B, F>,
  >(into: T, j: JsonObject, breakdown: (o: JsonObject) => B, rule: (o: JsonObject) => F): T {
    const b = object(j, "price_breakdown");
    // Read once, so the stored rules and the text made from them come from the same list.
    const rules = list(j, "fare_rules", rule);
    // The exchange rate goes through the stricter exactReal, which refuses a rate written as 1,
    // while the totals accept anyNum. A missing extras key becomes null; otherwise plain converts
    // the value.
    return Object.assign(into, {
      exchange_rate: exactReal(j, "exchange_rate"),
      base_currency: text(j, "base_currency"),
      baseTotal: anyNum(j, "base_total"),
      baseTaxAndSuperChargesTotal: anyNum(j, "base_tax_and_super_charges_total"),
      base_tax_total: anyNum(j, "base_tax_total"),
      base_super_charges_total: anyNum(j, "base_super_charges_total"),
      passengers_count: anyNum(j, "passengers_count"),
      formatted_base_total: text(j, "formatted_base_total"),
      formatted_base_super_charges_total: text(j, "formatted_base_super_charges_total"),
      formatted_base_tax_and_super_charges_total: text(j, "formatted_base_tax_and_super_charges_total"),
      formatted_base_tax_total: text(j, "formatted_base_tax_total"),
      extras: j["extras"] === undefined ? null : plain(j["extras"]),
      terms_and_conditions: text(j, "terms_and_conditions"),
      priceBreakdown: b ? breakdown(b) : null,
      fare_rules: rules,
      strFareRules: rules ? convertFareRulesToText(rules) : "",
    });
  }

  toJson() {
    // Only the breakdown and the fare rules lose their key when null; the other fields are written
    // as null. An empty rule array is truthy, so it still goes out as an empty list.
    return {
      exchange_rate: this.exchange_rate,
      base_currency: this.base_currency,
      base_total: this.baseTotal,
      base_tax_and_super_charges_total: this.baseTaxAndSuperChargesTotal,
      base_tax_total: this.base_tax_total,
      base_super_charges_total: this.base_super_charges_total,
      passengers_count: this.passengers_count,
      formatted_base_total: this.formatted_base_total,
      formatted_base_super_charges_total: this.formatted_base_super_charges_total,
      formatted_base_tax_and_super_charges_total: this.formatted_base_tax_and_super_charges_total,
      formatted_base_tax_total: this.formatted_base_tax_total,
      extras: this.extras,
      terms_and_conditions: this.terms_and_conditions,
      ...(this.priceBreakdown ? { price_breakdown: this.priceBreakdown.toJson() } : {}),
      ...(this.fare_rules ? { fare_rules: this.fare_rules.map((r) => r.toJson()) } : {}),
    };
  }
}

/** The "meta"."stops" list every offer must carry. */
export function requiredStops(j: JsonObject): string[] {
  const meta = object(j, "meta");
  const stops = meta ? meta["stops"] : undefined;
  // A missing meta leaves stops undefined and ends here too. An empty list passes, since some
  // finds nothing to object to; a list such as ["DOH", 1] is refused.
  if (!Array.isArray(stops) || stops.some((s) => typeof s !== "string"))
    throw new UnreadableRecord("an offer needs meta.stops");
  // The array from the JSON itself, not a copy, so changing it also changes the parsed input.
  return stops as string[];
}

/** The price info an offer carries; one-way offers and return options read it alike. */
export class Adult extends AdultLine {}
export class FareRules extends FareRuleRecord {}
export class PriceBreakdown extends BreakdownRecord<Adult> {}
/**
 * Fixes the three type parameters, so callers get typed lines, breakdown and rules without naming
 * generics.
 */
export class PriceInfo extends PriceInfoRecord<Adult, PriceBreakdown, FareRules> {
  /**
   * Each callback creates its empty object at the moment it is called, so no two lines or rules
   * share an instance.
   */
  static fromJson(j: JsonObject): PriceInfo {
    return PriceInfoRecord.read(
      new PriceInfo(),
      j,
      (b) => BreakdownRecord.read(new PriceBreakdown(), b, (l) => AdultLine.read(new Adult(), l)),
      (r) => FareRuleRecord.read(new FareRules(), r),
    );
  }
}

/** The times and stops every flight leg has, in the order its JSON writes them. */
export interface LegFields {
  stops: string[];
  totalDuration: string | null;
  departureTime: string | null;
  arrivalTime: string | null;
  duration: string | null;
}

/**
 * Stops are the only mandatory part. The result is meant to be spread into a larger record, as
 * Flights and RoundtripFlyModel do.
 */
export function readLeg(j: JsonObject): LegFields {
  return {
    stops: requiredStops(j),
    totalDuration: text(j, "totalDuration"),
    departureTime: text(j, "departureTime"),
    arrivalTime: text(j, "arrivalTime"),
    duration: text(j, "duration"),
  };
}

/**
 * Picks the five leg fields by name, so a whole Flights can be passed without its other fields
 * leaking into the result. Stops go out at the top level, not under meta where readLeg finds them.
 */
export function legJson(l: LegFields): LegFields {
  return {
    stops: l.stops,
    totalDuration: l.totalDuration,
    departureTime: l.departureTime,
    arrivalTime: l.arrivalTime,
    duration: l.duration,
  };
}
