/*
 * Renders the edit-profile screen against a stub server and checks how it recovers when one of its
 * reads fails. Each case goes through opened, which stores a profile, makes the chosen paths fail,
 * mounts the screen and only then signs the customer in. The case waits for the failure box,
 * presses its retry and expects the real field in its place.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { act, fireEvent, screen } from "@testing-library/react";
import { runInAction } from "mobx";
import { describe, expect, it } from "vitest";
import { i18n } from "@/core/init/lang/localization_service";
import { getControllersBinding } from "@/features/main/controllers_binding";
import { setCustomer } from "@/test/customer_fixture";
import { renderKitHost } from "@/test/kit_test_host";
import { stubServerForTests } from "@/test/stub_test_kit";
import { EditProfileView } from "./edit_profile_view";

/**
 * Read relative to the working directory, so the tests must run from the project root. Expected
 * texts are looked up by key, which lets the wording change without breaking a case.
 */
const EN = JSON.parse(readFileSync(join(process.cwd(), "public/assets/lang/en.json"), "utf8")) as Record<
  string,
  string
>;
const stub = stubServerForTests({ token: null });

/** The screen opened by a signed-in customer whose profile the stub holds, with `failing` paths down once. */
async function opened(failing: string[]) {
  // Stores a profile under the same token the customer signs in with below, so that a read that
  // succeeds has values to return.
  await fetch(`${stub.server.url}/api/user/update`, {
    method: "POST",
    headers: { token: "stub-token-944123456", "content-type": "application/json" },
    body: JSON.stringify({ name: "Rana", gender: 2, city: 3, email: "rana@example.com" }),
  });
  // Only the GET is made to fail.
  for (const path of failing) stub.answer(path, 500, { message: "down" }, "GET");
  await renderKitHost({ page: <EditProfileView /> });
  i18n.addResourceBundle("en", "translation", EN, true, true);
  getControllersBinding();
  // Signed in once the host's fresh app stands: the screen then opens for the customer.
  runInAction(() => setCustomer({ token: "stub-token-944123456" }));
}

describe("edit profile when a part could not be loaded", () => {
  it("a profile that could not be read is said, with a retry, and no form to save over it", async () => {
    await opened(["user"]);
    const failed = await screen.findByTestId("edit-profile-failed", {}, { timeout: 5000 });
    expect(failed.textContent).toContain(EN["profile_load_failed"]);
    expect(screen.queryByTestId("edit-profile-form")).toBeNull();
    // The lists loaded, so this retry reads just the profile again. The values checked next show
    // that the fields were filled from that second read.
    act(() => void fireEvent.click(screen.getByTestId("edit-profile-failed-retry")));
    const name = (await screen.findByTestId("edit-name", {}, { timeout: 5000 })) as HTMLInputElement;
    expect([name.value, (screen.getByTestId("edit-email") as HTMLInputElement).value]).toEqual([
      "Rana",
      "rana@example.com",
    ]);
  });

  it.each([
    {
      list: "genders",
      path: "extra/genders",
      failed: "edit-gender-failed",
      field: "edit-gender",
      text: "genders_load_failed",
    },
    {
      list: "cities",
      path: "extra/cities",
      failed: "edit-city-failed",
      field: "edit-city",
      text: "cities_load_failed",
    },
  ])(
    "the $list that failed say so in their own field, whose retry brings it back",
    async ({ path, failed, field, text }) => {
      // The profile itself is still read here, which is why the form stands around the one failed
      // field.
      await opened([path]);
      expect((await screen.findByTestId(failed, {}, { timeout: 5000 })).textContent).toContain(EN[text]);
      expect(screen.getByTestId("edit-profile-form")).toBeTruthy();
      act(() => void fireEvent.click(screen.getByTestId(`${failed}-retry`)));
      await screen.findByTestId(field, {}, { timeout: 5000 });
      expect(screen.queryByTestId(failed)).toBeNull();
    },
  );
});
