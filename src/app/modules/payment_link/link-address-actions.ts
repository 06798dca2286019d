import { deviceClipboard } from "../../../platform/device/clipboard";
import { deviceShareSheet } from "../../../platform/device/share-sheet";
import { describeError } from "../../shared/http/request-error";
import { CustomToast } from "../../shared/widgets/custom-toast";
import { MATERIAL_RED } from "../../theme/colors";

export const COPIED_MESSAGE = "Link de pagamento copiado para área de transferência";
export const INVALID_URL_MESSAGE = "Não foi possível copiar o link, url inválida!";
export const COPY_FAILED_MESSAGE = "Não foi possível copiar o link.";
export const SHARE_FAILED_MESSAGE = "Não foi possível compartilhar o link.";

/** Puts the address on the clipboard; only a write the platform took reports success. */
export async function copyAddress(url: string | null): Promise<void> {
  if (!url) return CustomToast.showToast(INVALID_URL_MESSAGE);
  try {
    await deviceClipboard().writeText(url);
    CustomToast.showToast(COPIED_MESSAGE);
  } catch (error) {
    console.warn(`Clipboard: ${describeError(error)}`);
    CustomToast.showToast(COPY_FAILED_MESSAGE, { backgroundColor: MATERIAL_RED });
  }
}

/** Opens the share sheet with the address, or copies it where there is none. */
export async function shareAddress(url: string | null): Promise<void> {
  if (!url) return CustomToast.showToast(INVALID_URL_MESSAGE);
  try {
    // Where there is no share sheet the address was copied instead: say so.
    if ((await deviceShareSheet().shareText(url)) === "copied") CustomToast.showToast(COPIED_MESSAGE);
  } catch (error) {
    console.warn(`Share: ${describeError(error)}`);
    CustomToast.showToast(SHARE_FAILED_MESSAGE, { backgroundColor: MATERIAL_RED });
  }
}
