// @vitest-environment node
import { runInAction } from "mobx";
import { describe, expect, it } from "vitest";
import { createScaffoldKey } from "@/core/helpers/service_helper";
import { HttpManager } from "@/core/init/network/http_manager";
import { AnalyticsManager } from "@/core/manager/analytics_manager";
import { setCustomer } from "@/test/customer_fixture";
import { stubServerForTests } from "@/test/stub_test_kit";
import type { SentContactMessage } from "../../../../stub-server/routes/profile_help";
import { pickedFromBlob } from "../../../platform/image_picker";
import type { ImageFileModel } from "../../helpers/image_picker/image_path_model";
import { ImagePickerViewModel } from "../../helpers/image_picker/image_picker_view_model";
import { ContactUsService } from "./contact_us_service";
import { ContactUsViewModel, contactMobileError, contactNoteError } from "./contact_us_view_model";

/**
 * Tests start as a guest because no token is given. Those about a signed-in customer call
 * setCustomer themselves.
 */
const stub = stubServerForTests({ token: null, location: false });

const rest = () => stub.requests();
/**
 * The stub keeps accepted contact messages in its bag. Before the first one the entry is missing,
 * so the fallback makes that read as an empty list.
 */
const messages = () => (stub.server.state.bag.get("profile.contact") as SentContactMessage[] | undefined) ?? [];

/**
 * Joins a real view model and service to the stub server. start() is bypassed, so init() has to be
 * called here: contactUsService is unset until then and a request would have nothing to go
 * through. No picker or screen logging is involved.
 */
function form(ticketing = false) {
  const vm = new ContactUsViewModel({
    service: new ContactUsService(HttpManager.instance, createScaffoldKey()),
    isTicketing: () => ticketing,
  });
  vm.init();
  return vm;
}

describe("the reasons", () => {
  it.each([
    [false, null, "contact/reasons_v2", undefined],
    [true, 4, "contact/reasons_v2", "4"],
  ])("ticketing %s, type %s: asks %s with the type header %s", async (ticketing, type, path, header) => {
    // The method answers the picture limit from the reply, not the reasons, hence the 2 checked at
    // the end.
    const canUpload = await form(ticketing).fetchReasonsList(type);
    const r = rest().at(-1)!;
    expect(r.path).toBe(path);
    expect(r.query).toEqual(ticketing ? { isTicketing: "true" } : {});
    // A null type sends no header at all, while the number 4 travels as the text "4". The
    // ticketing flag goes by the query string instead.
    expect(r.headers["type"]).toBe(header);
    expect(canUpload).toBe(2);
  });

  it("keeps the earlier reasons and limit when a later request fails", async () => {
    const vm = form();
    await vm.fetchReasonsList();
    // Queued only after the first request has filled the model, and for one use, so exactly the
    // second request fails.
    stub.server.state.overrides.push({
      method: "GET",
      path: "contact/reasons_v2",
      status: 500,
      body: { message: "down" },
      times: 1,
    });
    // The view model swallows the failure and answers from the model it still holds, so the
    // earlier limit of 2 comes back rather than null.
    expect(await vm.fetchReasonsList()).toBe(2);
    expect(vm.reasemModel.reasons).toHaveLength(3);
    // The loading flag is flipped, not set, so false here shows that the second flip also ran
    // after the failed request.
    expect(vm.reasonsLoading).toBe(false);
  });
});

describe("opening the form", () => {
  function heldPicker() {
    const picker = new ImagePickerViewModel();
    // An empty object is enough, since the tests only look at whether the list was cleared.
    runInAction(() => (picker.images = [{} as ImageFileModel]));
    return picker;
  }

  it("drops an earlier form's pictures at once, covers the page while the reasons load, then takes their picture limit", async () => {
    AnalyticsManager.isSendAnalytics = true;
    const picker = heldPicker();
    const vm = new ContactUsViewModel({ service: new ContactUsService(HttpManager.instance, createScaffoldKey()) });
    // Deliberately not awaited. start() runs synchronously up to the waiting reasons request, so
    // the next check sees the cleared picker, the shared context and the raised loading flag
    // before any reply is handled.
    const started = vm.start(picker);
    expect([picker.images, picker.context, vm.context, vm.reasonsLoading]).toEqual([
      [],
      { mounted: true },
      { mounted: true },
      true,
    ]);
    await started;
    AnalyticsManager.isSendAnalytics = false;
    expect(rest().map((r) => r.path)).toEqual(["contact/reasons_v2"]);
    // The reply's limit of 2 has replaced the picker's own 3, which the next test shows staying
    // when there is no reply.
    expect([picker.maxPhotoAvailable, vm.reasonsLoading, vm.reasemModel.reasons.length]).toEqual([2, false, 3]);
    expect(stub.ports.analytics.calls.filter((c) => c.method === "logScreenView").map((c) => c.args[0])).toEqual([
      "/contact_us_view",
    ]);
  });

  it("keeps the picker's own limit when the reasons cannot be had", async () => {
    stub.server.state.overrides.push({
      method: "GET",
      path: "contact/reasons_v2",
      status: 500,
      body: { message: "down" },
      times: 1,
    });
    const picker = heldPicker();
    const vm = new ContactUsViewModel({ service: new ContactUsService(HttpManager.instance, createScaffoldKey()) });
    // With no reply the model's canUpload is still null. That is not a number, so start() leaves
    // the picker's limit alone, yet the old pictures are gone because they are dropped before the
    // request.
    await vm.start(picker);
    expect([picker.maxPhotoAvailable, picker.images, vm.reasonsLoading]).toEqual([3, [], false]);
  });
});

describe("the form's rules", () => {
  // What counts is the number left once separators, a leading 0 or the country prefix are set
  // aside: nine digits beginning with 9. So "0912345678" passes, while "0096391234" leaves only
  // 91234 and fails. Eastern digits count like Western ones.
  it.each([
    ["912345678", null],
    ["012345678", "invalid_phone_number"],
    ["812345678", "invalid_phone_number"],
    ["91234567", "invalid_phone_number"],
    ["9123456789", "invalid_phone_number"],
    ["0912345678", null],
    ["912 345 678", null],
    ["+963 912 345 678", null],
    ["00963-912-345-678", null],
    ["٩١٢٣٤٥٦٧٨", null],
    ["۰۹۱۲۳۴۵۶۷۸", null],
    ["0096391234", "invalid_phone_number"],
    ["   ", "invalid_phone_number"],
  ])("mobile %j", (mobile, error) => expect(contactMobileError(mobile)).toBe(error));

  // Length is measured after cleaning: two blanks on either side of 250 characters make 254 typed,
  // which still passes, while 251 real characters fail. Too long and empty share one error key.
  it.each([
    ["", "required"],
    ["x".repeat(250), null],
    ["x".repeat(251), "required"],
    ["   ", "required"],
    ["\n\n", "required"],
    [`  ${"x".repeat(250)}  `, null],
    // Zero-width spaces only are no message.
    ["\u200B\u200B\u200B", "required"],
  ])("note %#", (note, error) => expect(contactNoteError(note)).toBe(error));
});

describe("sending a message", () => {
  it("uploads two pictures as file parts, then sends the note with their stored paths as a form", async () => {
    const picker = new ImagePickerViewModel({
      picker: async () => ({
        pickImages: async () => [
          pickedFromBlob(new Blob(["first"]), "one.jpg"),
          pickedFromBlob(new Blob(["second"]), "two.jpg"),
        ],
      }),
    });
    // start() is not used in this test, so the picker is opened by hand with a context of its own.
    picker.startForm({});
    // Resolves after the upload, so the stored paths can be read straight away on the next lines.
    await picker.pickImages();
    expect(stub.server.state.bag.get("profile.lastUpload")).toEqual(["one.jpg", "two.jpg"]);
    expect(picker.imagePath.paths).toEqual(["uploads/1/1.jpg", "uploads/1/2.jpg"]);

    const vm = form();
    await vm.fetchReasonsList();
    // The second reason has id 2, which appears as the text "2" in the message because form parts
    // carry text. The bill number 77 changes in the same way.
    vm.selectReason(vm.reasemModel.reasons[1]);
    vm.noteController.text = "My top-up did not arrive";
    vm.mobile.text = "944111222";
    expect(await vm.sendMessage({ paths: picker.imagePath.paths ?? [], uploading: false }, 77)).toBe(true);
    expect(messages()).toEqual([
      {
        mobile: "944111222",
        reason_id: "2",
        note: "My top-up did not arrive",
        bill_id: "77",
        images: ["uploads/1/1.jpg", "uploads/1/2.jpg"],
      },
    ]);
    expect(vm.HelpMessageSendingLoading).toBe(false);
  });

  // Each case breaks one rule and satisfies the others. The empty-note case must choose a reason,
  // since the note is only checked once there is one.
  it.each([
    ["no reason chosen", (vm: ContactUsViewModel) => (vm.noteController.text = "hi"), false],
    ["an empty note", (vm: ContactUsViewModel) => vm.selectReason(vm.reasemModel.reasons[0]), false],
    [
      "pictures still uploading",
      (vm: ContactUsViewModel) => (vm.selectReason(vm.reasemModel.reasons[0]), (vm.noteController.text = "hi")),
      true,
    ],
  ])("sends nothing with %s", async (_name, fill, uploading) => {
    // Signed in, so a missing mobile number cannot be what stops the send.
    setCustomer({ token: "t" });
    const vm = form();
    await vm.fetchReasonsList();
    fill(vm);
    expect(await vm.sendMessage({ paths: [], uploading })).toBe(false);
    // A failed request would also answer false, so the request log is what proves that nothing was
    // sent.
    expect(rest().some((r) => r.path === "contact/new")).toBe(false);
  });

  it("sends the note without the blanks around it and a guest's mobile as its nine digits, however it was written", async () => {
    const vm = form();
    await vm.fetchReasonsList();
    vm.selectReason(vm.reasemModel.reasons[0]);
    vm.noteController.text = "  My top-up did not arrive \n";
    vm.mobile.text = "+٩٦٣ ٩٤٤ ١١١ ٢٢٢";
    expect(await vm.sendMessage({ paths: [], uploading: false })).toBe(true);
    expect(messages()[0]).toMatchObject({ mobile: "944111222", note: "My top-up did not arrive" });
  });

  it("asks a guest for a mobile number but not a signed-in customer, and leaves it out for them", async () => {
    const vm = form();
    await vm.fetchReasonsList();
    vm.selectReason(vm.reasemModel.reasons[0]);
    vm.noteController.text = "hi";
    // The same form is validated before and after signing in: the session is looked up on every
    // call, so no new view model is needed.
    expect(vm.validate().mobile).toBe("invalid_phone_number");
    setCustomer({ token: "t" });
    expect(vm.validate().mobile).toBeNull();
    expect(await vm.sendMessage({ paths: [], uploading: false })).toBe(true);
    // The mobile and bill parts are left out of the form altogether, which the stub records as
    // null.
    expect(messages()[0]).toMatchObject({ mobile: null, bill_id: null, images: [] });
  });
});
