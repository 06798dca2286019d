import { IonContent } from "../../../platform/ui/ion-content";
import { AppBar } from "./app-bar";

/** A page whose feature is still to come: its title and a note. */
export function pagePlaceholder(title: string) {
  function PlaceholderPage() {
    return (
      <>
        <AppBar title={title} />
        <IonContent className="ion-padding">
          <p>Esta tela chega em breve.</p>
        </IonContent>
      </>
    );
  }
  PlaceholderPage.displayName = title;
  return PlaceholderPage;
}
