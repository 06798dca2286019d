/*
 * Draws one tab per label and reports a tap by its position; it holds no state, so the underline
 * moves once the parent passes a new index.
 */
import "./status-tab-bar.css";

interface Props {
  /**
   * Each label doubles as its tab's React key, so no two may be equal.
   */
  readonly labels: readonly string[];
  readonly index: number;
  readonly onTap: (index: number) => void;
}

/** The tabs under the app bar, the chosen one underlined. */
export function StatusTabBar({ labels, index, onTap }: Props) {
  return (
    <div className="status-tab-bar" role="tablist">
      {labels.map((label, i) => (
        <button key={label} type="button" role="tab" aria-selected={i === index} className="status-tab-bar__tab" onClick={() => onTap(i)}>
          {label}
        </button>
      ))}
    </div>
  );
}
