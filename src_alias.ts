import { fileURLToPath } from "node:url";

/** `@/x` means `src/x` in every build and test run, as the type check reads it from tsconfig. */
export const srcAlias = { "@": fileURLToPath(new URL("./src", import.meta.url)) };
