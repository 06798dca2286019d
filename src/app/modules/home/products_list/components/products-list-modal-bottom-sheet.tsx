/*
 * Draws the filter sheet from the controller's observable state and draws it again when a value it
 * read changes. Until the attributes are loaded it shows a spinner, then either a text for an
 * empty answer or one expandable tile per attribute. A tap on a term travels up from its tile, and
 * the sheet adds the attribute it belongs to before calling onTermTap.
 */
import { observer } from "mobx-react-lite";
import { IonSpinner } from "../../../../../platform/ui/ion-spinner";
import type { AttributeModel } from "../models/attribute-model";
import type { AttributeTermModel } from "../models/attribute-term-model";
import type { ProductsListController } from "../products-list-controller";
import { AttributeExpandedTile } from "./attribute-expanded-tile";
import { ProductsListTexts } from "../products-list-texts";
import "./products-list-modal-bottom-sheet.css";

interface Props {
  /**
   * Read only: the sheet neither requests the attributes nor sets the filter, so both are left to
   * the store and the caller.
   */
  readonly store: ProductsListController;
  /**
   * Gets the attribute as well, since a tile reports just the term that was tapped.
   */
  readonly onTermTap: (attribute: AttributeModel, term: AttributeTermModel) => void;
}

/** The filter sheet: one expandable row per attribute; a spinner until the shop has answered for them. */
export const ProductsListModalBottomSheet = observer(function ProductsListModalBottomSheet({ store, onTermTap }: Props) {
  // Handed to every tile as the chosen term's id: a term keeps its own id under attributeId, so
  // this is not the id of an attribute. Null while no filter is chosen.
  const selectedTermId = store.selectedFilter?.attributeId ?? null;
  // attributesLoaded is tested before the length, because the list is empty before the answer too
  // and would read as "no attributes". Tiles are keyed by id, or by position for an attribute that
  // has none.
  return (
    <div className="products-list-modal-bottom-sheet">
      {!store.attributesLoaded ? (
        <div className="products-list-modal-bottom-sheet__waiting">
          <IonSpinner name="crescent" className="corvane-spinner" aria-label="Carregando atributos" />
        </div>
      ) : store.attributes.length === 0 ? (
        // A spinner here would wait for nothing: the attributes are asked for once per store.
        <p className="products-list-modal-bottom-sheet__waiting">{ProductsListTexts.NO_ATTRIBUTES}</p>
      ) : (
        store.attributes.map((attribute, i) => (
          <AttributeExpandedTile
            key={attribute.id ?? `new-${i}`}
            attribute={attribute}
            selectedTermId={selectedTermId}
            onTermTap={(term) => onTermTap(attribute, term)}
          />
        ))
      )}
    </div>
  );
});
