/*
 * Turns a section name from JSON into a typed member by matching it, letter case included, against
 * the enum's own values, so a newly added member is accepted without touching the reader.
 */
import { ArgumentError } from "./argument_error";

/** Kinds of search-result section. */
export enum SearchSectionEnum {
  restaurants = "restaurants",
  dishes = "dishes",
  text = "text",
  categories = "categories",
  userSearchHistory = "userSearchHistory",
}

/** Strict: an unknown name throws. */
export function searchSectionEnumFromJson(text: unknown): SearchSectionEnum {
  const names = Object.values(SearchSectionEnum) as string[];
  if (typeof text === "string" && names.includes(text)) return text as SearchSectionEnum;
  throw new ArgumentError(`\`${String(text)}\` is not one of the supported values: ${names.join(", ")}`);
}
