import { IonPage } from '@ionic/react';
import { IonContent } from '../elements/ionic/ion-content';
import type { CompletionRouteArgs } from '../../routes/route-table';

/** Placeholder until this screen is built: its name and its route's arguments. */
export function CompletionPage({ args }: { args: CompletionRouteArgs }) {
  return (
    <IonPage>
      <IonContent className="ion-padding">
        <h1>CompletionPage</h1>
        <p>{String(args)}</p>
      </IonContent>
    </IonPage>
  );
}
