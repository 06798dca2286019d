/*
 * Draws the settings menu: one tile leads to the choice of a Jadlog agency, the other to the
 * company data. Both are the same small component, given texts, an icon and a tap handler that
 * pushes a named route. The agency chosen is read from the customer in the app controller and
 * shown as the first tile's subtitle.
 */
import { briefcase } from "ionicons/icons";
import { observer } from "mobx-react-lite";
import { appNavigator, useInject, useOwnedStore } from "../../../../platform/modules";
import { IonContent } from "../../../../platform/ui/ion-content";
import { IonIcon } from "../../../../platform/ui/ion-icon";
import { IonItem } from "../../../../platform/ui/ion-item";
import { IonLabel } from "../../../../platform/ui/ion-label";
import { IonList } from "../../../../platform/ui/ion-list";
import { AppController } from "../../../app-controller";
import { AppBar } from "../../../shared/widgets/app-bar";
import { ConfigController } from "../config-controller";
import { COMPANY_INFO_ROUTE, JADLOG_AGENCY_ROUTE } from "../config-routes";
import { COMPANY_SUBTITLE, COMPANY_TITLE, AGENCY_TITLE, CONFIG_TITLE, NO_AGENCY_CHOSEN } from "./config-texts";
import { LORRY_ICON } from "./lorry-icon";
import "./config-pages.css";

/**
 * What a tile needs; it knows nothing of routes or stores, which stay with the page.
 */
interface TileProps {
  /**
   * Icon data as a string, from ionicons or from the local lorry icon.
   */
  readonly icon: string;
  readonly title: string;
  readonly subtitle: string;
  /**
   * Returns nothing, so the page's handlers drop the result of the push with `void`.
   */
  readonly onTap: () => void;
}

/**
 * The icon is hidden from screen readers, since the title and subtitle already say what the tile
 * is for.
 */
function SettingsTile({ icon, title, subtitle, onTap }: TileProps) {
  return (
    <IonItem button detail={false} lines="none" onClick={onTap}>
      <IonIcon slot="start" icon={icon} className="config-pages__tile-icon" aria-hidden="true" />
      <IonLabel>
        <h3 className="config-pages__tile-title">{title}</h3>
        <p className="config-pages__tile-subtitle">{subtitle}</p>
      </IonLabel>
    </IonItem>
  );
}

/** The settings: the Jadlog agency and the company data. */
export const ConfigPage = observer(function ConfigPage() {
  // The returned store is not used here, as the page reads just the app controller. The call is a
  // hook, so it has to stay at the top level, outside any condition.
  useOwnedStore(ConfigController);
  const app = useInject(AppController);
  // Undefined while there is no customer. The subtitle tests it for truth rather than with `??`,
  // so an empty name also shows the "no agency" text instead of a blank line.
  const agencyName = app.customerModel?.jadlogAgencyName;
  return (
    <>
      <AppBar title={CONFIG_TITLE} />
      <IonContent>
        <section className="config-pages__section" aria-label="Transporte">
          <h2 className="config-pages__section-title">Transporte</h2>
          <IonList>
            <SettingsTile
              icon={LORRY_ICON}
              title={AGENCY_TITLE}
              subtitle={agencyName ? agencyName : NO_AGENCY_CHOSEN}
              onTap={() => void appNavigator().pushNamed(JADLOG_AGENCY_ROUTE)}
            />
          </IonList>
        </section>
        <section className="config-pages__section" aria-label="Informações da Empresa">
          <h2 className="config-pages__section-title">Informações da Empresa</h2>
          <IonList>
            <SettingsTile icon={briefcase} title={COMPANY_TITLE} subtitle={COMPANY_SUBTITLE} onTap={() => void appNavigator().pushNamed(COMPANY_INFO_ROUTE)} />
          </IonList>
        </section>
      </IonContent>
    </>
  );
});
