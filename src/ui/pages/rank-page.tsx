import { IonPage } from '@ionic/react';
import { IonContent } from '../elements/ionic/ion-content';

/** Placeholder until this screen is built. */
export function RankPage() {
  return (
    <IonPage>
      <IonContent className="ion-padding">
        <h1>RankPage</h1>
      </IonContent>
    </IonPage>
  );
}
