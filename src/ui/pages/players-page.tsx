import { IonContent, IonPage } from '@ionic/react';

/** Placeholder until this screen is built. */
export function PlayersPage() {
  return (
    <IonPage>
      <IonContent className="ion-padding">
        <h1>PlayersPage</h1>
      </IonContent>
    </IonPage>
  );
}
