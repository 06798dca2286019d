/*
 * Draws an order's progress as an ordered list, one row per entry of STATUS_STEPS. The status is
 * turned into a step number once, and stepLook then gives each row its colours from that number;
 * the component keeps no state.
 */
import { currentStep, STATUS_STEPS, stepLook } from "./status-steps";

/** Where the order stands, as four steps along a line. */
export function StatusTimeline({ status }: { readonly status: string | null }) {
  const current = currentStep(status);
  return (
    <ol className="orders-details__timeline" aria-label="Status de compras">
      {STATUS_STEPS.map((step, index) => {
        // Steps count from 1 and the index from 0: for "processing" the current step is 3, so the
        // row at index 2 is marked. A null current marks no row. A null line is drawn transparent,
        // so its element still takes part in the layout.
        const look = stepLook(index + 1, current);
        return (
          <li key={step.title} className="orders-details__step" aria-current={index + 1 === current ? "step" : undefined}>
            <div className="orders-details__track" aria-hidden="true">
              <span className="orders-details__line" style={{ background: look.lineAbove ?? "transparent" }} />
              <span className="orders-details__dot" style={{ background: look.dot }} />
              <span className="orders-details__line" style={{ background: look.lineBelow ?? "transparent" }} />
            </div>
            <div className="orders-details__step-texts">
              <span className="orders-details__step-title" style={{ color: look.title }}>
                {step.title}
              </span>
              <span className="orders-details__step-message" style={{ color: look.message }}>
                {step.message}
              </span>
            </div>
          </li>
        );
      })}
    </ol>
  );
}
