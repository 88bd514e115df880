import { IonContent, IonPage } from '@ionic/react';
import type { ProfileRouteArgs } from '../../routes/route-args';

/** Placeholder until this screen is built: its name and its route's arguments. */
export function ProfilePage({ args }: { args: ProfileRouteArgs }) {
  return (
    <IonPage>
      <IonContent className="ion-padding">
        <h1>ProfilePage</h1>
        <p>{String(args)}</p>
      </IonContent>
    </IonPage>
  );
}
