import { IonPage } from '@ionic/react';
import { IonContent } from '../elements/ionic/ion-content';
import type { PlayerDetailRouteArgs } from '../../routes/route-table';

/** Placeholder until this screen is built: its name and its route's arguments. */
export function PlayerDetailPage({ args }: { args: PlayerDetailRouteArgs }) {
  return (
    <IonPage>
      <IonContent className="ion-padding">
        <h1>PlayerDetailPage</h1>
        <p>{String(args)}</p>
      </IonContent>
    </IonPage>
  );
}
