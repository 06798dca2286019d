/*
 * Shows the shop's attributes and leads to the form for a new or existing one. The page starts the
 * loading itself, then picks the spinner, the rows or the empty text from the controller's
 * isLoading and attributes. Rows only report gestures; here they become controller calls, a
 * question in a dialog or a change of page. The record to edit travels through the controller and
 * not through the route, so it has to be set before the form is pushed.
 */
import { add } from "ionicons/icons";
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { appNavigator, useOwnedStore } from "../../../../platform/modules";
import { IonButton } from "../../../../platform/ui/ion-button";
import { IonContent } from "../../../../platform/ui/ion-content";
import { IonIcon } from "../../../../platform/ui/ion-icon";
import { IonList } from "../../../../platform/ui/ion-list";
import { IonRefresher } from "../../../../platform/ui/ion-refresher";
import { IonRefresherContent } from "../../../../platform/ui/ion-refresher-content";
import { IonSpinner } from "../../../../platform/ui/ion-spinner";
import { GlobalScaffold } from "../../../shared/global-scaffold";
import { CorvaneLabels } from "../../../shared/util/corvane-labels";
import { AppBar } from "../../../shared/widgets/app-bar";
import { AttributeModel } from "../../home/products_list/models/attribute-model";
import type { AttributeTermModel } from "../../home/products_list/models/attribute-term-model";
import { AttributeController } from "../attribute-controller";
import { ATTRIBUTE_REGISTER_ROUTE } from "../attribute-routes";
import { AttributeSlidableTile } from "../components/attribute-slidable-tile";
import { objectKey } from "../components/object-key";
import "./attribute-pages.css";

/** The shop's attributes: each row slides to delete or edit and expands to show its terms. */
export const AttributesListPage = observer(function AttributesListPage() {
  // The register page injects the same controller class and relies on finding there the record
  // prepared here.
  const controller = useOwnedStore(AttributeController);
  // Started as the page's state is made, before the first paint: the empty text never flashes.
  useState(() => void controller.getAllAttributes());

  // Serves both ways in: the + passes a fresh model with false, a row passes its own record with
  // true. That record is not copied here.
  const openRegister = (attribute: AttributeModel, isEditing: boolean) => {
    // Has to come before the push, because the form reads its opening from the controller during
    // its first render.
    controller.prepareRegister(attribute, isEditing);
    return appNavigator().pushNamed(ATTRIBUTE_REGISTER_ROUTE);
  };
  // The tile only reports the tap on a term's bin; the question is asked here, and nothing is
  // deleted unless the dialog runs this callback.
  const deleteTerm = (attribute: AttributeModel, term: AttributeTermModel) =>
    void GlobalScaffold.instance.showConfirmDialog(() => {
      // Takes the dialog away before the request starts, so the list is in view while the shop
      // answers.
      appNavigator().pop(true);
      // Pending, it keeps a second "Sim" from deleting again and from popping the list.
      return controller.removeTerm(attribute, term);
    });

  // Rows are keyed by the shop's id where there is one, so attribute 12, read again as a new
  // object, keeps its row and that row's state; the object key serves records without an id. The
  // refresher is completed in finally, which ends the pull gesture even when the loading fails.
  return (
    <>
      <AppBar
        title={CorvaneLabels.ATTRIBUTES}
        actions={
          <IonButton aria-label="Novo atributo" onClick={() => void openRegister(new AttributeModel(), false)}>
            <IonIcon slot="icon-only" icon={add} />
          </IonButton>
        }
      />
      <IonContent className="attributes-list">
        {controller.isLoading ? (
          <div className="attribute-pages__centre">
            <IonSpinner name="circular" className="corvane-spinner" aria-label="Carregando atributos" />
          </div>
        ) : controller.attributes.length > 0 ? (
          <>
            <IonRefresher slot="fixed" onIonRefresh={(event) => void controller.getAllAttributes().finally(() => event.detail.complete())}>
              <IonRefresherContent />
            </IonRefresher>
            <IonList>
              {controller.attributes.map((attribute) => (
                <AttributeSlidableTile
                  key={attribute.id ?? objectKey(attribute)}
                  attribute={attribute}
                  onDelete={(chosen) => void controller.deleteAttribute(chosen)}
                  onEdit={(chosen) => void openRegister(chosen, true)}
                  onExpansionChanged={(chosen) => void controller.getAttributeTerms(chosen)}
                  onDeleteTerm={deleteTerm}
                />
              ))}
            </IonList>
          </>
        ) : (
          <div className="attribute-pages__centre">
            <p className="attribute-pages__note">Sem atributos cadastrados, clique no + para adicionar novos!</p>
          </div>
        )}
      </IonContent>
    </>
  );
});
