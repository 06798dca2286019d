/*
 * Draws the editor of one term: a name field with a pencil and a bin beside it. Typing and the
 * pencil act directly on the term record, and its edit flag and errorName come back from there to
 * the field, so this component keeps no state of its own. The bin goes to the parent instead,
 * because taking a term out needs the attribute that holds it, which is not passed in here.
 */
import { pencil, trash } from "ionicons/icons";
import { observer } from "mobx-react-lite";
import { IonButton } from "../../../../platform/ui/ion-button";
import { IonIcon } from "../../../../platform/ui/ion-icon";
import { CorvaneMessages } from "../../../shared/message/corvane-messages";
import { CorvaneTextFormField } from "../../../shared/theme-app/widgets/corvane-text-form-field";
import { CorvaneLabels } from "../../../shared/util/corvane-labels";
import type { AttributeTermModel } from "../../home/products_list/models/attribute-term-model";
import "./attribute-text-form-field.css";

interface Props {
  /**
   * The very record in the attribute's list, not a copy: each change of the text goes into it
   * through changeName, with no separate step to apply it.
   */
  readonly term: AttributeTermModel;
  /** The bin: no question is asked. */
  readonly onDelete: () => void;
}

/** One term of the register page: read-only until its pencil is pressed, unless it is new. */
export const AttributeTextFormField = observer(function AttributeTextFormField({ term, onDelete }: Props) {
  // One flag, term.edit, drives both the field's enabled state and the pencil's aria-pressed, so
  // what can be typed and what a screen reader announces stay in step.
  return (
    <div className="attribute-term-field" data-testid="term-field">
      <CorvaneTextFormField
        labelName={CorvaneLabels.NAME}
        hintText={CorvaneMessages.HINT_ATTRIBUTE_TERM_NAME}
        maxLines={1}
        initialValue={term.name}
        enabled={term.edit}
        onChanged={(text) => term.changeName(text)}
        errorText={term.errorName}
      />
      <div className="attribute-term-field__actions">
        <IonButton fill="clear" className="attribute-term-field__edit" aria-label="Editar termo" aria-pressed={term.edit} onClick={() => term.changeEdit()}>
          <IonIcon slot="icon-only" icon={pencil} />
        </IonButton>
        <IonButton fill="clear" className="attribute-term-field__delete" aria-label="Excluir termo" onClick={onDelete}>
          <IonIcon slot="icon-only" icon={trash} />
        </IonButton>
      </div>
    </div>
  );
});
