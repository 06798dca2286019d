import { useEffect, useState, type ReactNode } from "react";
import { IonButton } from "../../../platform/ui/ion-button";
import { DARK_BLUE } from "../../theme/colors";
import "./snack-bar.css";

export const SNACK_BAR_DURATION_MS = 4000;
/** As long as the slide-out in snack-bar.css. */
const SNACK_BAR_EXIT_MS = 200;

export interface SnackBarAction {
  readonly label: string;
  readonly onPressed: () => void;
}

export interface SnackBarRequest {
  readonly content: ReactNode;
  /** Dark blue unless given. */
  readonly backgroundColor?: string;
  readonly action?: SnackBarAction;
  /** How long it stays, in milliseconds; 4 s unless given. */
  readonly duration?: number;
}

export interface ShownSnackBar extends SnackBarRequest {
  readonly id: number;
}

interface Props {
  /** The snack bar on screen, or null. */
  readonly snackBar: ShownSnackBar | null;
  readonly onActionPressed: (snackBar: ShownSnackBar) => void;
}

/** A Material snack bar along the bottom edge: a message and an optional white action. */
export function SnackBarView({ snackBar, onActionPressed }: Props) {
  // The last one stays drawn while it slides away.
  const [last, setLast] = useState(snackBar);
  if (snackBar !== null && snackBar !== last) setLast(snackBar);
  const drawn = snackBar ?? last;

  // Gone from the page once it has slid away, so no stale text is found there.
  useEffect(() => {
    if (snackBar !== null || last === null) return;
    const timer = setTimeout(() => setLast(null), SNACK_BAR_EXIT_MS);
    return () => clearTimeout(timer);
  }, [snackBar, last]);
  return (
    <div className="snack-bar-host" role="status" aria-live="polite">
      {drawn && (
        <div
          key={drawn.id}
          className={`snack-bar${snackBar === null ? " snack-bar--hidden" : ""}`}
          inert={snackBar === null}
          style={{ background: drawn.backgroundColor ?? DARK_BLUE }}
        >
          <div className="snack-bar__content">{drawn.content}</div>
          {drawn.action && (
            <IonButton fill="clear" className="snack-bar__action" onClick={() => onActionPressed(drawn)}>
              {drawn.action.label}
            </IonButton>
          )}
        </div>
      )}
    </div>
  );
}
