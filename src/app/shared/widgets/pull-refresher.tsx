import { IonRefresher } from "../../../platform/ui/ion-refresher";
import { IonRefresherContent } from "../../../platform/ui/ion-refresher-content";

/** Ionic's refresher over a list; `refresh` answers once the list is loaded again. */
export function PullRefresher({ refresh }: { readonly refresh: () => Promise<void> }) {
  return (
    <IonRefresher
      slot="fixed"
      onIonRefresh={(event) => {
        void refresh().finally(() => event.detail.complete());
      }}
    >
      <IonRefresherContent />
    </IonRefresher>
  );
}
