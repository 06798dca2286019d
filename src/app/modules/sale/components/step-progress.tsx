import "./step-progress.css";

interface Props {
  readonly steps: number;
  readonly filled: number;
  /** Green while the promotion runs, dark red otherwise. */
  readonly active: boolean;
  readonly label: string;
}

/** A horizontal bar of equal steps, the first `filled` of them coloured. */
export function StepProgress({ steps, filled, active, label }: Props) {
  return (
    <div
      className={`step-progress${active ? " step-progress--active" : ""}`}
      role="progressbar"
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={steps}
      aria-valuenow={filled}
    >
      {Array.from({ length: steps }, (_, index) => (
        <span key={index} className={`step-progress__step${index < filled ? " step-progress__step--filled" : ""}`} />
      ))}
    </div>
  );
}
