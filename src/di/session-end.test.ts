/*
 * Runs the account's and the game's registrations against an in-memory session store and ends a
 * session in four ways: sign-out, a refused token, and another tab signing in or out. Before that,
 * Ada is signed in and leaves data in each place `leftOver` looks at. A subscriber takes a
 * snapshot at the moment the auth state changes, so the test proves that the cleanup comes before
 * the new state, not merely that it happens.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { User } from '../model/user';
import { UserToStringMapper } from '../mappers/string-mappers/user-to-string-mapper';
import { HttpClient } from '../network/http-client';
import { GalleryImagePicker, PickedImage } from '../platform/gallery-picker';
import { KeptAnswers, keptLists } from '../repositories/kept-answers';
import { LineUpDrafts } from '../repositories/line-up-drafts';
import { CURRENT_USER_KEY } from '../repositories/user-repository';
import { AuthCubit } from '../state/auth-cubit/auth-cubit';
import {
  NotAuthenticatedState,
  SessionExpiredState,
  SessionReplacedState,
  type AuthState,
} from '../state/auth-cubit/auth-states';
import { ImagePickerCubit } from '../state/image-picker-cubit/image-picker-cubit';
import { MemorySecureStore } from '../test-support/memory-secure-store';
import { SecureStore } from '../utils/secure-store';
import { accountLayers } from './account-registrations';
import { gameLayers } from './registrations';
import { LayeredRegistry, register } from './registry';


const person = (userId: number, firstName: string, token: string) =>
  new User({ userId, firstName, lastName: 'Rossi', email: `${firstName.toLowerCase()}@velbrook.test`, token, photo: '', tokenExpiration: '' });
const ada = person(41, 'Ada', 'token-ada');
const bruno = person(42, 'Bruno', 'token-bruno');

/** The whole app's registry as it stands once a screen of the signed-in user has loaded, on a memory store. */
function appRegistry() {
  const store = new MemorySecureStore();
  // Swaps the store's factory in place, so its layer and index stay as they were for the factories
  // that look it up. Adding a second registration instead would throw `Registered twice`.
  const layers = accountLayers().map((layer) =>
    layer.map((r) => (r.token === SecureStore ? register(SecureStore, () => store) : r)),
  );
  const registry = new LayeredRegistry(layers);
  // Without this part the user repository would find no `UserDataStores` at sign-out and would
  // skip the kept answers and drafts.
  registry.extend(gameLayers());
  return { registry, store };
}

/** What the device and the page still hold of the signed-in user, read at once. */
function leftOver(store: MemorySecureStore, picker: ImagePickerCubit) {
  const keys = Object.keys(localStorage);
  return {
    session: store.entries.has(CURRENT_USER_KEY),
    'kept answers': keys.some((k) => k.includes('kept.')),
    drafts: keys.some((k) => k.includes('draft.')),
    'picked photo': picker.state.file !== null,
    'open dialogs and sheets': document.querySelectorAll('dialog[open]').length > 0,
  };
}

// Browser storage and the document outlive a row, unlike the store and registry made anew in it; a
// leftover key or dialog would spoil the next snapshot.
afterEach(() => {
  localStorage.clear();
  document.body.replaceChildren();
});

describe('the end of a session', () => {
  // The columns are the row's title, the action that ends the session, the expected state, and
  // whether a session is still stored afterwards.
  test.each<[string, (auth: AuthCubit, store: MemorySecureStore, client: HttpClient) => Promise<void>, AuthState, boolean]>([
    ["the profile's arrow", (auth) => auth.manualLogout(), new NotAuthenticatedState(), false],
    [
      'a refused token',
      async (auth, _store, client) => {
        // The refusal listener returns no promise, so the row waits for the next state change;
        // subscribing first makes sure it is not missed.
        const refused = new Promise<void>((resolve) => auth.subscribe(() => resolve()));
        // The 401 listener the registry attached to the shared client.
        (client as unknown as { refusedTokenListeners: Set<(t: string) => void> }).refusedTokenListeners.forEach((l) => l(ada.token));
        await refused;
      },
      new SessionExpiredState(),
      false,
    ],
    [
      "another tab's sign-in",
      async (auth, store) => {
        store.entries.set(CURRENT_USER_KEY, new UserToStringMapper().toSessionText(bruno));
        await auth.checkSessionBinding();
      },
      new SessionReplacedState(false),
      true,
    ],
    [
      "another tab's sign-out",
      async (auth, store) => {
        store.entries.delete(CURRENT_USER_KEY);
        await auth.checkSessionBinding();
      },
      new SessionReplacedState(true),
      false,
    ],
  ])(
    '%s clears the session, kept answers, drafts, picked photo and open dialogs before the sign-in screen',
    async (_, end, signedOut, otherSessionStays) => {
      const { registry, store } = appRegistry();
      // The session must be stored before the lookup, since creating `AuthCubit` already starts a
      // check of it.
      store.entries.set(CURRENT_USER_KEY, new UserToStringMapper().toSessionText(ada));
      const auth = registry.get(AuthCubit);
      await auth.checkAuthenticationState();
      expect(auth.signedIn).toBe(true);

      await registry.get(KeptAnswers).keep(keptLists.myTeams, { squadre: [] });
      await registry.get(LineUpDrafts).update({ stageId: 5, teamId: null }, { slots: [7] });
      const released = vi.fn();
      const photo = new PickedImage('IMG_1.png', 'blob:photo', () => Promise.resolve(new Blob()), released);
      // The registry builds its own `GalleryImagePicker`, so the stub goes on the prototype.
      vi.spyOn(GalleryImagePicker.prototype, 'pickImage').mockResolvedValue(photo);
      const picker = registry.get(ImagePickerCubit);
      await picker.pickImage();
      const dialog = document.createElement('dialog');
      dialog.setAttribute('open', '');
      document.body.append(dialog);

      // A step is added when its holder is created: the dialogs' with `AuthCubit`, then the
      // photo's with `ImagePickerCubit`. `StageRemindersCubit` is not looked up here, so its step
      // is absent.
      expect(auth.sessionEndSteps).toEqual(['open dialogs and sheets', 'picked photo']);
      expect(leftOver(store, picker)).toEqual({
        session: true,
        'kept answers': true,
        drafts: true,
        'picked photo': true,
        'open dialogs and sheets': true,
      });

      // What is left at the moment the app is told to show the sign-in screen.
      const atSignOut: ReturnType<typeof leftOver>[] = [];
      auth.subscribe(() => atSignOut.push(leftOver(store, picker)));
      await end(auth, store, registry.get(HttpClient));

      expect(auth.state.equals(signedOut)).toBe(true);
      // Exactly one snapshot is expected, so announcing the end twice fails too. `session` tells
      // only that the key exists: it stays true where Bruno's session replaced Ada's.
      expect(atSignOut).toEqual([
        { session: otherSessionStays, 'kept answers': false, drafts: false, 'picked photo': false, 'open dialogs and sheets': false },
      ]);
      expect(released).toHaveBeenCalledTimes(1);
      // Another tab's new session is left to that tab.
      if (otherSessionStays) expect(store.entries.get(CURRENT_USER_KEY)).toContain('token-bruno');
    },
  );
});
