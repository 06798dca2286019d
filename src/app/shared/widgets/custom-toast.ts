import { toastService } from "../../../platform/device/toast";
import { GREEN_ACCENT, WHITE } from "../../theme/colors";

/** The app's short toast at the bottom: white 15-point text, green unless the caller says otherwise. */
export class CustomToast {
  /** Callers pass MATERIAL_RED or RED_ACCENT for failures, DARK_BLUE for some successes. */
  static showToast(message: string, { backgroundColor = GREEN_ACCENT }: { readonly backgroundColor?: string } = {}): void {
    toastService.show({ message, gravity: "bottom", length: "short", backgroundColor, textColor: WHITE, fontSize: 15 });
  }
}
