import { useContext } from "react";
import { IonButton } from "../../../../../platform/ui/ion-button";
import { OverlayNamesContext } from "../../../../../platform/ui/overlay-names";
import { showDialog } from "../../../../../platform/ui/show-dialog";
import { ProductsListTexts } from "../products-list-texts";
import "./delete-product-dialog.css";

interface Props {
  readonly onCancel: () => void;
  readonly onConfirm: () => void;
}

/** The question a long press on a product card asks: "CANCELAR" in dark blue, "CONFIRMAR" in red. */
export function DeleteProductDialog({ onCancel, onConfirm }: Props) {
  const names = useContext(OverlayNamesContext);
  return (
    <div className="delete-product-dialog">
      <h2 className="delete-product-dialog__title" id={names?.titleId}>
        {ProductsListTexts.DELETE_QUESTION}
      </h2>
      <div className="delete-product-dialog__actions">
        <IonButton color="primary" onClick={onCancel}>
          {ProductsListTexts.CANCEL}
        </IonButton>
        <IonButton color="danger" onClick={onConfirm}>
          {ProductsListTexts.CONFIRM}
        </IonButton>
      </div>
    </div>
  );
}

/** Asks before a deletion; true only for "CONFIRMAR" (a tap outside or back counts as no). */
export async function confirmProductDeletion(): Promise<boolean> {
  const answer = await showDialog<boolean>(
    (close) => <DeleteProductDialog onCancel={() => close(false)} onConfirm={() => close(true)} />,
    { role: "alertdialog" },
  );
  return answer === true;
}
