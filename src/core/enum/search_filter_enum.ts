import { ArgumentError } from "./argument_error";

/** Kinds of search filter. */
export enum SearchFilterEnum {
  single = "single",
  multiple = "multiple",
  bool = "bool",
}

export const SearchFilterEnumExtension = {
  /** Letter case is ignored; an unknown kind throws. */
  fromString(text: string): SearchFilterEnum {
    const t = String(text).toLowerCase();
    if (t === "single" || t === "multiple" || t === "bool") return t as SearchFilterEnum;
    throw new ArgumentError(`Invalid enum value: ${text}`);
  },
};
