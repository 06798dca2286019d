import { filter, search, swapVertical } from "ionicons/icons";
import { memo } from "react";
import { IonButton } from "../../../../../platform/ui/ion-button";
import { IonIcon } from "../../../../../platform/ui/ion-icon";
import { ProductsListTexts } from "../products-list-texts";
import "./products-top-bar.css";

interface Props {
  readonly onFilter: () => void;
  /** The ordering button shows only where there is an order to choose. */
  readonly onOrder?: () => void;
  readonly onSearch: () => void;
}

/**
 * "Filtrar", "Ordenar" and the search icon above a product list, with a divider
 * below. Drawn again only when its actions change, not with each change of the list.
 */
export const ProductsTopBar = memo(function ProductsTopBar({ onFilter, onOrder, onSearch }: Props) {
  return (
    <>
      <div className="products-top-bar">
        <IonButton fill="clear" className="products-top-bar__text-button" onClick={onFilter}>
          <IonIcon icon={filter} aria-hidden="true" />
          <span className="products-top-bar__label">{ProductsListTexts.FILTER}</span>
        </IonButton>
        {onOrder && (
          <IonButton fill="clear" className="products-top-bar__text-button" onClick={onOrder}>
            <IonIcon icon={swapVertical} aria-hidden="true" />
            <span className="products-top-bar__label">{ProductsListTexts.ORDER}</span>
          </IonButton>
        )}
        <span className="products-top-bar__space" />
        <IonButton fill="clear" className="products-top-bar__search" aria-label={ProductsListTexts.SEARCH} onClick={onSearch}>
          <IonIcon slot="icon-only" icon={search} />
        </IonButton>
      </div>
      <hr className="products-divider" />
    </>
  );
});
