import { IonSpinner } from "../../../../platform/ui/ion-spinner";
import "./corvane-texts.css";

/** A spinner with a message under it, centred, while work is under way. */
export function CorvaneProgressIndicator({ message }: { readonly message: string }) {
  return (
    <div className="corvane-progress-indicator" role="status">
      <IonSpinner name="circular" className="corvane-spinner" aria-hidden="true" />
      <span>{message}</span>
    </div>
  );
}
