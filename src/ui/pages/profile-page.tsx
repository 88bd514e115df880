import { IonPage } from '@ionic/react';
import { IonContent } from '../elements/ionic/ion-content';
import { IonItem } from '../elements/ionic/ion-item';
import { IonList } from '../elements/ionic/ion-list';
import { IonToggle } from '../elements/ionic/ion-toggle';
import type { ProfileRouteArgs } from '../../routes/route-table';
import { useDarkTheme } from '../../utils/dark-theme-provider';

/** Placeholder until this screen is built: its name, its route's arguments and the dark-mode switch. */
export function ProfilePage({ args }: { args: ProfileRouteArgs }) {
  const { darkTheme, setDarkTheme } = useDarkTheme();
  return (
    <IonPage>
      <IonContent className="ion-padding">
        <h1>ProfilePage</h1>
        <p>{String(args)}</p>
        <IonList>
          <IonItem>
            <IonToggle checked={darkTheme} onIonChange={(e) => setDarkTheme(e.detail.checked)}>
              Dark Mode
            </IonToggle>
          </IonItem>
        </IonList>
      </IonContent>
    </IonPage>
  );
}
