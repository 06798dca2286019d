const REACHED = "#27AA69";
const CURRENT = "#2B619C";
const AHEAD = "#DADADA";
const TEXT = "#636564";
const TITLE_AHEAD = "#BABABA";
const MESSAGE_AHEAD = "#D5D5D5";

export const STATUS_STEPS = [
  { title: "Pedido realizado", message: "Aguarde o pagamento" },
  { title: "Aguardando pagamento", message: "Aguarde a confirmação" },
  { title: "Pedido processado", message: "Prepare para entrega" },
  { title: "Pedido entregue", message: "Pedido já entregue ao cliente" },
] as const;

const CURRENT_STEP: Readonly<Record<string, number>> = { "on-hold": 2, processing: 3, completed: 4 };

/** The step an order stands at, 1 to 4; null for a status off the way (pending, cancelled, refunded, failed). */
export const currentStep = (status: string | null): number | null =>
  status !== null && Object.hasOwn(CURRENT_STEP, status) ? CURRENT_STEP[status]! : null;

export interface StepLook {
  readonly dot: string;
  /** Null where the line does not go on: above the first dot, below the last. */
  readonly lineAbove: string | null;
  readonly lineBelow: string | null;
  readonly title: string;
  readonly message: string;
  /** Still ahead: its texts are greyed. */
  readonly disabled: boolean;
}

/** The colours of step `step` (1 to 4) when the order stands at `current`. */
export function stepLook(step: number, current: number | null): StepLook {
  const reached = current !== null && step < current;
  const isCurrent = current !== null && step === current;
  const disabled = !reached && !isCurrent;
  return {
    dot: reached ? REACHED : isCurrent ? CURRENT : AHEAD,
    lineAbove: step === 1 ? null : disabled ? AHEAD : REACHED,
    lineBelow: step === STATUS_STEPS.length ? null : reached ? REACHED : AHEAD,
    title: disabled ? TITLE_AHEAD : TEXT,
    message: disabled ? MESSAGE_AHEAD : TEXT,
    disabled,
  };
}
