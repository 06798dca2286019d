/*
 * Draws one attribute as a row with two gestures: sliding uncovers the delete and edit options,
 * expanding shows the terms. The row asks nothing of the shop itself; every gesture ends in a
 * callback that hands the attribute, and for a term's bin the term too, to the parent. What the
 * expanded part shows is read from the record's isLoading and attributeTerms, so whatever the
 * parent does on expansion comes back through the record and not through a prop. The option
 * buttons first wait for the row to slide shut, while a full slide calls the parent at once.
 */
import { list, pencil, trash } from "ionicons/icons";
import { observer } from "mobx-react-lite";
import { useRef } from "react";
import { IonButton } from "../../../../platform/ui/ion-button";
import { IonIcon } from "../../../../platform/ui/ion-icon";
import { IonItem } from "../../../../platform/ui/ion-item";
import { IonItemOption } from "../../../../platform/ui/ion-item-option";
import { IonItemOptions } from "../../../../platform/ui/ion-item-options";
import { IonItemSliding } from "../../../../platform/ui/ion-item-sliding";
import { IonSpinner } from "../../../../platform/ui/ion-spinner";
import type { AttributeModel } from "../../home/products_list/models/attribute-model";
import type { AttributeTermModel } from "../../home/products_list/models/attribute-term-model";
import { ExpansionTile } from "../../../shared/widgets/expansion-tile";
import { objectKey } from "./object-key";
import "./attribute-slidable-tile.css";

interface Props {
  /**
   * isLoading wins over the terms: while it is true, a record that already holds three terms shows
   * the spinner and none of the three.
   */
  readonly attribute: AttributeModel;
  /** The row slid all the way, or its bin tapped: no question is asked. */
  readonly onDelete: (attribute: AttributeModel) => void;
  /**
   * Reached only by tapping the pencil option, once the row has slid shut; a full slide deletes
   * and never edits.
   */
  readonly onEdit: (attribute: AttributeModel) => void;
  /** Every expansion and every collapse. */
  readonly onExpansionChanged: (attribute: AttributeModel) => void;
  /** A term's bin: the caller asks before deleting. */
  readonly onDeleteTerm: (attribute: AttributeModel, term: AttributeTermModel) => void;
}

/** One attribute of the list: slides left to delete or edit it, expands to show its terms. */
export const AttributeSlidableTile = observer(function AttributeSlidableTile({
  attribute,
  onDelete,
  onEdit,
  onExpansionChanged,
  onDeleteTerm,
}: Props) {
  // Held because closing is a method of Ionic's element, not something a prop can ask for. It is
  // null until the row is mounted.
  const sliding = useRef<HTMLIonItemSlidingElement>(null);
  // Builds a click handler that shuts the row and only then runs the action. Without the wait,
  // editing would open the form over a row still sliding, and deleting could take the row away in
  // the middle of its animation. With no element in the ref, the optional call gives undefined,
  // the await passes and the action still runs.
  const closeThen = (action: (attribute: AttributeModel) => void) => async () => {
    await sliding.current?.close();
    action(attribute);
  };
  // A record without a name gives empty text, so neither the title nor a label can read "null".
  const name = attribute.name ?? "";
  // The delete option is the expandable one because a full slide, caught by onIonSwipe, also
  // deletes: the option that stretches must be the one whose action runs, so change both together.
  // Terms are keyed by their record, which keeps a term's key the same when it is renamed or takes
  // an id from the shop.
  return (
    <IonItemSliding ref={sliding} className="attribute-tile" data-testid="attribute-row">
      <IonItem lines="full" className="attribute-tile__item">
        <ExpansionTile title={name} leadingIcon={list} onExpansionChanged={() => onExpansionChanged(attribute)}>
          {attribute.isLoading ? (
            <div className="attribute-tile__loading">
              <IonSpinner name="circular" className="corvane-spinner" aria-label="Carregando termos" />
            </div>
          ) : attribute.attributeTerms.length > 0 ? (
            <ul className="attribute-tile__terms" aria-label={`Termos de ${name}`}>
              {attribute.attributeTerms.map((term) => (
                <li key={objectKey(term)} className="attribute-tile__term">
                  <span>{term.name ?? ""}</span>
                  <IonButton
                    fill="clear"
                    className="attribute-tile__term-delete"
                    aria-label={`Excluir termo ${term.name ?? ""}`}
                    onClick={() => onDeleteTerm(attribute, term)}
                  >
                    <IonIcon slot="icon-only" icon={trash} />
                  </IonButton>
                </li>
              ))}
            </ul>
          ) : (
            <p className="attribute-tile__empty">Sem termos neste atributo, arraste para esquerda para cadastrar novos</p>
          )}
        </ExpansionTile>
      </IonItem>
      <IonItemOptions side="end" onIonSwipe={() => onDelete(attribute)}>
        {/* The option's own button is named by what it holds. */}
        <IonItemOption color="danger" expandable onClick={closeThen(onDelete)}>
          <IonIcon slot="icon-only" icon={trash} aria-label={`Excluir ${name}`} />
        </IonItemOption>
        <IonItemOption className="attribute-tile__edit" onClick={closeThen(onEdit)}>
          <IonIcon slot="icon-only" icon={pencil} aria-label={`Editar ${name}`} />
        </IonItemOption>
      </IonItemOptions>
    </IonItemSliding>
  );
});
