import type { CustomDio } from "../../shared/custom-dio";
import { getListPage, type ListPage } from "../../shared/http/get-list";
import type { TabTurn } from "../../shared/tab-turns";
import { describeError } from "../../shared/http/request-error";
import { CustomToast } from "../../shared/widgets/custom-toast";
import { RED_ACCENT } from "../../theme/colors";
import { OrderModel } from "./models/order-model";

const readOrder = (json: unknown) => OrderModel.fromJson(json);

/**
 * A page of the orders whose status is in `status`, a comma-separated list sent
 * as it is (the shop takes the commas as list separators). A failure prints
 * what failed, shows `failureText` in the red toast and answers null. Pages
 * after the first arrive while their list is scrolled: they are read in slices.
 * Its pages go in the home tab's `turn` (see `TabTurns`), and with `firstPart`
 * its first page hands on at once only that many orders, the rest once they
 * are drawn (see `getListPage`).
 */
export async function getOrdersPage(
  customDio: CustomDio,
  { status, perPage, page }: { readonly status: string; readonly perPage: number; readonly page: number },
  { what, failureText, turn, firstPart }: { readonly what: string; readonly failureText: string; readonly turn?: TabTurn; readonly firstPart?: number },
): Promise<ListPage<OrderModel> | null> {
  try {
    return await getListPage(customDio, `/orders?status=${status}&per_page=${perPage}&page=${page}`, { page, perPage, inSlices: page > 1, turn, firstPart }, readOrder, what);
  } catch (error) {
    console.warn(`${what} read failed: ${describeError(error)}`);
    CustomToast.showToast(failureText, { backgroundColor: RED_ACCENT });
    return null;
  }
}
