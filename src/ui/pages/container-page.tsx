import { IonPage } from '@ionic/react';
import './container-page.css';

/** The page of "ContainerRoute", which nothing in the app opens: a centred "Dashboard". */
export function ContainerPage() {
  return (
    <IonPage>
      <div className="container-page">Dashboard</div>
    </IonPage>
  );
}
