/** Where a coach mark's text stands beside the highlighted part. */
export enum MyContentAlign {
  top = "top",
  bottom = "bottom",
  left = "left",
  right = "right",
  center = "center",
  custom = "custom",
  undefined = "undefined",
}

const readable = new Set<string>(["top", "bottom", "left", "right", "center", "custom"]);

// eslint-disable-next-line @typescript-eslint/no-namespace
export namespace MyContentAlign {
  export function fromString(text: unknown): MyContentAlign {
    return typeof text === "string" && readable.has(text) ? (text as MyContentAlign) : MyContentAlign.undefined;
  }
}
