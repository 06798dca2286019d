/*
 * Draws one of four bodies: a note when no token is registered, a spinner while agencies load, the
 * tappable list, or a note that there are none. The list and the loading flag live in the
 * settings' store, and the page redraws as an observer when they change. A tap hands the agency to
 * the store's saveAgency, and a ref shared by all rows holds back further taps until that save
 * ends.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useRef } from "react";
import { useInject } from "../../../../platform/modules";
import { IonContent } from "../../../../platform/ui/ion-content";
import { IonItem } from "../../../../platform/ui/ion-item";
import { IonLabel } from "../../../../platform/ui/ion-label";
import { IonList } from "../../../../platform/ui/ion-list";
import { IonSpinner } from "../../../../platform/ui/ion-spinner";
import { AppController } from "../../../app-controller";
import { AppBar } from "../../../shared/widgets/app-bar";
import { ConfigController } from "../config-controller";
import type { JadlogAgencyModel } from "../model/jadlog-agency-model";
import { AGENCY_TITLE, NO_AGENCIES } from "./config-texts";
import "./config-pages.css";

function NoToken() {
  return (
    <div className="jadlog-agencies__note">
      <p className="jadlog-agencies__note-title">Sem token cadastrado!</p>
      <p className="jadlog-agencies__note-line">
        Acesse: <b>Dados da Empresa </b>em <b>Configurações </b>
      </p>
      <p>para adicionar o seu token e começar a enviar pelo Melhor Envio!</p>
    </div>
  );
}

/** The Jadlog agencies of the state of the shop's Melhor Envio address; a tap chooses one. */
export const SelectJadlogAgencyPage = observer(function SelectJadlogAgencyPage() {
  const store = useInject(ConfigController);
  const app = useInject(AppController);
  // A ref and not state: it changes at once, so a second tap that comes before any redraw already
  // sees it, and setting it causes no redraw.
  const saving = useRef(false);

  useEffect(() => {
    // An empty list alone is not enough: without a token or the Melhor Envio user data no request
    // is made.
    if (store.jadlogAgencies.length === 0 && app.hasMelhorEnvioToken && store.melhorEnvioUserData !== null) void store.getJadlogAgencies();
    // Only when the page is created: a later visit shows the list already held.
  }, [store, app]);

  // One save at a time, whichever row is tapped.
  const choose = async (agency: JadlogAgencyModel) => {
    if (saving.current) return;
    saving.current = true;
    try {
      await store.saveAgency(agency);
    } finally {
      // Runs after a failed save too; otherwise one failure would leave every row dead until the
      // page is opened anew.
      saving.current = false;
    }
  };

  // Used twice: it picks the list as the body, and it drops the centring class that the notes and
  // the spinner get.
  const listed = app.hasMelhorEnvioToken && !store.isLoadingAgencies && store.jadlogAgencies.length > 0;
  let body;
  // The order decides: a missing token wins over everything, and loading wins over agencies
  // already held, so a reload shows the spinner and not the old rows.
  if (!app.hasMelhorEnvioToken) body = <NoToken />;
  else if (store.isLoadingAgencies) body = <IonSpinner aria-label="Carregando agências" />;
  else if (listed) {
    body = (
      <IonList className="jadlog-agencies__list" aria-label="Agências Jadlog">
        {store.jadlogAgencies.map((agency, index) => (
          <IonItem key={agency.id ?? `agency-${index}`} button detail={false} lines="full" onClick={() => void choose(agency)}>
            <IonLabel>{agency.name ?? ""}</IonLabel>
          </IonItem>
        ))}
      </IonList>
    );
  } else body = <p className="jadlog-agencies__note">{NO_AGENCIES}</p>;

  return (
    <>
      <AppBar title={AGENCY_TITLE} />
      <IonContent>
        <div className={listed ? undefined : "jadlog-agencies__centre"}>{body}</div>
      </IonContent>
    </>
  );
});
