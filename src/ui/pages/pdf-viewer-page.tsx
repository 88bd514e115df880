import { IonContent, IonPage } from '@ionic/react';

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
