import { endOfPromotion } from "./models/sale-model";

const HOUR_MS = 3_600_000;
const DAY_MS = 24 * HOUR_MS;

export type SaleState = "planned" | "running" | "finished";

export interface SaleProgress {
  readonly state: SaleState;
  /** The bar's steps: the whole days of the period, its whole hours when it is shorter than a day, 2 when shorter than an hour. */
  readonly steps: number;
  readonly filled: number;
}

/** Where a promotion stands at `now`: it runs from its start until its last day is over. */
export function saleProgress(start: Date, end: Date, now: Date): SaleProgress {
  const started = start < now;
  const finished = endOfPromotion(end) <= now;
  const length = end.getTime() - start.getTime();
  const unit = Math.trunc(length / DAY_MS) === 0 ? HOUR_MS : DAY_MS;
  const total = Math.max(0, Math.trunc(length / unit));
  const steps = total === 0 ? 2 : total;
  if (!started) return { state: "planned", steps, filled: 0 };
  if (finished) return { state: "finished", steps, filled: total };
  // On its last day a promotion has run its whole length and still runs.
  return { state: "running", steps, filled: Math.min(total, Math.trunc((now.getTime() - start.getTime()) / unit)) };
}
