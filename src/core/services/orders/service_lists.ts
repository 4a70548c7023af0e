import { UnreadableRecord } from "@/core/helpers/json_readers";

/** The records of an answer that should be a list; a lone record in its place makes the answer unreadable. */
export function asRecordList<T>(data: unknown, ctor: abstract new (...args: never[]) => T): T[] {
  if (Array.isArray(data)) return data.filter((d): d is T => d instanceof ctor);
  throw new UnreadableRecord("The answer does not hold a list");
}

/** The one record an answer should hold; a list or nothing in its place is a reply of the wrong shape. */
export function single<T>(data: unknown, ctor: abstract new (...args: never[]) => T): T {
  if (data instanceof ctor) return data;
  throw new UnreadableRecord("The answer does not hold the expected record");
}
