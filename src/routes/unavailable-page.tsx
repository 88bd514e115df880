/*
 * Shows a fallback page made of the offline notice, the caller's message announced as an alert,
 * and one button that leads back to the home tabs.
 */
import { IonPage } from '@ionic/react';
import { IonButton } from '../ui/elements/ionic/ion-button';
import { IonContent } from '../ui/elements/ionic/ion-content';
import { useNavigation } from './navigation';
import { OfflineNotice } from '../ui/components/offline-notice';

export const backToHomeLabel = 'Torna alla home';

/** A short message in place of a page, with the way back to the home tabs. */
export function UnavailablePage({ message, onBack }: { message: string; onBack?: () => void }) {
  const navigation = useNavigation();
  return (
    <IonPage className="route-unavailable-page">
      <IonContent className="ion-padding">
        <div className="route-unavailable">
          <OfflineNotice />
          <p role="alert">{message}</p>
          <IonButton
            onClick={() => {
              // The caller's callback runs first, so it still sees the navigation as it was; if it
              // throws, the move to the home tabs does not happen.
              onBack?.();
              navigation.backToHomeTabs();
            }}
          >{backToHomeLabel}</IonButton>
        </div>
      </IonContent>
    </IonPage>
  );
}
