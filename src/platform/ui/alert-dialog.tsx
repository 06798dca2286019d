import { useContext, type ReactNode } from "react";
import { IonButton } from "./ion-button";
import { OverlayNamesContext } from "./overlay-names";
import "./alert-dialog.css";

export interface DialogAction {
  readonly label: string;
  readonly onPress: () => void;
  readonly disabled?: boolean;
}

interface Props {
  readonly title: ReactNode;
  readonly content?: ReactNode;
  /** Text buttons along the bottom right, in reading order. */
  readonly actions: readonly DialogAction[];
}

/** The body of a Material alert dialog; inside showDialog its title and content name the dialog. */
export function AlertDialog({ title, content, actions }: Props) {
  const names = useContext(OverlayNamesContext);
  return (
    <div className="alert-dialog">
      <h2 className="alert-dialog__title" id={names?.titleId}>
        {title}
      </h2>
      {content !== undefined && (
        <div className="alert-dialog__content" id={names?.descriptionId}>
          {content}
        </div>
      )}
      <div className="alert-dialog__actions">
        {actions.map((action) => (
          <IonButton key={action.label} fill="clear" className="alert-dialog__action" disabled={action.disabled} onClick={action.onPress}>
            {action.label}
          </IonButton>
        ))}
      </div>
    </div>
  );
}
