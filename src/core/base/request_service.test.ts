// @vitest-environment node
import { ESLint } from "eslint";
import { describe, expect, it } from "vitest";

/**
 * Shared by all cases. The relative paths in the table resolve against the directory the test run
 * starts in.
 */
const eslint = new ESLint({ cwd: process.cwd() });

/** The messages of the one-request-way rule for `code` placed at `filePath`. */
async function requestRule(code: string, filePath: string): Promise<string[]> {
  // The text is linted as if it stood at `filePath`, which need not exist on disk; the path
  // decides which configuration applies. One text gives one result, hence the destructuring.
  const [result] = await eslint.lintText(code, { filePath });
  // Reports of other rules, such as one about `any`, do not count. A parse error carries no rule
  // id and is dropped too, so an accepted snippet must be valid TypeScript to prove anything.
  return result.messages.filter((m) => m.ruleId === "no-restricted-syntax").map((m) => m.message);
}

// The same `makeRequest` call is refused in a store, a service or a travel controller, yet
// accepted in a test file and under `src/core/fcm`, so the path matters as much as the code.
describe("features reach the server only through a service's send", () => {
  it.each<[string, string, string, boolean]>([
    [
      "a store calling the request layer",
      "src/features/x/x_view_model.ts",
      "export const f = (m: any) => m.manager.makeRequest({});",
      true,
    ],
    [
      "a store describing a request",
      "src/features/x/x_view_model.ts",
      "declare const MakeRequestModel: any; export const m = new MakeRequestModel(1, 'user');",
      true,
    ],
    [
      "a service calling the request layer itself",
      "src/features/x/services/x_service.ts",
      "export const f = (http: any) => http.makeRequest({});",
      true,
    ],
    [
      "a core store calling the request layer",
      "src/core/manager/x/x_view_model.ts",
      "export const f = (m: any) => m.manager.makeRequest({});",
      true,
    ],
    [
      "a travel controller calling the request layer",
      "src/travel/modules/x/x_controller.ts",
      "export const f = (http: any) => http.makeRequest({});",
      true,
    ],
    [
      "a service going through send",
      "src/features/x/services/x_service.ts",
      "export class S { send(..._a: unknown[]) {} f() { return this.send(1, 'user', {}); } }",
      false,
    ],
    [
      "a test faking the request layer",
      "src/features/x/x_view_model.test.ts",
      "export const f = (m: any) => m.makeRequest({});",
      false,
    ],
    ["the core's own callers", "src/core/fcm/x.ts", "export const f = (m: any) => m.makeRequest({});", false],
  ])("%s", async (_case, filePath, code, refused) => {
    const messages = await requestRule(code, filePath);
    expect(messages.length > 0).toBe(refused);
    // Accepted cases have no message to read.
    if (refused) expect(messages[0]).toContain("RequestService");
  });
});
