import { IonIcon } from "../../../../platform/ui/ion-icon";

/** A section's icon in the order's status colour, its title, and a rule to the row's end. */
export function SectionHeader({ icon, title, color }: { readonly icon: string; readonly title: string; readonly color: string }) {
  return (
    <h2 className="orders-details__header">
      <IonIcon icon={icon} style={{ color }} className="orders-details__header-icon" aria-hidden="true" />
      <span>{title}</span>
      <span className="orders-details__rule" aria-hidden="true" />
    </h2>
  );
}
