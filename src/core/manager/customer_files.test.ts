/*
 * Exercises CustomerFiles against the in-memory platform from freshApp: first a plain removal,
 * then one that overtakes a write. The second holds a write open by wrapping the file port, so the
 * customer can end between the bytes landing and write's last generation check.
 */
import { describe, expect, it } from "vitest";
import { freshApp } from "../../test/app_test_kit";
import { CustomerFiles } from "./customer_files";

describe("the customer's files", () => {
  it("go at the customer's end, the app's own files stay", async () => {
    const ports = await freshApp();
    await ports.files.writeBytes("travel_downloads/ticket.pdf", new Uint8Array([1]));
    await ports.files.writeBytes("tmp/12", new Uint8Array([2]));
    await ports.files.writeText("lang/ar.json", "{}");
    await CustomerFiles.removeAll();
    expect(await Promise.all(["travel_downloads", "tmp", "lang/ar.json"].map((f) => ports.files.exists(f)))).toEqual([
      false,
      false,
      true,
    ]);
  });

  it("a file still being written when the customer ends is not left for the next one", async () => {
    const ports = await freshApp();
    const real = ports.files.writeBytes.bind(ports.files);
    let landed: () => void = () => undefined;
    ports.files.writeBytes = async (path, bytes) => {
      await real(path, bytes);
      // The write lands on the disk just as the customer signs out.
      await new Promise<void>((resolve) => (landed = resolve));
    };
    const writing = CustomerFiles.write(
      CustomerFiles.generation,
      "travel_downloads",
      "travel_downloads/passport.jpg",
      new Uint8Array([3]),
    );
    // Ending the customer before the file exists would trip write's first generation check, which
    // throws the same message without having written anything. Waiting for the file makes sure the
    // check after writeBytes is the one that rejects.
    await expect.poll(() => ports.files.exists("travel_downloads/passport.jpg")).toBe(true);
    await CustomerFiles.removeAll();
    landed();
    await expect(writing).rejects.toThrow(/signed out/);
    expect(await ports.files.exists("travel_downloads/passport.jpg")).toBe(false);
  });
});
