/** The records of an answer that should be a list; a lone record or nothing gives what it can. */
export function asRecordList<T>(data: unknown, ctor: abstract new (...args: never[]) => T): T[] {
  if (Array.isArray(data)) return data.filter((d): d is T => d instanceof ctor);
  return [];
}

/** The one record an answer should hold; a list or nothing in its place is a reply of the wrong shape. */
export function single<T>(data: unknown, ctor: abstract new (...args: never[]) => T): T {
  if (data instanceof ctor) return data;
  throw new TypeError("The answer does not hold the expected record");
}
