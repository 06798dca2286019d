/*
 * Checks the label and colour shown for a status, the colour through an order's `color()`, and the
 * filter text of each status group.
 */
import { describe, expect, it } from "vitest";
import { OrderModel } from "./order-model";
import { statusLabel } from "./order-status";
import { endpoint, OrderStatusEnum } from "./order-status-enum";

describe("an order's status", () => {
  // The last five rows get the fallback look. Matching is exact, and "toString" would find an
  // inherited member if the lookup accepted more than own keys.
  it.each([
    ["pending", "Pendente", "#9E9E9E"],
    ["processing", "Preparar Entrega", "#008000"],
    ["on-hold", "Em espera", "#CDA101"],
    ["completed", "Completado", "#010440"],
    ["cancelled", "Cancelado", "#9E9E9E"],
    ["refunded", "Extornado", "#9E9E9E"],
    ["failed", "Falha", "#9E9E9E"],
    ["trash", "Descartado", "#9E9E9E"],
    ["Processing", "Descartado", "#9E9E9E"],
    ["on_hold", "Descartado", "#9E9E9E"],
    ["toString", "Descartado", "#9E9E9E"],
    [null, "Descartado", "#9E9E9E"],
  ])("%s shows as %s in %s", (status, label, color) => {
    expect(statusLabel(status)).toBe(label);
    expect(new OrderModel({ status }).color()).toBe(color);
  });
});

describe("the status filters", () => {
  // PROCESSING has no entry in the filter table, so its text comes from `extractName`.
  it.each([
    [OrderStatusEnum.PROCESSING, "processing"],
    [OrderStatusEnum.PENDING, "pending,on-hold"],
    [OrderStatusEnum.COMPLETED, "completed,cancelled,refunded"],
    [OrderStatusEnum.FINISHED, "processing,completed"],
  ])("%s asks for %s", (status, filter) => {
    expect(endpoint(status)).toBe(filter);
  });
});
