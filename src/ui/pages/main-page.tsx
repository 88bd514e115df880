import { IonPage } from '@ionic/react';
import { DoubleSpinner } from '../components/double-spinner';
import './main-page.css';

/**
 * The first screen: white, with the spinner. It stays at the bottom of the stack; the session gate
 * (routes/session-gate.tsx) opens the home tabs or the sign-in screen on top of it.
 */
export function MainPage() {
  return (
    <IonPage className="main-page">
      <DoubleSpinner />
    </IonPage>
  );
}
