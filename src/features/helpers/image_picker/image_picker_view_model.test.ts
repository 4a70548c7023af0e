/*
 * Tests the picture picker's view model: shrinking, the picture limit, uploads, removals and
 * answers that arrive late or out of order. A fake request layer under the real upload service
 * records what was sent and makes up paths, while the picker and the compressor are small stubs.
 * Most tests queue some picks, call pickImages and compare the attached names with the stored
 * paths, which have to stay in step.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { MakeRequestModel } from "@/core/base/make_request_model";
import { FetchDataException } from "@/core/exception/custom_exception";
import type { HttpManager } from "@/core/init/network/http_manager";
import { Response as AppResponse } from "@/core/init/network/response";
import { pickedFromBlob, type PickedImage } from "../../../platform/image_picker";
import type { MemoryPorts } from "../../../platform/platform_memory";
import { freshApp } from "../../../test/app_test_kit";
import { ImagePathModel } from "./image_path_model";
import { ImagePickerService } from "./image_picker_service";
import { compressionQuality, ImagePickerViewModel, type ImagePickerDeps } from "./image_picker_view_model";

const KB = 1024;
/**
 * Builds a zero-filled blob of the wanted size. The default of 10 KB lies below the 300 KB where
 * shrinking starts, so such pictures are sent as they are.
 */
const picture = (name: string, kb = 10): PickedImage =>
  pickedFromBlob(new Blob([new Uint8Array(Math.round(kb * KB))], { type: "image/jpeg" }), name);

/** An upload endpoint that answers one path per file part, or fails when told to. */
function fakeUpload() {
  const sent: Array<Array<{ name: string; size: number }>> = [];
  let failNext = false;
  const http = {
    async makeRequest(model: MakeRequestModel) {
      const parts = model.formData!.getAll("images[]") as File[];
      // Recorded before the failure check, so a refused upload also counts towards the number used
      // in the paths.
      sent.push(parts.map((p) => ({ name: p.name, size: p.size })));
      if (failNext) {
        // The failure works once; the next upload succeeds unless it is armed again.
        failNext = false;
        throw new FetchDataException("upload refused");
      }
      const res = new AppResponse();
      // A path tells which upload and which part it came from: "p2-0" is the first picture of the
      // second upload.
      res.data = new ImagePathModel(parts.map((_, i) => `p${sent.length}-${i}`));
      return res;
    },
  };
  return { http, sent, failNextUpload: () => (failNext = true) };
}

/** The picker's upload service on a fake request layer. */
const uploadOn = (http: { makeRequest(model: MakeRequestModel): Promise<AppResponse> }) =>
  new ImagePickerService(http as unknown as HttpManager);

let ports: MemoryPorts;
beforeEach(async () => {
  // A fresh app for each test keeps temporary files and other stored state from leaking into the
  // next one.
  ports = await freshApp();
});

function store(picks: PickedImage[][], deps: Partial<ImagePickerDeps> = {}) {
  const upload = fakeUpload();
  // One entry is taken per pick, from a copy so that the caller's array stays whole. An exhausted
  // queue acts like a picker closed without a choice.
  const queue = [...picks];
  const vm = new ImagePickerViewModel({
    service: uploadOn(upload.http),
    picker: async () => ({ pickImages: async () => queue.shift() ?? [] }),
    // Three bytes make a shrunk picture easy to recognise by its size in the recorded upload.
    // Options passed by a test override these stubs.
    compress: async () => new Uint8Array([1, 2, 3]),
    ...deps,
  });
  vm.startForm({});
  return { vm, ...upload };
}

describe("shrinking", () => {
  // The expected values follow 30000 divided by the size in KB, rounded: 450 gives 66.7 and so 67,
  // and 60001 falls just under 0.5 and so gives 0. Below 300 KB null means the picture is not
  // re-encoded.
  it.each([
    [299, null],
    [300, 100],
    [450, 67],
    [600, 50],
    [1200, 25],
    [60001, 0],
  ])("a %s KB picture is re-encoded at %s", (kb, quality) => {
    expect(compressionQuality(kb * KB)).toBe(quality);
  });

  it("gives the shrunk pictures of one upload different temporary names, even when the random draw repeats", async () => {
    // Both pictures are over the threshold, and the fixed draw would give them the same temporary
    // name if the name rested on the draw alone. One file would then overwrite the other.
    const { vm, sent } = store([[picture("a.jpg", 400), picture("b.jpg", 400)]], { random: () => 0.5 });
    await vm.pickImages();
    expect(sent[0].map((p) => p.name)).toEqual(["a.jpg", "b.jpg"]);
    expect(sent[0].map((p) => p.size)).toEqual([3, 3]);
    // the temporary files are gone once the upload has answered
    await Promise.resolve();
    expect([...ports.files.files.keys()].filter((k) => k.startsWith("tmp/"))).toEqual([]);
  });

  // A compressor that returns null must not lose the picture: the full 500 KB go up under the
  // original name.
  it("uploads the picked picture itself when the compressor gives nothing", async () => {
    const { vm, sent } = store([[picture("big.jpg", 500)]], { compress: async () => null });
    await vm.pickImages();
    expect(sent[0]).toEqual([{ name: "big.jpg", size: 500 * KB }]);
  });
});

describe("the picture limit", () => {
  it("counts the room left: with 3 allowed and 2 attached, one more fits and two do not", async () => {
    // The first pick leaves room for one. The second brings two, so it is refused whole, without
    // attaching "3" or sending anything; the third brings one and fits.
    const { vm, sent } = store([[picture("1"), picture("2")], [picture("3"), picture("4")], [picture("5")]]);
    await vm.pickImages();
    await vm.pickImages();
    expect(vm.images.map((i) => i.name)).toEqual(["1", "2"]);
    expect(sent).toHaveLength(1);
    await vm.pickImages();
    expect(vm.images.map((i) => i.name)).toEqual(["1", "2", "5"]);
    expect(vm.roomLeft).toBe(0);
    // every upload sends all the pictures again and its answer replaces every path
    expect(sent[1].map((p) => p.name)).toEqual(["1", "2", "5"]);
    // The prefix p2 on every path shows that nothing from the first answer was kept.
    expect(vm.imagePath.paths).toEqual(["p2-0", "p2-1", "p2-2"]);
  });

  it("does not open the picker when the form takes no pictures", async () => {
    let asked = 0;
    const { vm } = store([], { picker: async () => ({ pickImages: async () => (asked++, []) }) });
    // Set after startForm, which the helper has already called, so this limit is the one in force
    // when the picker would open.
    vm.setMaxPhotoAvailable(0);
    await vm.pickImages();
    expect(asked).toBe(0);
  });
});

describe("uploads and removals", () => {
  it("drops only the failed pick's pictures and keeps the earlier ones with their paths", async () => {
    const { vm, failNextUpload } = store([[picture("1")], [picture("2")]]);
    await vm.pickImages();
    failNextUpload();
    await vm.pickImages();
    expect(vm.images.map((i) => i.name)).toEqual(["1"]);
    // The path still comes from the first upload, because the refused second one must not touch
    // what was stored before.
    expect(vm.imagePath.paths).toEqual(["p1-0"]);
    expect(vm.imageApiLoading).toBe(false);
    expect(vm.imagesLoading).toEqual([]);
  });

  it.each([
    ["the only picture, whatever the name", ["a"], "zzz", [], []],
    ["the middle one of three, with its path", ["a", "b", "c"], "b", ["a", "c"], ["p1-0", "p1-2"]],
    ["nothing for an unknown name", ["a", "b"], "zzz", ["a", "b"], ["p1-0", "p1-1"]],
  ])("removing %s", async (_name, names, removed, left, paths) => {
    const { vm } = store([names.map((n) => picture(n))]);
    await vm.pickImages();
    // A name is passed here instead of a picture object. With a single picture attached the name
    // does not matter; with more, an unknown name removes nothing, and a match takes the path at
    // the same index with it.
    vm.deleteAImage(removed);
    expect(vm.images.map((i) => i.name)).toEqual(left);
    expect(vm.imagePath.paths).toEqual(paths);
  });

  it("removing one of two pictures with the same file name removes the one tapped, and its path", async () => {
    const { vm } = store([[picture("photo.jpg"), picture("photo.jpg")]]);
    await vm.pickImages();
    const [first, second] = vm.images;
    // Passing the object itself tells the two apart, which their equal names cannot. The first
    // picture and its path p1-0 must be what remains.
    vm.deleteAImage(second);
    expect([vm.images[0] === first, vm.images.length, vm.imagePath.paths]).toEqual([true, 1, ["p1-0"]]);
  });

  it("overlapping picks: the earlier pictures keep their paths when the later upload fails", async () => {
    let releaseFirst!: () => void;
    const gate = new Promise<void>((r) => (releaseFirst = r));
    const upload = fakeUpload();
    let calls = 0;
    const queue = [[picture("a")], [picture("b")]];
    const vm = new ImagePickerViewModel({
      service: uploadOn({
        // Holds back the first request before it reaches the fake, so the later pick is recorded
        // as upload 1 and the earlier one as upload 2.
        makeRequest: async (m) =>
          ++calls === 1 ? (await gate, upload.http.makeRequest(m)) : upload.http.makeRequest(m),
      }),
      picker: async () => ({ pickImages: async () => queue.shift() ?? [] }),
      compress: async () => new Uint8Array([1]),
    });
    vm.startForm({});
    const first = vm.pickImages();
    // Gives the first pick time to reach its waiting upload before the second one starts.
    await new Promise((r) => setTimeout(r, 0));
    // The held request has not reached the fake yet, so the armed failure hits the second pick.
    upload.failNextUpload();
    await vm.pickImages();
    releaseFirst();
    await first;
    // Picture "b" is dropped with its failed upload, and "a" receives p2-0 because its request
    // arrived second. The loading list and flag must be clear once both picks have finished.
    expect([vm.images.map((i) => i.name), vm.imagePath.paths, vm.imagesLoading, vm.imageApiLoading]).toEqual([
      ["a"],
      ["p2-0"],
      [],
      false,
    ]);
  });

  it("starts each form empty and ignores an upload that answers for the form before", async () => {
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    const upload = fakeUpload();
    const vm = new ImagePickerViewModel({
      service: uploadOn({ makeRequest: async (m) => (await gate, upload.http.makeRequest(m)) }),
      picker: async () => ({ pickImages: async () => [picture("old")] }),
    });
    vm.startForm({});
    const picking = vm.pickImages();
    await new Promise((r) => setTimeout(r, 0));
    // A new form starts while the old upload still waits at the gate, so the answer released next
    // belongs to a form that is gone.
    vm.startForm({});
    release();
    await picking;
    expect(vm.images).toEqual([]);
    // Null rather than an empty list: the late answer has not written any paths into the new form.
    expect(vm.imagePath.paths).toBeNull();
    expect(vm.imageApiLoading).toBe(false);
  });
});
