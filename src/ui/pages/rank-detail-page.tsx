import { IonPage } from '@ionic/react';
import { IonContent } from '../elements/ionic/ion-content';
import type { RankDetailRouteArgs } from '../../routes/route-table';

/** Placeholder until this screen is built: its name and its route's arguments. */
export function RankDetailPage({ args }: { args: RankDetailRouteArgs }) {
  return (
    <IonPage>
      <IonContent className="ion-padding">
        <h1>RankDetailPage</h1>
        <p>{String(args)}</p>
      </IonContent>
    </IonPage>
  );
}
