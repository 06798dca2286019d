/*
 * Edits the attribute held by the controller, which the list page sets with prepareRegister before
 * it pushes this route. What must stay fixed is read once at opening; the record itself is read on
 * each render, and typing writes straight into it. Saving leaves the page first and then sends,
 * while deleting asks, waits for the answer and closes the page last.
 */
import { add, bookmarkOutline, trash } from "ionicons/icons";
import { observer } from "mobx-react-lite";
import { useLayoutEffect, useState } from "react";
import { appNavigator, useBackHandler, useCloseThisPage, useInject } from "../../../../platform/modules";
import { IonButton } from "../../../../platform/ui/ion-button";
import { IonContent } from "../../../../platform/ui/ion-content";
import { IonIcon } from "../../../../platform/ui/ion-icon";
import { GlobalScaffold } from "../../../shared/global-scaffold";
import { CorvaneMessages } from "../../../shared/message/corvane-messages";
import { CorvaneTextFormField } from "../../../shared/theme-app/widgets/corvane-text-form-field";
import { CorvaneLabels } from "../../../shared/util/corvane-labels";
import { AppBar } from "../../../shared/widgets/app-bar";
import { CusBottomButton } from "../../../shared/widgets/cus-bottom-button";
import { AttributeController } from "../attribute-controller";
import { AttributeTextFormField } from "../components/attribute-text-form-field";
import { ExpansionTile } from "../../../shared/widgets/expansion-tile";
import { objectKey } from "../components/object-key";
import "./attribute-pages.css";

/** The form for one attribute, new or existing: its name and its terms. */
export const AttributeRegisterPage = observer(function AttributeRegisterPage() {
  const controller = useInject(AttributeController);
  // Decided once, when the page opens: the title, the delete button and the name's first text.
  const [opening] = useState(() => controller.registerOpening());
  // Before the first paint, so the record an earlier opening left is never seen.
  useLayoutEffect(() => controller.beginRegister(), [controller]);
  // Going back drops the unsaved changes of the list's record by reloading the list.
  useBackHandler(() => void controller.getAllAttributes());

  // Unlike the opening, this is read again on each render: beginRegister runs after the first
  // render, and the handlers below must act on the record the controller holds from then on.
  const attribute = controller.attribute;
  // Taken during render, as a hook must be, and called later from the delete callback.
  const closeThisPage = useCloseThisPage();
  // Runs only without form errors: the button gets null in place of this handler while
  // controller.hasError is true.
  const save = () => {
    // The page goes before the shop is asked, so its fields can no longer change the record while
    // it is being sent.
    appNavigator().pop();
    return controller.registerAttribute();
  };
  // Offered only when editing, since a new attribute has no id to delete by.
  const confirmDelete = () =>
    void GlobalScaffold.instance.showConfirmDialog(async () => {
      // Closes the dialog, which is on top at this moment, and not the page under it.
      appNavigator().pop(true);
      // Awaited so that the page stays until the deletion has ended.
      await controller.deleteAttribute(attribute);
      // A plain pop would take whatever is on top after the wait, which need not be this page any
      // more.
      closeThisPage();
    });

  // The + adds a term without a name, and names decide what updateAttribute does with each term.
  // Take a term with id 5 whose name was cleared, one with neither id nor name, and a new one
  // named "Azul": the second is dropped before anything is sent, then, once the attribute's own
  // change is confirmed, 5 is deleted and "Azul" is created.
  return (
    <>
      <AppBar
        title={opening.isEditing ? "Edite o Atributo" : CorvaneLabels.NEW_ATTRIBUTE}
        actions={
          opening.isEditing && (
            <IonButton fill="solid" className="attribute-register__delete" aria-label="Excluir atributo" onClick={confirmDelete}>
              <IonIcon slot="icon-only" icon={trash} />
            </IonButton>
          )
        }
      />
      <IonContent className="attribute-register">
        <div className="attribute-register__name">
          <CorvaneTextFormField
            labelName={CorvaneLabels.NAME}
            hintText={CorvaneMessages.HINT_ATTRIBUTE_NAME}
            icon={bookmarkOutline}
            maxLines={1}
            initialValue={opening.initialName}
            onChanged={(text) => attribute.changeName(text)}
            errorText={controller.nameError}
          />
        </div>
        <ExpansionTile
          title="Termos"
          initiallyExpanded
          trailing={
            <IonButton fill="clear" className="attribute-register__add-term" aria-label="Adicionar termo" onClick={() => attribute.newTerm()}>
              <IonIcon slot="icon-only" icon={add} />
            </IonButton>
          }
        >
          {attribute.attributeTerms.length > 0 ? (
            attribute.attributeTerms.map((term) => (
              <AttributeTextFormField key={objectKey(term)} term={term} onDelete={() => void controller.removeTerm(attribute, term)} />
            ))
          ) : (
            <p className="attribute-pages__note attribute-register__no-terms">Clique no + para adicionar termos!</p>
          )}
        </ExpansionTile>
      </IonContent>
      <CusBottomButton label={CorvaneLabels.SAVE} onPressed={controller.hasError ? null : save} loading={false} />
    </>
  );
});
