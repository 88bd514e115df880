import { IonPage } from '@ionic/react';
import { IonContent } from '../elements/ionic/ion-content';
import type { SelectTeamRouteArgs } from '../../routes/route-table';

/** Placeholder until this screen is built: its name and its route's arguments. */
export function SelectTeamPage({ args }: { args: SelectTeamRouteArgs }) {
  return (
    <IonPage>
      <IonContent className="ion-padding">
        <h1>SelectTeamPage</h1>
        <p>{String(args)}</p>
      </IonContent>
    </IonPage>
  );
}
