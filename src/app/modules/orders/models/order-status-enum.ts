import { extractName } from "../../../shared/util/extensions";

/** The status groups the app asks the shop for; each prints as "OrderStatusEnum.PROCESSING". */
export enum OrderStatusEnum {
  PROCESSING = "OrderStatusEnum.PROCESSING",
  PENDING = "OrderStatusEnum.PENDING",
  COMPLETED = "OrderStatusEnum.COMPLETED",
  FINISHED = "OrderStatusEnum.FINISHED",
}

const FILTERS: Partial<Record<OrderStatusEnum, string>> = {
  [OrderStatusEnum.PENDING]: "pending,on-hold",
  [OrderStatusEnum.COMPLETED]: "completed,cancelled,refunded",
  [OrderStatusEnum.FINISHED]: "processing,completed",
};

/** The "status" filter of an order request: WooCommerce statuses separated by commas. */
export function endpoint(status: OrderStatusEnum): string {
  return FILTERS[status] ?? extractName(status);
}
