import { arrowBack } from "ionicons/icons";
import type { ReactNode } from "react";
import { appNavigator } from "../../../platform/modules";
import { IonButton } from "../../../platform/ui/ion-button";
import { IonButtons } from "../../../platform/ui/ion-buttons";
import { IonHeader } from "../../../platform/ui/ion-header";
import { IonIcon } from "../../../platform/ui/ion-icon";
import { IonTitle } from "../../../platform/ui/ion-title";
import { IonToolbar } from "../../../platform/ui/ion-toolbar";
import "./app-bar.css";

interface Props {
  readonly title: ReactNode;
  /** Buttons at the bar's end. */
  readonly actions?: ReactNode;
  /** Shows the back arrow; on by default where there is a page to go back to. */
  readonly back?: boolean;
  /** Centres the title in the bar. */
  readonly centerTitle?: boolean;
}

/** The dark-blue bar on top of a page; its arrow goes back as the system back does. */
export function AppBar({ title, actions, back, centerTitle = false }: Props) {
  const showBack = back ?? appNavigator().canPop();
  return (
    <IonHeader className={`app-bar${centerTitle ? " app-bar--centred" : ""}`}>
      <IonToolbar color="primary">
        {showBack && (
          <IonButtons slot="start">
            <IonButton aria-label="Voltar" onClick={() => appNavigator().maybePop()}>
              <IonIcon slot="icon-only" icon={arrowBack} />
            </IonButton>
          </IonButtons>
        )}
        <IonTitle>{title}</IonTitle>
        {actions && <IonButtons slot="end">{actions}</IonButtons>}
      </IonToolbar>
    </IonHeader>
  );
}
