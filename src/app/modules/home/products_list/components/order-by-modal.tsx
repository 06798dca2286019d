/*
 * Draws two radio groups, for the sort key and the direction, whose values come from the products
 * list's store. A choice is written back to the store, which redraws the group; the button then
 * starts the reload and closes the sheet. Since the choices already stand in the store, closing
 * the sheet another way keeps them without reloading.
 */
import { observer } from "mobx-react-lite";
import { IonButton } from "../../../../../platform/ui/ion-button";
import { IonRadio } from "../../../../../platform/ui/ion-radio";
import { IonRadioGroup } from "../../../../../platform/ui/ion-radio-group";
import { OrderBy, type ProductsListController } from "../products-list-controller";
import { ProductsListTexts } from "../products-list-texts";
import "./order-by-modal.css";

/**
 * The Record type demands a label for each OrderBy value, so adding a value without one does not
 * compile. The rows follow Object.values(OrderBy), not the order written here.
 */
export const ORDER_BY_LABELS: Readonly<Record<OrderBy, string>> = {
  [OrderBy.DATE]: "Data",
  [OrderBy.ID]: "Id",
  [OrderBy.TITLE]: "Nome",
};

interface Props {
  /**
   * Must be the store of the list on show, as both the choices and the reload go to it.
   */
  readonly store: ProductsListController;
  /** Closes the sheet. */
  readonly onClose: () => void;
}

/**
 * The ordering sheet. Each choice goes into the store at once; only "ORDENAR"
 * reloads the list with it.
 */
export const OrderByModal = observer(function OrderByModal({ store, onClose }: Props) {
  return (
    <div className="order-by-modal">
      <h3 className="order-by-modal__title">{ProductsListTexts.LIST_BY}</h3>
      <hr className="order-by-modal__divider" />
      <IonRadioGroup
        value={store.selectedOrderBy}
        onIonChange={(event) => store.setOrderBy(event.detail.value as OrderBy)}
        aria-label={ProductsListTexts.LIST_BY}
      >
        {Object.values(OrderBy).map((value) => (
          <IonRadio key={value} className="order-by-modal__key" value={value} labelPlacement="start" justify="space-between">
            {ORDER_BY_LABELS[value]}
          </IonRadio>
        ))}
      </IonRadioGroup>
      <hr className="order-by-modal__divider" />
      <h3 className="order-by-modal__title">{ProductsListTexts.DIRECTION}</h3>
      <hr className="order-by-modal__divider" />
      <IonRadioGroup
        className="order-by-modal__directions"
        value={store.order}
        onIonChange={(event) => store.setOrder(event.detail.value as string)}
        aria-label={ProductsListTexts.DIRECTION}
      >
        <IonRadio value="asc" labelPlacement="start" justify="start">
          {ProductsListTexts.ASCENDING}
        </IonRadio>
        <IonRadio value="desc" labelPlacement="start" justify="start">
          {ProductsListTexts.DESCENDING}
        </IonRadio>
      </IonRadioGroup>
      <IonButton
        className="order-by-modal__apply"
        color="primary"
        expand="block"
        onClick={() => {
          // Gets no key or direction here, as both were stored when chosen. It is not awaited, so
          // the sheet closes at once while the list reloads.
          void store.refresh({ ordering: true });
          onClose();
        }}
      >
        {ProductsListTexts.APPLY_ORDER}
      </IonButton>
    </div>
  );
});
