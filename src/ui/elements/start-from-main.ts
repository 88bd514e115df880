import { useIonRouter } from '@ionic/react';
import { useEffect } from 'react';
import { useNavigation } from '../../routes/navigation';

/**
 * For the sign-in and registration screens: when the app was
 * started on this screen's address (a reload, a typed address), the main screen is not below it, and
 * nothing would follow the authentication state. Start again from the main screen, which decides.
 */
export function useStartFromMain(): void {
  const navigation = useNavigation();
  const router = useIonRouter();
  useEffect(() => {
    // Effects run after the router has recorded the current address in the stack.
    if (!navigation.stack.entries.some((e) => e.routeName === 'MainRoute')) router.navigateRoot('/');
    // Only the address the screen was first built at counts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}

