import { IonContent } from "../../../../platform/ui/ion-content";

/** The products tab (its list comes with the products tab). */
export function ProductsListPage() {
  return (
    <IonContent className="ion-padding">
      <p>Produtos</p>
    </IonContent>
  );
}
