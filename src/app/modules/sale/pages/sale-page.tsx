import { add } from "ionicons/icons";
import { observer } from "mobx-react-lite";
import { appNavigator, useOwnedStore, usePrefetch } from "../../../../platform/modules";
import { IonContent } from "../../../../platform/ui/ion-content";
import { IonFab } from "../../../../platform/ui/ion-fab";
import { IonFabButton } from "../../../../platform/ui/ion-fab-button";
import { IonIcon } from "../../../../platform/ui/ion-icon";
import { IonSpinner } from "../../../../platform/ui/ion-spinner";
import { AppBar } from "../../../shared/widgets/app-bar";
import { useAfterFirstFrame } from "../../../shared/widgets/use-after-first-frame";
import { SaleCard } from "../components/sale-card";
import { SaleController } from "../sale-controller";
import { NEW_SALE_ROUTE } from "../sale-routes";
import { SaleTexts } from "../sale-texts";
import "./sale-pages.css";

/** The shop's promotions not yet over; the floating button opens the form of a new one. */
export const SalePage = observer(function SalePage() {
  const store = useOwnedStore(SaleController);
  const now = new Date();
  usePrefetch([NEW_SALE_ROUTE]);
  // The floating button (its own elements, icons and ripple) comes in the frame after the page's first.
  const drawn = useAfterFirstFrame();

  // The form may work on a store of its own: whichever made the promotion, this list reloads.
  const openNew = async () => {
    if ((await appNavigator().pushNamed(NEW_SALE_ROUTE)) === true) await store.getSales();
  };

  return (
    <>
      <AppBar title={SaleTexts.TITLE} />
      <IonContent>
        {store.isLoading ? (
          <div className="sale-pages__centre">
            <IonSpinner name="circular" className="corvane-spinner" aria-label="Carregando promoções" />
          </div>
        ) : store.sales.length > 0 ? (
          <div className="sale-page__list" aria-label={SaleTexts.TITLE}>
            {store.sales.map((sale) => (
              <SaleCard key={sale.id} sale={sale} now={now} onCancel={() => void store.cancelSaleDialog(sale)} />
            ))}
          </div>
        ) : (
          <div className="sale-pages__centre">
            <p>{SaleTexts.NO_SALES}</p>
          </div>
        )}
        {drawn && (
          <IonFab slot="fixed" vertical="bottom" horizontal="end">
            <IonFabButton className="sale-page__add" aria-label={SaleTexts.NEW_SALE} onClick={() => void openNew()}>
              <IonIcon icon={add} aria-hidden="true" />
            </IonFabButton>
          </IonFab>
        )}
      </IonContent>
    </>
  );
});
