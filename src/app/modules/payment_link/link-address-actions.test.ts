/*
 * Runs copyAddress and shareAddress against one recording device that stands in for both the
 * clipboard and the share sheet. Each test checks what reached the device and which toast appeared
 * in which colour. The device is new for every test and is withdrawn afterwards together with the
 * toasts, so no test sees another's traffic.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { replaceDeviceClipboard, type TextClipboard } from "../../../platform/device/clipboard";
import { replaceDeviceShareSheet, type ShareOutcome, type ShareSheet } from "../../../platform/device/share-sheet";
import { toastService } from "../../../platform/device/toast";
import { GREEN_ACCENT, MATERIAL_RED } from "../../theme/colors";
import { copyAddress, shareAddress } from "./link-address-actions";

const URL = "https://link.sandbox.pagar.me/tBJ7Dr9xSX";

/** Records what it is handed; `refuse` makes the platform say no. */
class RecordingDevice implements TextClipboard, ShareSheet {
  readonly copied: string[] = [];
  readonly shared: string[] = [];
  refuse = false;
  /**
   * What shareText answers when it does not refuse; "copied" is the answer that makes shareAddress
   * show a toast.
   */
  outcome: ShareOutcome = "shared";

  async writeText(text: string): Promise<void> {
    // Thrown before the push, so a refused text never counts as copied; in an async method it
    // becomes the rejection that copyAddress catches.
    if (this.refuse) throw new Error("NotAllowedError");
    this.copied.push(text);
  }

  async shareText(text: string): Promise<ShareOutcome> {
    if (this.refuse) throw new Error("NotAllowedError");
    this.shared.push(text);
    return this.outcome;
  }
}

let device: RecordingDevice;
beforeEach(() => {
  device = new RecordingDevice();
  replaceDeviceClipboard(device);
  replaceDeviceShareSheet(device);
  // The failure paths warn on the console, which would clutter the test output.
  vi.spyOn(console, "warn").mockImplementation(() => {});
});
afterEach(() => {
  replaceDeviceClipboard(null);
  replaceDeviceShareSheet(null);
  toastService.reset();
});

/**
 * Message and colour as pairs, in the order shown, so one toEqual also proves that no further
 * toast appeared.
 */
const toasts = () => toastService.shown.map((toast) => [toast.message, toast.backgroundColor]);

describe("copying a link's address", () => {
  it("puts it on the clipboard, then says so", async () => {
    await copyAddress(URL);
    expect(device.copied).toEqual([URL]);
    expect(toasts()).toEqual([["Link de pagamento copiado para área de transferência", GREEN_ACCENT]]);
  });

  // Both values are falsy and stop at the same guard before the device is asked. That guard passes
  // no colour, so the toast has the default green, not the red of a failed write.
  it.each([null, ""])("of a link without one (%j) says the address is invalid and copies nothing", async (url) => {
    await copyAddress(url);
    expect(device.copied).toEqual([]);
    expect(toasts()).toEqual([["Não foi possível copiar o link, url inválida!", GREEN_ACCENT]]);
  });

  it("reports no success when the clipboard refuses", async () => {
    device.refuse = true;
    await copyAddress(URL);
    expect(toasts()).toEqual([["Não foi possível copiar o link.", MATERIAL_RED]]);
  });
});

describe("sharing a link's address", () => {
  it("hands it to the share sheet, which speaks for itself", async () => {
    await shareAddress(URL);
    expect(device.shared).toEqual([URL]);
    // An empty list matters here: a toast on top of the sheet would claim a copy that never took
    // place.
    expect(toasts()).toEqual([]);
  });

  it("says the address was copied where there is no share sheet", async () => {
    device.outcome = "copied";
    await shareAddress(URL);
    expect(toasts()).toEqual([["Link de pagamento copiado para área de transferência", GREEN_ACCENT]]);
  });

  it.each([null, ""])("of a link without one (%j) says the address is invalid and opens no sheet", async (url) => {
    await shareAddress(url);
    expect(device.shared).toEqual([]);
    expect(toasts()).toEqual([["Não foi possível copiar o link, url inválida!", GREEN_ACCENT]]);
  });

  it("reports no success when neither sheet nor clipboard takes it", async () => {
    device.refuse = true;
    await shareAddress(URL);
    expect(toasts()).toEqual([["Não foi possível compartilhar o link.", MATERIAL_RED]]);
  });
});
