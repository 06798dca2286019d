import { IonRefresher } from "../../../platform/ui/ion-refresher";
import { IonRefresherContent } from "../../../platform/ui/ion-refresher-content";
import { useAfterFirstFrame } from "./use-after-first-frame";

/**
 * Pull-to-refresh over a list, ready a frame after the list's first rows:
 * the refresher's components come alive in a task of their own, not in the one
 * that draws the first rows. `refresh` answers once the list is loaded again.
 */
export function ListRefresher({ refresh }: { readonly refresh: () => Promise<void> }) {
  const drawn = useAfterFirstFrame();
  if (!drawn) return null;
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
