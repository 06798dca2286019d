import { observer } from "mobx-react-lite";
import { decodeHtmlEntities } from "../../../shared/util/html-entities";
import { GridTile } from "../../../shared/widgets/grid-tile";
import type { AttributeModel } from "../../home/products_list/models/attribute-model";
import type { AttributeTermModel } from "../../home/products_list/models/attribute-term-model";
import type { Product } from "../../home/products_list/models/product";

interface Props {
  /** The shop's attribute the term belongs to. */
  readonly attribute: AttributeModel;
  readonly term: AttributeTermModel;
  readonly product: Product;
}

/**
 * The product's own record of an attribute when it holds one with that id (an
 * edited product's stored choices live there), else the shop's record.
 */
export function attributeToWorkOn(product: Product, attribute: AttributeModel): AttributeModel {
  return product.attributes?.find((held) => held.id === attribute.id) ?? attribute;
}

/** One term chip: filled while the product has it; a tap adds it or takes it out. */
export const AttributeTermGridTile = observer(function AttributeTermGridTile({ attribute, term, product }: Props) {
  const chosen = attributeToWorkOn(product, attribute);
  const name = term.name ?? "";
  // The shop may send a chosen option HTML-escaped; it is the same term.
  const held = chosen.options.find((option) => decodeHtmlEntities(option) === name);
  return (
    <GridTile
      text={name}
      selected={held !== undefined}
      onTap={() => product.changeAttributeList({ attribute: chosen, selectedOption: held ?? name })}
    />
  );
});
