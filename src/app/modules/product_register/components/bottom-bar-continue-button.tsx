import { useSingleFlight } from "../../../shared/widgets/use-single-flight";
import "./bottom-bar-continue-button.css";

interface Props {
  /** While a promise it returns is pending, further taps do nothing. */
  readonly onTap: () => unknown;
  readonly label: string;
}

/** The editor pages' bottom bar: one dark-blue strip that is its own button. */
export function BottomBarContinueButton({ onTap, label }: Props) {
  const action = useSingleFlight(onTap);
  return (
    <footer className="bottom-bar-continue-button">
      <button type="button" className="bottom-bar-continue-button__bar" aria-busy={action.busy} onClick={action.run}>
        {label}
      </button>
    </footer>
  );
}
