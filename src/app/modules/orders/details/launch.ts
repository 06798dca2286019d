import { toastService } from "../../../../platform/device/toast";
import { deviceUrlLauncher, type LaunchOptions } from "../../../../platform/device/url-launcher";

/**
 * Opens the address when the device has something for it; otherwise, or when
 * there is no address, the failure text in a plain toast.
 */
export async function launchOrToast(url: string | null, failure: string, options?: LaunchOptions): Promise<void> {
  const launcher = deviceUrlLauncher();
  if (url !== null && (await launcher.canLaunch(url)) && (await launcher.launch(url, options))) return;
  toastService.show({ message: failure });
}
