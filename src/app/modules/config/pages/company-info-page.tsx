/*
 * Shows a form for three company values and saves them through the settings' store. The fields
 * start from the customer held by the app controller, but typed text goes to `ConfigController`,
 * one change method per field, and the save call passes no values of its own. Editing is a flag of
 * the store that opens the fields and the save button together.
 */
import { helpCircle, pencil, warning } from "ionicons/icons";
import { observer } from "mobx-react-lite";
import { useInject } from "../../../../platform/modules";
import { DIGITS_ONLY } from "../../../../platform/ui/digits-only-input-formatter";
import { IonButton } from "../../../../platform/ui/ion-button";
import { IonContent } from "../../../../platform/ui/ion-content";
import { IonIcon } from "../../../../platform/ui/ion-icon";
import { AppController } from "../../../app-controller";
import { CorvaneTextFormField } from "../../../shared/theme-app/widgets/corvane-text-form-field";
import { AppBar } from "../../../shared/widgets/app-bar";
import { useSingleFlight } from "../../../shared/widgets/use-single-flight";
import { ConfigController } from "../config-controller";
import { COMPANY_TITLE } from "./config-texts";
import { showTokenHelpDialog } from "./token-help-dialog";
import "./config-pages.css";

/** The company's CNPJ and state registration, and the Melhor Envio token, editable after the pencil. */
export const CompanyInfoPage = observer(function CompanyInfoPage() {
  // Holds the edits and the edit flag; the app controller below supplies the values first shown.
  const store = useInject(ConfigController);
  const app = useInject(AppController);
  // Goes through `useSingleFlight`, whose `busy` also disables the button, so a second tap does
  // not start another update while one runs.
  const save = useSingleFlight(() => store.updateCompanyData());
  // May be absent, hence the `?.` where the fields take their initial values.
  const customer = app.customerModel;
  // Decides the token's initial value as well as the help button's style, label, icon and dialog.
  // When it is false the field starts empty, whatever the customer record holds.
  const hasToken = app.hasMelhorEnvioToken;
  // Read during render inside `observer`, so a change of the store's flag can redraw the fields,
  // the pencil's pressed state and the save button.
  const editable = store.enableEdit;

  // The pencil calls `changeEnableEdit`, and the button labelled EDITAR is the one that saves. The
  // CNPJ takes its formatter from the store, while the state registration accepts digits only. The
  // token is obscured, and its help button does not depend on the edit flag, so its handler is not
  // tied to editing.
  return (
    <>
      <AppBar
        title={COMPANY_TITLE}
        actions={
          <IonButton aria-label="Editar dados" aria-pressed={editable} onClick={() => store.changeEnableEdit()}>
            <IonIcon slot="icon-only" icon={pencil} />
          </IonButton>
        }
      />
      <IonContent>
        <div className="company-info">
          <CorvaneTextFormField
            labelName="CNPJ"
            enabled={editable}
            maxLines={1}
            keyboardType="number"
            initialValue={customer?.cnpj}
            textInputFormatter={[store.cnpjFormatter]}
            onChanged={(text) => store.changeCnpj(text)}
          />
          <CorvaneTextFormField
            labelName="Inscrição Estadual"
            enabled={editable}
            maxLines={1}
            keyboardType="number"
            initialValue={customer?.inscricaoEstadual}
            textInputFormatter={[DIGITS_ONLY]}
            onChanged={(text) => store.changeStateRegister(text)}
          />
          <CorvaneTextFormField
            labelName="Token Melhor Envio"
            enabled={editable}
            maxLines={1}
            obscure
            initialValue={hasToken ? customer?.accessTokenMelhorEnvio : ""}
            onChanged={(text) => store.changeMelhorEnvioToken(text)}
            suffix={
              <IonButton
                fill="clear"
                className={`company-info__token-help${hasToken ? "" : " company-info__token-help--missing"}`}
                aria-label={hasToken ? "Sobre o token" : "Nenhum token cadastrado"}
                onClick={() => void showTokenHelpDialog(hasToken)}
              >
                <IonIcon slot="icon-only" icon={hasToken ? helpCircle : warning} />
              </IonButton>
            }
          />
          <IonButton className="company-info__save" expand="block" disabled={!editable || save.busy} onClick={save.run}>
            EDITAR
          </IonButton>
        </div>
      </IonContent>
    </>
  );
});
