// @vitest-environment node
import { describe, expect, test, vi } from 'vitest';
import {
  holderRegistrations,
  mapperRegistrations,
  repositoryRegistrations,
  serviceRegistrations,
} from '../di/registrations';
import { LayeredRegistry, register, type Registration, type Token } from '../di/registry';
import { MemoryPreferences } from '../test-support/memory-preferences';
import { KeptAnswers, defaultKeptAnswerLimits, keptLists } from './kept-answers';
import { LineUpDrafts } from './line-up-drafts';
import { sessionOwner } from './user-keyed-store';
import { HttpClient, type HttpRequest } from '../network/http-client';
import { AuthInterceptor } from '../network/auth-interceptor';
import { UserToStringMapper } from '../mappers/string-mappers/user-to-string-mapper';
import { SecureStore } from '../utils/secure-store';
import { AuthCubit } from '../state/auth-cubit/auth-cubit';
import { AuthenticatedState } from '../state/auth-cubit/auth-states';
import { ImagePickerCubit } from '../state/image-picker-cubit/image-picker-cubit';
import { StageRemindersCubit } from '../state/stage-reminders-cubit/stage-reminders-cubit';
import { CURRENT_USER_KEY, UserRepository } from './user-repository';
import { PlayerRepository } from './player-repository';
import { StagesRepository } from './stages-repository';
import { TeamRepository } from './team-repository';
import { BannerRepository } from './banner-repository';

/**
 * The stored form of a signed-in user, as the store holds it under `CURRENT_USER_KEY`. The tests
 * below rely on its `userId` 3 and its token, which becomes the header `Bearer tok-3`.
 */
const session =
  '{"userId":3,"firstName":"Ada","lastName":"Rossi","email":"a@x.it","token":"tok-3","foto":null,"tokenExpiration":""}';

/** The app's layers, with the secure store replaced by one in memory. */
function makeRegistry(stored: string | null = null) {
  // With `stored` null the map starts empty, so the app has no session; otherwise the session is
  // there before the first lookup.
  const entries = new Map<string, string>(stored === null ? [] : [[CURRENT_USER_KEY, stored]]);
  // Only `read` is a mock, because the last test counts its calls. Writes and deletions change
  // `entries`, so a later `read` sees them.
  const store: SecureStore = {
    read: vi.fn(async (key: string) => entries.get(key) ?? null),
    write: async (key, value) => void entries.set(key, value),
    delete: async (key) => void entries.delete(key),
  };
  // The user's data on the device in memory too, found through the same stored session.
  const preferences = new MemoryPreferences();
  // Built on the same `store` that replaces `SecureStore` below, so the kept answers and the
  // drafts belong to the very user the repositories see.
  const signedIn = sessionOwner(store, new UserToStringMapper());
  const inMemory: Registration<unknown>[] = [
    register(SecureStore, () => store),
    register(KeptAnswers, () => new KeptAnswers(signedIn, preferences, defaultKeptAnswerLimits, () => new Date(), () => Promise.resolve())),
    register(LineUpDrafts, () => new LineUpDrafts(signedIn, preferences)),
  ];
  // Replaces service registrations by token and leaves the others as the app has them. The list
  // keeps its length and order, and an in-memory entry whose token the service layer does not
  // register would be dropped.
  const services = serviceRegistrations().map((reg) => inMemory.find((m) => m.token === reg.token) ?? reg);
  const registry = new LayeredRegistry([mapperRegistrations(), services, repositoryRegistrations(), holderRegistrations()]);
  return { registry, store, preferences };
}

/**
 * The order counts: the first test compares this list with the tokens of
 * `repositoryRegistrations()` position by position.
 */
const repositories: Token<unknown>[] = [UserRepository, PlayerRepository, StagesRepository, TeamRepository, BannerRepository];

describe('repository registrations', () => {
  test('the layers hold the session mapper first, the five repositories and the account holders in order', () => {
    expect(mapperRegistrations()[0].token).toBe(UserToStringMapper);
    expect(repositoryRegistrations().map((r) => r.token)).toEqual(repositories);
    const holders = holderRegistrations().map((r) => r.token);
    expect(holders).toHaveLength(7);
    expect([holders[0], holders[4], holders[6]]).toEqual([AuthCubit, ImagePickerCubit, StageRemindersCubit]);
  });

  // The number is how many repositories get created, not how many are looked up:
  // `BannerRepository` brings `UserRepository` with it, hence 2, and ten lookups of five tokens
  // still give 5.
  test.each<[string, Token<unknown>[], number]>([
    ['UserRepository alone', [UserRepository], 1],
    ['BannerRepository alone, which creates UserRepository first', [BannerRepository], 2],
    ['all five', repositories, 5],
    ['all five, each looked up twice', [...repositories, ...repositories], 5],
  ])('%s leaves one authorisation step per repository created', (_, lookups, steps) => {
    const { registry } = makeRegistry();
    const client = registry.get(HttpClient);
    const other = { onRequest: (r: HttpRequest) => Promise.resolve(r) };
    // Inserted before any repository exists, this step shows where later ones go. For
    // `BannerRepository` alone the list ends up with 3 steps: two `AuthInterceptor`s at 0 and 1,
    // and `other` pushed back to index 2.
    client.insertStep(other);
    lookups.forEach((t) => registry.get(t));
    expect(client.steps).toHaveLength(steps + 1);
    expect(client.steps.slice(0, steps).every((s) => s instanceof AuthInterceptor)).toBe(true);
    expect(client.steps[steps]).toBe(other);
  });

  test('the steps read the stored user through the registered UserRepository: one header', async () => {
    const { registry } = makeRegistry(session);
    repositories.forEach((t) => registry.get(t));
    let request: HttpRequest = { method: 'GET', url: 'https://game.test/api/viewStages', query: {}, headers: {}, body: undefined };
    // Runs the steps by hand in their order, each one receiving the request the previous one
    // returned, so nothing is sent. All five authorisation steps act on the same request, and the
    // exact comparison below fails if they add a second header or alter the value.
    for (const step of registry.get(HttpClient).steps) request = await step.onRequest(request);
    expect(request.headers).toEqual({ authorization: 'Bearer tok-3' });
  });

  test("the game repositories read the registered kept answers, and signing out deletes them with the user's drafts", async () => {
    const { registry, store, preferences } = makeRegistry(session);
    // Kept answers and drafts are stored for the signed-in user, so this test needs the registry
    // made with a session.
    await registry.get(KeptAnswers).keep(keptLists.myTeams, { code: 1, squadre: [] });
    await registry.get(LineUpDrafts).update({ stageId: 4, teamId: null }, { name: 'I Lupi' });
    // The list was put in through `KeptAnswers` itself, so finding it here shows that the
    // repository was given that same registered store.
    expect(await registry.get(TeamRepository).getKeptTeams()).not.toBeNull();
    const kept = [...preferences.entries.keys()];
    // Both kinds of entry must exist before signing out; otherwise the empty store checked at the
    // end would prove nothing about one of them.
    expect(kept.some((k) => k.startsWith('kept.')) && kept.some((k) => k.startsWith('draft.'))).toBe(true);

    await registry.get(UserRepository).logout();
    expect(await store.read(CURRENT_USER_KEY)).toBeNull();
    expect(preferences.entries.size).toBe(0);
  });

  test('the first lookup of AuthCubit starts the check once; later lookups reuse the holder', async () => {
    const { registry, store } = makeRegistry(session);
    const cubit = registry.get(AuthCubit);
    // The lookup returns before the stored session has been read, so the test waits for the state
    // to change.
    await vi.waitFor(() => expect(cubit.state).toBeInstanceOf(AuthenticatedState));
    expect((cubit.state as AuthenticatedState).user.userId).toBe(3);
    // Counted once the check has settled and compared with the count after the second lookup, so
    // the test does not depend on how many reads one check takes.
    const reads = vi.mocked(store.read).mock.calls.length;
    expect(registry.get(AuthCubit)).toBe(cubit);
    expect(vi.mocked(store.read).mock.calls.length).toBe(reads);
  });
});
