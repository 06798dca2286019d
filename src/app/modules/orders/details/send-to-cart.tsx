import { appNavigator, inject } from "../../../../platform/modules";
import { MELHOR_ENVIO_CART_PAGE_URL } from "../../../../settings";
import { showModalBottomSheet } from "../../../../platform/ui/show-modal-bottom-sheet";
import { deviceUrlLauncher } from "../../../../platform/device/url-launcher";
import { AppController } from "../../../app-controller";
import { describeError } from "../../../shared/http/request-error";
import { CustomToast } from "../../../shared/widgets/custom-toast";
import { RED_ACCENT } from "../../../theme/colors";
import { ConfigController } from "../../config/config-controller";
import { CONFIG_ROUTE } from "../../config/config-routes";
import type { OrderModel } from "../models/order-model";
import { ModalBottomSheet } from "./modal-bottom-sheet";

export const CART_PAGE_NOT_FOUND = "Página não encontrada.";

async function openCartPage(): Promise<void> {
  const launcher = deviceUrlLauncher();
  if (await launcher.canLaunch(MELHOR_ENVIO_CART_PAGE_URL)) await launcher.launch(MELHOR_ENVIO_CART_PAGE_URL, { inAppBrowser: true });
  else CustomToast.showToast(CART_PAGE_NOT_FOUND, { backgroundColor: RED_ACCENT });
}

/**
 * Puts the order into the Melhor Envio cart, or opens the settings when the shop
 * has no token. Both are decided at the tap, with the settings store the home
 * module holds now: a token saved in the settings meanwhile counts, and the
 * settings page may have replaced the store this page started with.
 */
export async function sendToCart(order: OrderModel | null): Promise<void> {
  if (!inject(AppController).hasMelhorEnvioToken) {
    await appNavigator().pushNamed(CONFIG_ROUTE);
    return;
  }
  if (order === null) return;
  const config = inject(ConfigController);
  try {
    await config.loadProfileIfMissing();
    if (!(await config.addToCart(order))) return;
  } catch (error) {
    console.warn(`Melhor Envio cart: ${describeError(error)}`);
    return;
  }
  await showModalBottomSheet(() => <ModalBottomSheet onOpenSite={() => void openCartPage()} />, { label: "Pedido no carrinho" });
}
