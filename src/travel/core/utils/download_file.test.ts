/*
 * Covers how a server-given name becomes a file name and how a download ends up in the app's
 * files. The network is replaced through DownloadFile.fetcher, while the files are the memory
 * ports of a fresh app. The fetcher is module state that is not restored, so each download case
 * sets its own before calling.
 */
import { describe, expect, it } from "vitest";
import { CustomerFiles } from "@/core/manager/customer_files";
import { freshApp } from "../../../test/app_test_kit";
import { DownloadFile, cleanFileName } from "./download_file";

describe("cleanFileName", () => {
  // For "..", stripping the leading dots leaves nothing, hence the fallback name. In the Arabic
  // case five letters and a space give six underscores.
  it.each([
    ["ticket-12.pdf", "ticket-12.pdf"],
    ["../../shared_prefs/x.xml", "x.xml"],
    ["a\\..\\b.pdf", "b.pdf"],
    ["..", "download"],
    [".hidden", "hidden"],
    ["تذكرة 1.pdf", "______1.pdf"],
    ["", "download"],
  ])("%j becomes %j", (name, want) => {
    expect(cleanFileName(name)).toBe(want);
  });
});

describe("downloadFile", () => {
  it("writes into the app's own folder and overwrites a file of the same name", async () => {
    const ports = await freshApp();
    const answers = ["first", "second"];
    DownloadFile.fetcher = async () => new Response(answers.shift());
    // "../t.pdf" and "t.pdf" clean to the same path, so the second answer replaces the first.
    const path = await DownloadFile.downloadFile("https://files.example/t.pdf", "../t.pdf");
    await DownloadFile.downloadFile("https://files.example/t.pdf", "t.pdf");
    expect(path).toBe("travel_downloads/t.pdf");
    expect(await ports.files.readText(path)).toBe("second");
  });

  it.each([404, 0])("a status of %i reaches the caller as an error", async (status) => {
    await freshApp();
    // Status 0 is what a redirect that is not followed looks like.
    DownloadFile.fetcher = async () => ({ status, arrayBuffer: async () => new ArrayBuffer(0) }) as Response;
    await expect(DownloadFile.downloadFile("https://files.example/t.pdf", "t.pdf")).rejects.toThrow(/status/);
  });

  it("a download still arriving when the customer signs out is never written for the next one", async () => {
    const ports = await freshApp();
    let arrive: (r: Response) => void = () => undefined;
    DownloadFile.fetcher = () => new Promise<Response>((resolve) => (arrive = resolve));
    // The request is on its way before the call returns.
    const download = DownloadFile.downloadFile("https://files.example/passport.jpg", "passport.jpg");
    // downloadFile noted the customer generation when it was called, so a removal begun before the
    // bytes arrive makes its later write fail.
    void CustomerFiles.removeAll();
    arrive(new Response("scan"));
    await expect(download).rejects.toThrow(/signed out/);
    expect(await ports.files.exists("travel_downloads/passport.jpg")).toBe(false);
  });
});
