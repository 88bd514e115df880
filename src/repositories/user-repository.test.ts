// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, test, vi } from 'vitest';
import { http, HttpResponse as MswResponse, type DefaultBodyType, type StrictRequest } from 'msw';
import { setupServer } from 'msw/node';
import { HttpClient, HttpRequestError } from '../network/http-client';
import { AuthInterceptor } from '../network/auth-interceptor';
import { UserService } from '../network/user-service/user-service';
import type { PickedFile } from '../model/picked-file';
import { UserMapper } from '../mappers/user-mapper';
import { UserToStringMapper } from '../mappers/string-mappers/user-to-string-mapper';
import { RegistrationResponse } from '../model/responses/registration-response';
import { AppLog } from '../utils/log-writer';
import { MemorySecureStore } from '../test-support/memory-secure-store';
import { AuthCubit } from '../state/auth-cubit/auth-cubit';
import { CheckAuthenticationState } from '../state/auth-cubit/auth-states';
import { CURRENT_USER_KEY, UserRepository } from './user-repository';
import { KeptAnswers, defaultKeptAnswerLimits, keptLists } from './kept-answers';
import { sessionOwner } from './user-keyed-store';
import { MemoryPreferences } from '../test-support/memory-preferences';

/**
 * Ends in a slash because the handlers below append the endpoint to it directly, as in
 * `${base}api/takeToken`.
 */
const base = 'https://game.test/';
const server = setupServer();
// A request that no handler matches fails instead of going out to the network, so a test notices a
// call it did not expect.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// The server starts with no handlers of its own, so the reset drops whatever a test added with
// `server.use`. The real clock comes back here, not at the end of the test that fakes it, so a
// failed assertion cannot leave the fake date to the tests after it.
afterEach(() => {
  server.resetHandlers();
  vi.useRealTimers();
});
afterAll(() => server.close());

const EMAIL = 'ada@example.it';
const PASSWORD = 'segreta1';
const DIGEST = 'ac279d54dc4061336cc664676e37abc3'; // MD5 of the UTF-8 bytes of PASSWORD
const FIRST_TOKEN = 'tok-first-answer';
/**
 * Differs from `FIRST_TOKEN` so that the assertions can tell which of the two answers the stored
 * token came from.
 */
const INNER_TOKEN = 'tok-inside-data';
const TIMESTAMP = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;

/** The secure store in memory, with every value written kept in order. */

function makeRepository() {
  // The interceptor needs the repository, the repository needs the service, and the service needs
  // the client, so the client is built first and gets its interceptor last. `stored` reads the
  // session entry afresh at each call and gives null when there is none.
  const store = new MemorySecureStore();
  const lines: string[] = [];
  const client = new HttpClient();
  const log = new AppLog({ enabled: true, output: (_level, line) => lines.push(line) });
  const repo = new UserRepository(store, new UserMapper(), new UserService(client, base), new UserToStringMapper(), log);
  client.insertStep(new AuthInterceptor(repo));
  return { repo, store, lines, stored: () => JSON.parse(store.entries.get(CURRENT_USER_KEY) ?? 'null') };
}

interface Seen {
  authorization: string | null;
  body: { email: string; password: string; timestamp: string };
  /** The session text in the store when the request arrived. */
  storedThen: unknown;
}

const userAnswer = {
  code: 1,
  status: true,
  data: {
    uid: '37',
    username: 'ada',
    nome: 'Ada',
    cognome: 'Rossi',
    email: EMAIL,
    roles: ['user'],
    access_token: INNER_TOKEN,
    foto: 'https://img.test/ada.png',
    tokenExpiration: '2030-01-01 00:00:00',
  },
};

type Answer = (request: StrictRequest<DefaultBodyType>) => Response | Promise<Response>;

/** Serves "api/takeToken": the n-th request gets `answers[n]`; records what each carried. */
function serveSignIn(store: MemorySecureStore, answers: Answer[], onRequest?: (n: number) => void): Seen[] {
  const seen: Seen[] = [];
  server.use(
    http.post(`${base}api/takeToken`, async ({ request }) => {
      const n = seen.length;
      // Read before the handler's first await, so the snapshot shows the session as it was when
      // the request arrived and not after the body was parsed.
      const stored = store.entries.get(CURRENT_USER_KEY);
      seen.push({
        authorization: request.headers.get('authorization'),
        body: (await request.clone().json()) as Seen['body'],
        storedThen: stored === undefined ? null : JSON.parse(stored),
      });
      // Runs after the request is recorded and before it is answered, so a test can change
      // something, such as the clock, between the two sign-in requests.
      onRequest?.(n);
      return answers[n](request);
    }),
  );
  return seen;
}

/**
 * Gives a function that builds a new response at each call, since a response body cannot be read
 * twice.
 */
const json = (body: unknown, status = 200) => () => MswResponse.json(body as Record<string, unknown>, { status });
const tokenAnswer = json({ code: 1, status: true, msg: 'ok', access_token: FIRST_TOKEN });
/**
 * Written in the stored form, where the photo is called `foto`. The order of the fields matters
 * too: the first test compares the stored text with `JSON.stringify` of this object.
 */
const provisional = { userId: 0, firstName: '', lastName: '', email: EMAIL, token: FIRST_TOKEN, foto: '', tokenExpiration: '' };
/**
 * A session left from before the sign-in. Its id, email and token differ from the new user's, so a
 * test can see whether a failed sign-in replaced it.
 */
const earlier = { userId: 5, firstName: 'Old', lastName: 'User', email: 'old@x.it', token: 'old', foto: null, tokenExpiration: '' };

describe('UserRepository.login', () => {
  test('two requests with fresh timestamps; provisional user in between; full user with the first token', async () => {
    // Fakes the date alone. Real timers keep running, so the requests and their answers can still
    // complete. Months count from zero: 2 is March, hence the expected "2024-03-01 09:05:58".
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2024, 2, 1, 9, 5, 58) });
    const { repo, store, stored } = makeRepository();
    const seen = serveSignIn(store, [tokenAnswer, json(userAnswer)], (n) => {
      // Moves the clock three seconds on while the first request is being served. A timestamp
      // computed once and used for both requests would still read 09:05:58 in the second one,
      // where 09:06:01 is expected.
      if (n === 0) vi.setSystemTime(new Date(2024, 2, 1, 9, 6, 1));
    });

    const user = await repo.login(EMAIL, PASSWORD);

    expect(seen).toHaveLength(2);
    expect(seen.map((s) => s.body.timestamp)).toEqual(['2024-03-01 09:05:58', '2024-03-01 09:06:01']);
    seen.forEach((s) => {
      expect(s.body.timestamp).toMatch(TIMESTAMP);
      // Compares the whole body, so an additional field would fail here. The timestamp is compared
      // with itself, its value having been checked above.
      expect(s.body).toEqual({ email: EMAIL, password: DIGEST, timestamp: s.body.timestamp });
    });
    // nothing stored before the first answer; the provisional user, with its token, before the second
    expect(seen[0]).toMatchObject({ authorization: null, storedThen: null });
    expect(seen[1]).toMatchObject({ authorization: `Bearer ${FIRST_TOKEN}`, storedThen: provisional });
    expect(store.writes[0]).toBe(JSON.stringify(provisional));
    // the full user: "uid" parsed, names of the answer, the first answer's token (not the one in "data")
    expect(store.entries.get(CURRENT_USER_KEY)).toBe(
      '{"userId":37,"firstName":"Ada","lastName":"Rossi","email":"ada@example.it","token":"tok-first-answer",' +
        '"foto":"https://img.test/ada.png","tokenExpiration":"2030-01-01 00:00:00"}',
    );
    expect(user).toMatchObject({ userId: 37, token: FIRST_TOKEN, firstName: 'Ada' });
    expect(stored().token).toBe(FIRST_TOKEN);
  });

  // The columns are the failure's name, the answers served, the number of requests expected and
  // the session stored afterwards. The turning point is the token of the first answer: until it
  // has been read, the earlier session stays; once it has, the provisional user has replaced it. A
  // 500 as second answer therefore gives 2 requests and `provisional`, while a 500 as first answer
  // gives 1 and `earlier`.
  test.each<[string, Answer[], number, unknown]>([
    ['the first answer is a 500', [json({ msg: 'no' }, 500)], 1, earlier],
    ['the first answer has no "access_token"', [json({ code: 1, status: true, msg: 'ok' })], 1, earlier],
    ['the first answer is not a JSON object', [json([1, 2])], 1, earlier],
    ['the second answer is a 500', [tokenAnswer, json({ msg: 'no' }, 500)], 2, provisional],
    ['the second answer has no "data"', [tokenAnswer, json({ code: 1, status: true })], 2, provisional],
    ['the second answer has a "uid" that is no integer', [tokenAnswer, json({ ...userAnswer, data: { ...userAnswer.data, uid: 'x7' } })], 2, provisional],
    ['the connection drops on the second request', [tokenAnswer, () => MswResponse.error()], 2, provisional],
  ])('fails when %s, logged once and rethrown; stored afterwards as expected', async (_, answers, requests, after) => {
    const { repo, store, stored, lines } = makeRepository();
    store.entries.set(CURRENT_USER_KEY, JSON.stringify(earlier));
    const seen = serveSignIn(store, answers);

    // Both handlers go to one `then`, so the error thrown by `unreachable` is not caught by the
    // second handler. With a `catch` chained after it, a sign-in that succeeded would hand that
    // error on as if it were the expected failure.
    const failure = await repo.login(EMAIL, PASSWORD).then(
      () => expect.unreachable('the sign-in should fail'),
      (e: unknown) => e,
    );

    expect(failure).toBeInstanceOf(Error);
    expect(seen).toHaveLength(requests);
    expect(stored()).toEqual(after);
    // `takeUser` does not log its own failure; it reaches the `catch` in `login`, so a failed
    // second request also gives a single line.
    expect(lines).toHaveLength(1);
    expect(lines[0]).toContain('Error sing in with email a***@example.it');
    // The closing quote makes the last entry match the earlier token as JSON text would hold it,
    // and not the "old" in the earlier email.
    for (const secret of [PASSWORD, DIGEST, FIRST_TOKEN, 'old"']) expect(lines[0]).not.toContain(secret);
  });

  test('a failure after the first answer leaves a provisional user that the start-up check treats as signed out', async () => {
    const { repo, store } = makeRepository();
    serveSignIn(store, [tokenAnswer, json({ msg: 'no' }, 500)]);
    await expect(repo.login(EMAIL, PASSWORD)).rejects.toBeInstanceOf(HttpRequestError);

    const cubit = new AuthCubit(repo);
    await cubit.checkAuthenticationState();
    expect(cubit.state).toStrictEqual(new CheckAuthenticationState());
  });

  test('tells of each request once it has gone out, before its answer; of none the sign-in never sends', async () => {
    const { repo, store } = makeRepository();
    const told: string[] = [];
    const heard = (what: string) => {
      // The promise runs its callback at once, so `tell` is assigned before the object below is
      // returned; the `!` tells TypeScript so.
      let tell!: () => void;
      const when = new Promise<void>((r) => (tell = r));
      return { when, tell: () => (told.push(what), tell()) };
    };
    const first = heard('first');
    const second = heard('second');
    // Each answer is held until its request has been told of: told only after it, the sign-in never ends.
    serveSignIn(store, [() => first.when.then(tokenAnswer), () => second.when.then(json(userAnswer))]);
    await repo.login(EMAIL, PASSWORD, { firstRequestSent: first.tell, secondRequestSent: second.tell });
    expect(told).toEqual(['first', 'second']);

    // The first answer refuses: the second request is never sent, nor told of.
    const secondRequestSent = vi.fn();
    // Handlers added later are tried first, so this one answers in place of the one set up above.
    serveSignIn(store, [json({ msg: 'no' }, 401)]);
    await expect(repo.login(EMAIL, PASSWORD, { secondRequestSent })).rejects.toBeInstanceOf(HttpRequestError);
    // Lets one turn of the event loop pass, so that a notice arriving just after the rejection
    // would still be caught by the next check.
    await new Promise((r) => setTimeout(r, 0));
    expect(secondRequestSent).not.toHaveBeenCalled();
  });

  test('an empty password is still digested and sent', async () => {
    const { repo, store } = makeRepository();
    const seen = serveSignIn(store, [tokenAnswer, json(userAnswer)]);
    await repo.login(EMAIL, '');
    expect(seen.map((s) => s.body.password)).toEqual(['d41d8cd98f00b204e9800998ecf8427e', 'd41d8cd98f00b204e9800998ecf8427e']);
  });
});

describe('UserRepository.registration', () => {
  test('sends the digest without a timestamp and returns the answer as it came, storing nothing', async () => {
    const { repo, store } = makeRepository();
    store.entries.set(CURRENT_USER_KEY, JSON.stringify(earlier));
    let body: unknown;
    server.use(
      http.post(`${base}api/regUser`, async ({ request }) => {
        body = await request.json();
        return MswResponse.json({ result: 'ko', message: 'Email già usata' });
      }),
    );
    // The arguments go email, `nome`, password, `cognome`: "Ada" ends up in `nome` and "Rossi" in
    // `cognome`.
    const answer = await repo.registration(EMAIL, 'Ada', PASSWORD, 'Rossi');
    // An answer that says "ko" is returned, not thrown, because its HTTP status is a success. The
    // leading null stands for the `code` this answer does not carry.
    expect(answer).toStrictEqual(new RegistrationResponse(null, 'ko', 'Email già usata'));
    expect(body).toEqual({ cognome: 'Rossi', email: EMAIL, password: DIGEST, nome: 'Ada' });
    // The earlier session was put straight into `entries`, which does not count as a write, so an
    // empty list means the repository wrote nothing.
    expect(store.writes).toEqual([]);
    expect(store.entries.get(CURRENT_USER_KEY)).toBe(JSON.stringify(earlier));
  });

  test('a failure is logged once with its own wording and rethrown unchanged', async () => {
    const { repo, lines } = makeRepository();
    server.use(http.post(`${base}api/regUser`, () => MswResponse.json({ msg: 'no' }, { status: 422 })));
    const failure = await repo.registration(EMAIL, 'Ada', PASSWORD, 'Rossi').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(HttpRequestError);
    expect((failure as HttpRequestError).status).toBe(422);
    expect(lines).toHaveLength(1);
    expect(lines[0]).toContain('Error signing in with email a***@example.it');
    expect(lines[0]).not.toContain(DIGEST);
  });
});

describe('UserRepository session', () => {
  test('currentUser is null with nothing stored, the stored user otherwise; logout removes it', async () => {
    const { repo, store } = makeRepository();
    await repo.logout(); // nothing stored: no failure
    expect(await repo.currentUser()).toBeNull();
    store.entries.set(CURRENT_USER_KEY, JSON.stringify(earlier));
    expect(await repo.currentUser()).toMatchObject({ userId: 5, photo: null, tokenExpiration: '' });
    await repo.logout();
    expect(await repo.currentUser()).toBeNull();
  });

  test('logout deletes the user data kept on the device, before the session and once more after it', async () => {
    const store = new MemorySecureStore();
    // Reads the session from the store itself, because `kept` has to exist before the repository
    // that receives it.
    const signedIn = sessionOwner(store, new UserToStringMapper());
    const preferences = new MemoryPreferences();
    const kept = new KeptAnswers(signedIn, preferences, defaultKeptAnswerLimits, () => new Date(), () => Promise.resolve());
    const sessionThen: boolean[] = [];
    const watcher = {
      forgetUser: async (owner: { userId: number }) => {
        expect(owner.userId).toBe(5);
        // Notes whether the session is still there at each call. `logout` reads the user once at
        // its start, so the second call gets the same owner although the session is already gone,
        // which gives `[true, false]`.
        sessionThen.push(store.entries.has(CURRENT_USER_KEY));
      },
    };
    const repo = new UserRepository(store, new UserMapper(), new UserService(new HttpClient(), base), new UserToStringMapper(), new AppLog({ enabled: false }), [kept, watcher]);
    store.entries.set(CURRENT_USER_KEY, JSON.stringify(earlier));
    await kept.keep(keptLists.myTeams, { code: 1, squadre: [] });
    // Shows that the answer really was kept; without this, the null expected after the sign-out
    // would prove nothing.
    expect(await kept.read(keptLists.myTeams)).not.toBeNull();

    await repo.logout();
    expect(store.entries.has(CURRENT_USER_KEY)).toBe(false);
    expect(sessionThen).toEqual([true, false]);
    // The same user signing in again finds nothing of the last session.
    store.entries.set(CURRENT_USER_KEY, JSON.stringify(earlier));
    expect(await kept.read(keptLists.myTeams)).toBeNull();
    expect(preferences.entries.size).toBe(0);
  });

  test('an unreadable session is still deleted at logout, and no user data store is asked', async () => {
    const forgetUser = vi.fn(() => Promise.resolve());
    const store = new MemorySecureStore();
    const repo = new UserRepository(store, new UserMapper(), new UserService(new HttpClient(), base), new UserToStringMapper(), new AppLog({ enabled: false }), [{ forgetUser }]);
    // Valid JSON that lacks the other fields of a user, so the mapper rejects it. `logout` turns
    // that failure into null, and with no owner to name it skips both rounds of `forgetUser`.
    store.entries.set(CURRENT_USER_KEY, '{"userId":1}');
    await repo.logout();
    expect(store.entries.has(CURRENT_USER_KEY)).toBe(false);
    expect(forgetUser).not.toHaveBeenCalled();
  });

  test('an unreadable stored text is raised by currentUser', async () => {
    const { repo, store } = makeRepository();
    store.entries.set(CURRENT_USER_KEY, '{"userId":1}');
    await expect(repo.currentUser()).rejects.toThrow();
  });
});

describe('UserRepository.uploadPhoto', () => {
  const file: PickedFile = { path: '/data/x/IMG_1.jpg', read: () => Promise.resolve(new Blob(['img'])) };
  const signedIn = { ...earlier, foto: 'https://img.test/old.png', tokenExpiration: '' };

  // Serves the upload at once but holds the profile answer until `release` is called, so a test
  // can look at the state between the two.
  function serveProfile(answer: Record<string, unknown>) {
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    const calls = { upload: 0, profile: 0 };
    server.use(
      http.post(`${base}api/editProfile`, () => {
        calls.upload++;
        return MswResponse.json({ status: true, msg: 'ok', code: 1 });
      }),
      http.get(`${base}api/viewProfile`, async () => {
        // Counted before the wait, so a request that is still being held shows up too.
        calls.profile++;
        await gate;
        return MswResponse.json(answer);
      }),
    );
    return { release, calls };
  }

  test('completes once the upload succeeded, before the stored photo is refreshed; then only the photo changes', async () => {
    const { repo, store, stored } = makeRepository();
    store.entries.set(CURRENT_USER_KEY, JSON.stringify(signedIn));
    const { release, calls } = serveProfile({ status: true, code: 1, dettagli: { nome: 'Ada', foto: 'https://img.test/new.png' } });

    // The profile answer is still held here. If `uploadPhoto` waited for the refresh, this line
    // would not complete.
    await repo.uploadPhoto(file);
    expect(calls.upload).toBe(1);
    expect(stored().foto).toBe('https://img.test/old.png');

    release();
    // The refresh runs in the background and gives the caller no promise, so the test polls the
    // store until the new address appears.
    await vi.waitFor(() => expect(stored().foto).toBe('https://img.test/new.png'));
    expect(stored()).toEqual({ ...signedIn, foto: 'https://img.test/new.png' });
  });

  test('a profile answer without a photo leaves the stored user and does not reach the caller', async () => {
    const { repo, store, lines } = makeRepository();
    // A stored user is needed for this case: without one, `updateUser` returns before it looks at
    // the photo, and nothing would be logged.
    store.entries.set(CURRENT_USER_KEY, JSON.stringify(signedIn));
    const { release, calls } = serveProfile({ status: true, code: 1, dettagli: { nome: 'Ada' } });
    release();
    await expect(repo.uploadPhoto(file)).resolves.toBeUndefined();
    // The log line is the sign that the background refresh has ended. Checking the writes before
    // it could pass merely because the refresh was not done yet.
    await vi.waitFor(() => expect(lines).toHaveLength(1));
    expect(calls.profile).toBe(1);
    expect(store.writes).toEqual([]);
  });

  test('a failed upload is the caller\'s failure and refreshes nothing', async () => {
    const { repo } = makeRepository();
    let profileCalls = 0;
    server.use(
      http.post(`${base}api/editProfile`, () => MswResponse.json({ msg: 'too big' }, { status: 413 })),
      http.get(`${base}api/viewProfile`, () => {
        profileCalls++;
        return MswResponse.json({});
      }),
    );
    await expect(repo.uploadPhoto(file)).rejects.toBeInstanceOf(HttpRequestError);
    // The refresh starts after the awaited upload, so a rejected upload ends `uploadPhoto` before
    // the profile is requested.
    expect(profileCalls).toBe(0);
  });
});
