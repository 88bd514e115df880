import { IonPage } from '@ionic/react';
import { IonContent } from '../elements/ionic/ion-content';
import type { TeamDetailRouteArgs } from '../../routes/route-table';

/** Placeholder until this screen is built: its name and its route's arguments. */
export function TeamDetailPage({ args }: { args: TeamDetailRouteArgs }) {
  return (
    <IonPage>
      <IonContent className="ion-padding">
        <h1>TeamDetailPage</h1>
        <p>{String(args)}</p>
      </IonContent>
    </IonPage>
  );
}
