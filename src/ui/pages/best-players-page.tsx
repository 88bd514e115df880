import { IonPage } from '@ionic/react';
import { IonContent } from '../elements/ionic/ion-content';
import type { BestPlayersRouteArgs } from '../../routes/route-table';

/** Placeholder until this screen is built: its name and its route's arguments. */
export function BestPlayersPage({ args }: { args: BestPlayersRouteArgs }) {
  return (
    <IonPage>
      <IonContent className="ion-padding">
        <h1>BestPlayersPage</h1>
        <p>{String(args)}</p>
      </IonContent>
    </IonPage>
  );
}
