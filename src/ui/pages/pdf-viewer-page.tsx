import { IonPage } from '@ionic/react';
import { IonContent } from '../elements/ionic/ion-content';

/** Placeholder until this screen is built. */
export function PdfViewerPage() {
  return (
    <IonPage>
      <IonContent className="ion-padding">
        <h1>PdfViewerPage</h1>
      </IonContent>
    </IonPage>
  );
}
