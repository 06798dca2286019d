import { toastService } from "../../../platform/device/toast";

/** A toast in the middle of the screen, in the platform's own colours: progress notes and outcomes. */
export function showCenteredToast(message: string, { long = false }: { readonly long?: boolean } = {}): void {
  toastService.show({ message, gravity: "center", length: long ? "long" : "short" });
}
