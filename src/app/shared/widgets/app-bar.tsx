import { arrowBack } from "ionicons/icons";
import type { ReactNode } from "react";
import { appNavigator } from "../../../platform/modules";
import { IonButtons } from "../../../platform/ui/ion-buttons";
import { SvgIcon } from "./svg-icon";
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

/**
 * The dark-blue bar on top of a page; its arrow goes back as the system back
 * does. Plain elements drawn as Ionic's material toolbar draws its header,
 * title and back button: those components, each hydrated with a shadow tree
 * of its own, made up most of a new page's first frame.
 */
export function AppBar({ title, actions, back, centerTitle = false }: Props) {
  const showBack = back ?? appNavigator().canPop();
  return (
    // The colour classes give buttons among the actions the colours they take in a primary toolbar.
    <header className={`app-bar ion-color ion-color-primary${centerTitle ? " app-bar--centred" : ""}`}>
      {showBack && (
        <button type="button" className="app-bar__back" aria-label="Voltar" onClick={() => appNavigator().maybePop()}>
          <SvgIcon icon={arrowBack} />
        </button>
      )}
      <div className="app-bar__title">{title}</div>
      {actions && <IonButtons className="app-bar__actions">{actions}</IonButtons>}
    </header>
  );
}
