import { IonButton } from "../../../platform/ui/ion-button";
import { IonFooter } from "../../../platform/ui/ion-footer";
import { IonSpinner } from "../../../platform/ui/ion-spinner";
import { CorvaneButtonLabelText } from "../theme-app/widgets/corvane-button-label-text";
import { useSingleFlight } from "./use-single-flight";
import "./cus-bottom-button.css";

interface Props {
  /** Empty when null. */
  readonly label: string | null;
  /**
   * Runs on a tap; null leaves the button disabled. While a promise it
   * returns is pending, further taps do nothing.
   */
  readonly onPressed: (() => unknown) | null;
  /** Only exactly true shows the spinner in place of the button. */
  readonly loading: boolean | null;
}

/** The dark-blue bar along a page's bottom holding its one action. */
export function CusBottomButton({ label, onPressed, loading }: Props) {
  const action = useSingleFlight(onPressed);
  return (
    <IonFooter className="cus-bottom-button">
      <div className="cus-bottom-button__box">
        {loading === true ? (
          <IonSpinner name="circular" className="corvane-spinner" aria-label="Carregando" />
        ) : (
          <IonButton
            fill="clear"
            expand="full"
            className="cus-bottom-button__button"
            disabled={onPressed === null}
            aria-busy={action.busy}
            onClick={action.run}
          >
            <CorvaneButtonLabelText text={label ?? ""} />
          </IonButton>
        )}
      </div>
    </IonFooter>
  );
}
