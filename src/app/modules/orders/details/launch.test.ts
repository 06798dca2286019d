/*
 * Checks that launchOrToast either opens an address or shows its failure text, by putting a
 * recording launcher in the device's place and comparing what it and the toast service took down.
 * Both are shared between tests, so they are reset after each one.
 */
import { afterEach, describe, expect, it } from "vitest";
import { DEFAULT_TOAST_BACKGROUND, toastService } from "../../../../platform/device/toast";
import { RecordingUrlLauncher, setDeviceUrlLauncher } from "../../../../platform/device/url-launcher";
import { launchOrToast } from "./launch";

afterEach(() => {
  setDeviceUrlLauncher(undefined);
  toastService.reset();
});

describe("launchOrToast", () => {
  it.each([
    ["an address the device opens", "tel://11987654321", [], ["tel://11987654321"], []],
    ["an address the device has nothing for", "tel://11987654321", ["tel://11987654321"], [], ["Telefone incompatível"]],
    ["no address", null, [], [], ["Telefone incompatível"]],
  ])("%s", async (_, url, refused, opened, toasts) => {
    const launcher = new RecordingUrlLauncher(new Set(refused));
    setDeviceUrlLauncher(launcher);
    await launchOrToast(url, "Telefone incompatível");
    expect(launcher.launched.map((launch) => launch.url)).toEqual(opened);
    expect(toastService.shown.map((toast) => toast.message)).toEqual(toasts);
  });

  it("shows its failure in the toast's own look", async () => {
    setDeviceUrlLauncher(new RecordingUrlLauncher(new Set(["sms:1"])));
    await launchOrToast("sms:1", "Número incompatível");
    expect(toastService.shown[0]?.backgroundColor).toBe(DEFAULT_TOAST_BACKGROUND);
  });
});
