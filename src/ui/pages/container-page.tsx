import { IonPage } from '@ionic/react';

/** The page of "ContainerRoute", which nothing in the app opens: a centred "Dashboard". */
export function ContainerPage() {
  return (
    <IonPage>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', height: '100%', color: 'var(--app-on-surface)' }}>
        Dashboard
      </div>
    </IonPage>
  );
}
