/*
 * Exercises the share sheet and the clipboard on faked navigator properties. Each test installs
 * the APIs it needs through browserWith, and one left out becomes undefined, as in a browser that
 * lacks it. Together the share tests walk the order of fallbacks: the sheet, then the clipboard,
 * then failure.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { deviceClipboard, replaceDeviceClipboard } from "./clipboard";
import { deviceShareSheet } from "./share-sheet";

// jsdom has neither the Clipboard API nor the Web Share API: each test gives the ones it needs.
function browserWith({ share, writeText }: { share?: (data: ShareData) => Promise<void>; writeText?: (text: string) => Promise<void> }) {
  // Without `configurable`, the next call could not redefine the property and would throw.
  Object.defineProperty(navigator, "share", { value: share, configurable: true });
  Object.defineProperty(navigator, "clipboard", { value: writeText ? { writeText } : undefined, configurable: true });
}

// Both navigator and the installed clipboard outlive a test, so each is put back before the next
// one runs.
afterEach(() => {
  browserWith({});
  replaceDeviceClipboard(null);
});

describe("the share sheet in a browser", () => {
  it("hands the text to the Web Share API where there is one", async () => {
    const share = vi.fn(async (_data: ShareData) => {});
    browserWith({ share });
    expect(await deviceShareSheet().shareText("https://link.sandbox.pagar.me/abc")).toBe("shared");
    expect(share).toHaveBeenCalledWith(expect.objectContaining({ text: "https://link.sandbox.pagar.me/abc" }));
  });

  it("takes the user closing the sheet as no failure", async () => {
    // Either the AbortError name or the "cancel" in the message is enough for the share sheet to
    // count this as a dismissal.
    browserWith({ share: async () => Promise.reject(new DOMException("Share canceled", "AbortError")) });
    expect(await deviceShareSheet().shareText("x")).toBe("shared");
  });

  it("copies the text where the browser has no share sheet", async () => {
    const writeText = vi.fn(async (_text: string) => {});
    browserWith({ writeText });
    expect(await deviceShareSheet().shareText("https://link.sandbox.pagar.me/abc")).toBe("copied");
    expect(writeText).toHaveBeenCalledWith("https://link.sandbox.pagar.me/abc");
  });

  it("fails when neither a sheet nor a clipboard takes the text", async () => {
    // Nothing is installed here: the test relies on navigator having neither API.
    await expect(deviceShareSheet().shareText("x")).rejects.toThrow();
  });
});

describe("the clipboard in a browser", () => {
  it("writes through the Clipboard API and fails where the browser refuses", async () => {
    const writeText = vi.fn(async (_text: string) => {});
    browserWith({ writeText });
    await deviceClipboard().writeText("https://link.sandbox.pagar.me/abc");
    expect(writeText).toHaveBeenCalledWith("https://link.sandbox.pagar.me/abc");

    browserWith({ writeText: async () => Promise.reject(new DOMException("denied", "NotAllowedError")) });
    await expect(deviceClipboard().writeText("x")).rejects.toThrow();
  });
});
