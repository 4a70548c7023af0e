/*
 * Renders the real phone screen over a plain first page and checks what the customer sees: loader
 * or form, the terms line, and how the phone field treats typed text. openScreen sets
 * AppLinks.invite, which decides whether saved accounts are requested, and hands back a function
 * that answers that request. A test that expects accounts must wait for the request before
 * answering it. The dialogs are stubs that do nothing, since no test here goes past the form.
 */
import { act, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { tr } from "@/core/init/lang/localization_service";
import { normalNavigate } from "@/core/init/navigation/app_route";
import { NavigationService } from "@/core/init/navigation/navigation_service";
import { AppLinks } from "@/core/init/network/app_links";
import { UserPhoneNumberModel } from "@/core/model/auth/user_phone_number_model";
import type { IAuthenticationService } from "@/core/services/auth/authentication_service";
import { renderKitHost } from "@/test/kit_test_host";
import { PhoneNumberView } from "./phone_number_view";
import { PhoneNumberViewModel, type PhoneNumberDialogs } from "./phone_number_view_model";

/**
 * Stands in for the real dialogs, so the screen can be built without opening any sheet or message.
 */
const noDialogs: PhoneNumberDialogs = {
  confirmNumber: async () => undefined,
  closeConfirmation: () => undefined,
  showTerms: async () => undefined,
  message: async () => undefined,
};

// AppLinks.invite is shared by the whole module graph, so the value a test chose is put back
// before the next one.
afterEach(() => void (AppLinks.invite = true));

/** The screen over a first page, with the saved-accounts answer held until the test gives it. */
async function openScreen(invite: boolean) {
  AppLinks.invite = invite;
  // Does nothing until the screen asks for the accounts; the request then replaces it with its own
  // resolve. Answering too early would call this empty function and leave the loader up.
  let answer: (list: UserPhoneNumberModel[]) => void = () => undefined;
  const service = {
    getUserPhoneNUmber: vi.fn(() => new Promise<UserPhoneNumberModel[]>((resolve) => (answer = resolve))),
  };
  await renderKitHost({ page: <div>start</div> });
  const store = () =>
    new PhoneNumberViewModel({
      serviceFactory: () => service as unknown as IAuthenticationService,
      dialogs: noDialogs,
    });
  // The push makes React render, so it runs inside act and the first frame is ready when
  // openScreen returns.
  act(
    () =>
      void NavigationService.instance.navigator.push(
        normalNavigate(<PhoneNumberView createStore={store} />, "/phone_number_view"),
      ),
  );
  // Reads the variable at the time of the call, so it reaches the resolve stored by the request
  // and not the empty starting function.
  return { service, answer: (list: UserPhoneNumberModel[]) => act(() => answer(list)) };
}

/**
 * Finds the form through a button inside it. Lookup by test id also matches hidden elements, so a
 * form that is drawn but hidden is returned and null means it is not in the page at all.
 */
const form = () => screen.queryByTestId("continue-as-guest")?.closest("form") ?? null;
const loaderShown = () => screen.queryByTestId("zel-loader") !== null;

describe("the phone screen while the saved accounts load", () => {
  it("shows the loader from its first frame, draws the form hidden meanwhile, and shows the accounts when they come", async () => {
    const { service, answer } = await openScreen(true);
    // Straight after the push the form is not drawn yet; only the loader is.
    expect([loaderShown(), form()]).toEqual([true, null]);
    await waitFor(() => expect(service.getUserPhoneNUmber).toHaveBeenCalled());
    await waitFor(() => expect(form()).not.toBeNull());
    // The form now exists behind the loader but still carries the hidden attribute, because the
    // answer has not come.
    expect([loaderShown(), form()!.hidden]).toEqual([true, true]);
    await answer([UserPhoneNumberModel.fromJson({ id: 1, mobile: 933111222, name: "Lina" })]);
    await waitFor(() => expect(screen.queryByTestId("saved-account")).not.toBeNull());
    // One answer both removes the loader and reveals the form.
    expect([loaderShown(), form()!.hidden]).toEqual([false, false]);
  });

  it("shows the form at once when it has no accounts to fetch", async () => {
    const { service } = await openScreen(false);
    expect([loaderShown(), form()?.hidden, screen.queryByTestId("phone_field_key") !== null]).toEqual([
      false,
      false,
      true,
    ]);
    // With invite off there is nothing to wait for, which is why the form above needed no waitFor.
    expect(service.getUserPhoneNUmber).not.toHaveBeenCalled();
  });
});

describe("the terms line", () => {
  it.each([
    ["the saved accounts", true, "your_account"],
    ["a new number", false, "submit"],
  ])("over %s names what is tapped there", async (_view, saved, word) => {
    // The flag serves twice: it turns the request on and says which of the two layouts to expect.
    const { service, answer } = await openScreen(saved);
    if (saved) {
      await waitFor(() => expect(service.getUserPhoneNUmber).toHaveBeenCalled());
      await answer([UserPhoneNumberModel.fromJson({ id: 1, mobile: 933111222, name: "Lina" })]);
    }
    // Waits for an element that belongs to one layout alone, so the line is not read while the
    // other is showing.
    await waitFor(() => expect(screen.queryByTestId(saved ? "saved-account" : "phone_field_key")).not.toBeNull());
    const line = screen.getByTestId("terms-line").textContent ?? "";
    expect(line).toContain(tr(word));
    // "Submit" is named only where a Submit button stands.
    expect([line.includes(tr("submit")), screen.queryByTestId("phone_submit_key") !== null]).toEqual([!saved, !saved]);
  });
});

describe("the phone field", () => {
  it.each([
    { typed: "00963 944 123 456", kept: "00963 944 123 456", valid: true },
    { typed: "+963-944-123-456", kept: "+963-944-123-456", valid: true },
    { typed: "٠٩٤٤١٢٣٤٥٦", kept: "0944123456", valid: true },
    { typed: "0944abc123456", kept: "0944123456", valid: true },
    { typed: "0944 123 45", kept: "0944 123 45", valid: false },
  ])("keeps $typed as $kept, taken: $valid", async ({ typed, kept, valid }) => {
    // In the rows, separators stay in the field, letters are dropped and Arabic-Indic digits
    // become 0-9. "0944 123 45" has nine digits where ten are needed, so it is kept as typed but
    // refused.
    await openScreen(false);
    const field = screen.getByTestId("phone_field_key") as HTMLInputElement;
    await userEvent.setup().type(field, typed);
    expect(field.value).toBe(kept);
    expect(screen.queryByTestId("phone-error") === null).toBe(valid);
  });

  it("is named by its visible label, offers the phone's own number, and names what is wrong with it", async () => {
    await openScreen(false);
    const field = screen.getByTestId("phone_field_key");
    expect(document.getElementById(field.getAttribute("aria-labelledby")!)?.textContent).toBe("phone_number");
    // An aria-label would be a second source for the name, so the test wants it absent.
    expect(field.getAttribute("aria-label")).toBeNull();
    expect(field.getAttribute("autocomplete")).toBe("tel");
    // An untouched field must not be announced as wrong.
    expect(field.getAttribute("aria-invalid")).toBeNull();
    // Five digits are too few, which brings up the error.
    await userEvent.setup().type(field, "0944 1");
    const error = screen.getByTestId("phone-error");
    // The field has to point at the id of this very message, so that a screen reader reads the
    // reason together with the field.
    expect([
      error.getAttribute("role"),
      field.getAttribute("aria-describedby"),
      field.getAttribute("aria-invalid"),
    ]).toEqual(["alert", error.id, "true"]);
  });
});
