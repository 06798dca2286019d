/*
 * Renders one attribute as an expansion tile whose body is a spinner, a grid of term chips or a
 * note that there are no terms. It fetches nothing itself: openings and closings go to the caller
 * through onExpansionChanged, and as an observer it redraws when observable state it read changes.
 * The product is only passed on to the chips, which read and change its choices.
 */
import { shapesOutline } from "ionicons/icons";
import { observer } from "mobx-react-lite";
import { IonSpinner } from "../../../../platform/ui/ion-spinner";
import { CustomGridView } from "../../../shared/widgets/custom-grid-view";
import { ExpansionTile } from "../../../shared/widgets/expansion-tile";
import type { AttributeModel } from "../../home/products_list/models/attribute-model";
import type { Product } from "../../home/products_list/models/product";
import { ProductRegisterTexts } from "../product-register-texts";
import { AttributeTermGridTile } from "./attribute-term-grid-tile";

interface Props {
  readonly attribute: AttributeModel;
  readonly product: Product;
  /** Every opening and closing: the terms load on the first one. */
  readonly onExpansionChanged: () => void;
}

/** One attribute of the shop, closed at first; open, its terms to choose for the product. */
export const AttributeTile = observer(function AttributeTile({ attribute, product, onExpansionChanged }: Props) {
  // Loading is tested first, so the spinner hides terms already held, and the note can show before
  // any load has begun. Chip keys add the index because terms sharing an attributeId would
  // otherwise collide.
  return (
    <div className="attribute-tile" data-testid="attribute-tile">
      <ExpansionTile title={attribute.name ?? ""} leadingIcon={shapesOutline} onExpansionChanged={onExpansionChanged}>
        {attribute.isLoading ? (
          <div className="product-register-form__centre">
            <IonSpinner name="circular" className="corvane-spinner" aria-label="Carregando termos" />
          </div>
        ) : attribute.attributeTerms.length > 0 ? (
          <CustomGridView padding={8} label={attribute.name ?? ""}>
            {attribute.attributeTerms.map((term, i) => (
              <AttributeTermGridTile key={`${term.attributeId}-${i}`} attribute={attribute} term={term} product={product} />
            ))}
          </CustomGridView>
        ) : (
          <p className="product-register-form__note">{ProductRegisterTexts.NO_TERMS}</p>
        )}
      </ExpansionTile>
    </div>
  );
});
