import { add, refresh } from "ionicons/icons";
import { IonButton } from "../../../../platform/ui/ion-button";
import { IonIcon } from "../../../../platform/ui/ion-icon";
import { CorvaneSectionTitle } from "../../../shared/theme-app/widgets/corvane-section-title";

export interface SectionHeaderProps {
  readonly title: string;
  /** Accessible names of the "+" and reload buttons. */
  readonly addLabel: string;
  readonly reloadLabel: string;
  readonly onAdd: () => void;
  readonly onReload: () => void;
}

/** A section's title with a "+" that opens the form for a new entry and a button that loads the entries again. */
export function SectionHeader({ title, addLabel, reloadLabel, onAdd, onReload }: SectionHeaderProps) {
  return (
    <div className="product-register-form__header">
      <CorvaneSectionTitle text={title} />
      <IonButton fill="clear" aria-label={addLabel} onClick={onAdd}>
        <IonIcon slot="icon-only" icon={add} />
      </IonButton>
      <span className="product-register-form__spacer" />
      <IonButton fill="clear" aria-label={reloadLabel} onClick={onReload}>
        <IonIcon slot="icon-only" icon={refresh} />
      </IonButton>
    </div>
  );
}
