import { IonContent } from "../../../platform/ui/ion-content";

/** The sign-in page (its form comes with the sign-in). */
export function LoginPage() {
  return (
    <IonContent>
      <main className="login-page">
        <img src="assets/corvane.svg" width={180} height={180} alt="Corvane" />
      </main>
    </IonContent>
  );
}
