/*
 * Checks the picture view at two levels. The first two suites call the source rules directly, with
 * a small asset store and explicit numbers, so no page is needed. The last renders the widget
 * after `freshApp` and replaces the fetching and decoding steps with mocks, whose answers show up
 * in the drawn `src`. Tests that care about timing hold a promise open, look at the page, then
 * settle it inside `act` so that React has applied the new state before the next check.
 */
import { act, render, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { StoreRegistry } from "@/core/base/store_registry";
import { AppAssetViewModel } from "@/core/manager/app_asset/app_asset_view_model";
import { freshApp } from "../../../test/app_test_kit";
import { NetworkPictures } from "./custom_cached_network_image";
import { AppImageDefaultWidget } from "./custom_image_view";
import styles from "./custom_image_view.module.css";
import { decideImageSource, isPictureAddress, memoryCacheWidth, type DownloadedAssets } from "./image_source";
import { PictureDecoder } from "./picture_decoder";

/** A downloaded-asset store holding one shipped name, downloaded as `file`. */
function assetsWith(name: string, file: string): DownloadedAssets & { isKeyExist: ReturnType<typeof vi.fn> } {
  // A spy, so a test can also prove that the store was not asked at all.
  return {
    isKeyExist: vi.fn((n: string) => n === name),
    getLocalUrl: (n: string) => `/docs/image_downloads/${n === name ? file : "none"}`,
  };
}

describe("image source decision", () => {
  // The shipped name ends in .png while its download ends in .JSON: the kind must come from the
  // downloaded file, and its extension must be compared in lower case.
  const store = assetsWith("assets/images/logo/logo.png", "logo_v2.JSON");
  it.each([
    { ref: null, kind: "none" },
    { ref: undefined, kind: "none" },
    { ref: "assets/images/logo/logo.png", kind: "downloadedLottie" },
    { ref: "assets/images/icons/home.svg", kind: "assetSvg" },
    { ref: "assets/images/icons/HOME.SVG", kind: "assetSvg" },
    { ref: "assets/animations/cart.json", kind: "assetLottie" },
    { ref: "assets/images/icons/pin.png", kind: "assetRaster" },
    { ref: "https://cdn.example/a.png", kind: "network" },
    { ref: "https://cdn.example/picture", kind: "network" },
    { ref: "https://cdn.example/a.svg", kind: "assetSvg" },
    { ref: "https://cdn.example/a.json", kind: "assetLottie" },
    { ref: "HTTPS://cdn.example/a.png", kind: "assetRaster" },
    { ref: "noextension", kind: "assetRaster" },
  ])("$ref → $kind", ({ ref, kind }) => {
    expect(decideImageSource(ref, store).kind).toBe(kind);
  });

  it("never asks the downloaded-asset store about a web address", () => {
    const s = assetsWith("https://cdn.example/a.png", "x.png");
    expect(decideImageSource("https://cdn.example/a.png", s).kind).toBe("network");
    // The kind alone would not show this, since a store that was asked and had no file would also
    // lead to "network".
    expect(s.isKeyExist).not.toHaveBeenCalled();
  });

  it.each([
    { file: "new.svg", kind: "downloadedSvg" },
    { file: "new.webp", kind: "downloadedRaster" },
  ])("a downloaded $file stands for the shipped name as $kind", ({ file, kind }) => {
    const s = assetsWith("assets/images/logo/logo.png", file);
    // The whole object is compared because the view needs both values: `path` for the kind and the
    // fallback address, and `reference` to ask the store for a display address.
    expect(decideImageSource("assets/images/logo/logo.png", s)).toEqual({
      kind,
      path: `/docs/image_downloads/${file}`,
      reference: "assets/images/logo/logo.png",
    });
  });
});

describe("network picture rules", () => {
  it.each([
    { url: "https://cdn.example/a.JPG", ok: true },
    { url: "https://cdn.example/a\n.png", ok: true },
    { url: "https://cdn.example/a.png?x=1", ok: false },
    { url: "https://cdn.example/picture", ok: false },
    { url: "ftp://cdn.example/a.png", ok: false },
  ])("$url is a picture address: $ok", ({ url, ok }) => {
    // The extension must end the address, so "?x=1" after .png rules it out. The line break is
    // dropped before the match, and letter case does not matter.
    expect(isPictureAddress(url)).toBe(ok);
  });

  it.each([
    { width: 100, cacheWidth: undefined, alpha: 3, want: 300 },
    { width: 100, cacheWidth: 500, alpha: 3, want: 500 },
    { width: 100, cacheWidth: 500, alpha: 0, want: null },
    { width: 500, cacheWidth: undefined, alpha: 2, want: 720 },
  ])("width $width, cacheWidth $cacheWidth, factor $alpha → $want", ({ width, cacheWidth, alpha, want }) => {
    // The factor and a screen width of 360 are passed in, so the results do not depend on app
    // settings. 100 * 3 gives 300; a width of 500 is first capped to 360, and 360 * 2 gives 720.
    // An explicit cache width is returned unmultiplied, but a factor of 0 wins even over that and
    // means full size.
    expect(memoryCacheWidth(width, cacheWidth, alpha, 360)).toBe(want);
  });
});

describe("AppImageDefaultWidget", () => {
  beforeEach(() => {
    // Writes the requested width into the address, so a test can read from `src` both which
    // picture was decoded and how wide. Setting it before each test also undoes an override made
    // by an earlier one.
    vi.spyOn(PictureDecoder, "decode").mockImplementation(async (src, width) => `${src}#w${width}`);
    vi.spyOn(PictureDecoder, "loads").mockResolvedValue(true);
  });

  it("an absent reference is a 0 x 0 box", async () => {
    await freshApp();
    render(<AppImageDefaultWidget image={null} height={40} width={40} />);
    const box = screen.getByTestId("image-empty");
    expect([box.className, box.childNodes.length]).toEqual([styles.empty, 0]);
  });

  it("a web address without a picture extension shows the default picture and makes no request", async () => {
    await freshApp();
    render(<AppImageDefaultWidget image="https://cdn.example/picture" height={40} width={60} />);
    expect(screen.getByTestId("default-image")).toBeTruthy();
    expect(screen.queryByTestId("network-image")).toBeNull();
  });

  it("a picture address shows the placeholder while it loads and asks the cache for the unchanged address", async () => {
    await freshApp();
    // Assigned when the view's effect calls `resolve`, which has happened by the time `render`
    // returns. Until `answer` is called the fetch stays pending and the placeholder must remain.
    let answer!: (src: string | null) => void;
    const resolve = vi.spyOn(NetworkPictures, "resolve").mockImplementation(() => new Promise((r) => (answer = r)));
    render(<AppImageDefaultWidget image={"https://cdn.example/a\n.png"} height={40} width={60} />);
    expect(screen.getByTestId("image-placeholder")).toBeTruthy();
    // The line break is ignored only when deciding whether the address names a picture; the cache
    // must receive it as the caller wrote it.
    expect(resolve).toHaveBeenCalledWith("https://cdn.example/a\n.png");
    await act(async () => answer("blob:picture"));
    // Decoded at twice the smaller of its width and the screen's.
    expect((await screen.findByTestId("network-image")).getAttribute("src")).toBe("blob:picture#w120");
  });

  it("a network picture takes the placeholder's place in one change of the page, once fetched and made smaller", async () => {
    await freshApp();
    let decoded!: (src: string) => void;
    vi.spyOn(PictureDecoder, "decode").mockImplementation(() => new Promise((r) => (decoded = r)));
    vi.spyOn(NetworkPictures, "resolve").mockResolvedValue("blob:picture");
    render(<AppImageDefaultWidget image="https://cdn.example/a.png" height={40} width={60} />);
    const frame = screen.getByTestId("app-image");
    // Decoding is asked for only after the mocked fetch has settled, so `decoded` is still unset
    // right after the render. Once it is a function, the view is known to be between the two
    // steps.
    await vi.waitFor(() => expect(decoded).toBeTypeOf("function"));
    // Fetched, not yet made smaller: the placeholder alone.
    expect([screen.queryByTestId("image-placeholder") !== null, screen.queryByTestId("network-image")]).toEqual([
      true,
      null,
    ]);
    // Watching starts with the placeholder already in place, so the nodes of the first render are
    // not counted.
    const changes: MutationRecord[] = [];
    const watch = new MutationObserver((records) => changes.push(...records));
    watch.observe(frame, { childList: true, subtree: true, attributes: true });
    await act(async () => decoded("blob:small"));
    // Observer records are delivered in a later microtask. Any still queued must be taken before
    // `disconnect`, which throws them away.
    changes.push(...watch.takeRecords());
    watch.disconnect();
    expect(screen.getByTestId("network-image").getAttribute("src")).toBe("blob:small");
    expect(screen.queryByTestId("image-placeholder")).toBeNull();
    // One change: the placeholder out and the picture in, with nothing else redrawn.
    const moved = changes.flatMap((c) => [
      ...[...c.removedNodes].map((n) => `-${(n as HTMLElement).dataset.testid}`),
      ...[...c.addedNodes].map((n) => `+${(n as HTMLElement).dataset.testid}`),
    ]);
    // Sorting makes the check independent of whether React inserts or removes first: "+" sorts
    // before "-". An extra wrapper or a second swap would add entries and fail the comparison.
    expect(moved.sort()).toEqual(["+network-image", "-image-placeholder"]);
  });

  it("a picture the cache cannot get shows the default picture", async () => {
    await freshApp();
    // A null address is an answer, not a rejection: the view moves to its failed phase with no
    // error and draws the error widget.
    vi.spyOn(NetworkPictures, "resolve").mockResolvedValue(null);
    render(<AppImageDefaultWidget image="https://cdn.example/a.png" height={40} width={60} />);
    expect(await screen.findByTestId("default-image")).toBeTruthy();
  });

  it("a circle picture without border or colour gets a transparent thin frame and radius 100", async () => {
    await freshApp();
    render(<AppImageDefaultWidget image="assets/images/logo/logo.png" height={40} width={40} circleImage />);
    const frame = screen.getByTestId("app-image");
    expect(frame.style.border).toContain("1px solid");
    // Accepts both ways a DOM may write the transparent colour back.
    expect(frame.style.border).toMatch(/transparent|rgba\(0, 0, 0, 0\)/);
    expect(frame.style.borderRadius).toBe("100px");
  });

  it("a shipped raster picture is decoded at three times its width", async () => {
    await freshApp();
    // The fractional width shows the rounding: 33.5 * 3 is 100.5, cut down to 100.
    render(<AppImageDefaultWidget image="assets/images/icons/pin.png" height={20} width={33.5} />);
    const img = await screen.findByTestId("raster-image");
    expect(img.getAttribute("src")).toBe("/assets/images/icons/pin.png#w100");
  });

  it("a network picture asked for at its own cache width is decoded at that width", async () => {
    await freshApp();
    vi.spyOn(NetworkPictures, "resolve").mockResolvedValue("blob:big");
    // The explicit 240 is used as it is, in place of a width worked out from the 60 the picture is
    // drawn at.
    render(<AppImageDefaultWidget image="https://cdn.example/a.png" height={40} width={60} cacheWidth={240} />);
    expect((await screen.findByTestId("network-image")).getAttribute("src")).toBe("blob:big#w240");
  });

  it.each([
    ["a tinted picture that does not load", "assets/images/icons/missing.png"],
    ["a tinted picture without a name", ""],
  ])("%s shows the default picture", async (_name, image) => {
    await freshApp();
    // Overrides the suite's default of true. The tinted box is drawn until this answer arrives, so
    // the test first waits for the default picture and then checks that the tinted one has gone.
    vi.spyOn(PictureDecoder, "loads").mockResolvedValue(false);
    render(<AppImageDefaultWidget image={image} height={30} width={30} color="#ff0000" />);
    expect(await screen.findByTestId("default-image")).toBeTruthy();
    expect(screen.queryByTestId("tinted-image")).toBeNull();
  });

  it("a shipped .png name with a downloaded .json file plays the downloaded animation from the store's address", async () => {
    await freshApp();
    const store = {
      isKeyExist: (n: string) => n === "assets/images/logo/logo.png",
      getLocalUrl: () => "/docs/image_downloads/logo.json",
      // Because the store offers this method, the view must wait for its address and not draw from
      // the path given by `getLocalUrl`, which here only decides the kind.
      localDisplayUrl: async () => "blob:logo-json",
    };
    // Must come before the render, since the view looks the store up by this class while
    // rendering.
    StoreRegistry.instance.put(AppAssetViewModel, store as unknown as AppAssetViewModel);
    render(<AppImageDefaultWidget image="assets/images/logo/logo.png" height={40} width={40} />);
    // `LottieView` starts no player in test mode, so the address is read from its box.
    expect((await screen.findByTestId("lottie-view")).getAttribute("data-src")).toBe("blob:logo-json");
  });
});
