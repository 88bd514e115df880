// @vitest-environment node
import { afterAll, afterEach, beforeAll, expect, test } from 'vitest';
import { http, HttpResponse as MswResponse } from 'msw';
import { setupServer } from 'msw/node';
import { HttpClient } from '../../network/http-client';
import { AuthInterceptor } from '../../network/auth-interceptor';
import { UserService } from '../../network/user-service/user-service';
import { UserMapper } from '../../mappers/user-mapper';
import { UserToStringMapper } from '../../mappers/string-mappers/user-to-string-mapper';
import { AppLog } from '../../utils/log-writer';
import type { SecureStore } from '../../utils/secure-store';
import { UserRepository } from '../../repositories/user-repository';
import { LOGIN_FAILED_MESSAGE, LoginBloc } from './login-bloc';
import { ErrorLoginInState, TryLogginInState, type LoginInState } from './login-states';

const base = 'https://game.test/';
const server = setupServer();
// With `'error'`, a request that no handler matches fails, so a call to some other address shows
// up in the test.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// Drops the handlers added by `server.use`, so that one test's answers do not carry over to the
// next.
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

test('a sign-in refused with 429 (too many failed attempts) ends as any failed sign-in', async () => {
  // The answer brings its own text and a waiting time; neither may reach the state, which is
  // expected to hold the fixed `LOGIN_FAILED_MESSAGE`.
  server.use(
    http.post(`${base}api/takeToken`, () =>
      MswResponse.json(
        { code: 0, status: false, msg: 'Troppi tentativi di accesso non riusciti: riprova tra 42 secondi.' },
        { status: 429, headers: { 'retry-after': '42' } },
      ),
    ),
  );
  const entries = new Map<string, string>();
  // A store kept in a map that the test can look into. A missing key reads as null, and `void`
  // drops what `set` and `delete` return.
  const store: SecureStore = {
    read: async (key) => entries.get(key) ?? null,
    write: async (key, value) => void entries.set(key, value),
    delete: async (key) => void entries.delete(key),
  };
  const lines: string[] = [];
  const client = new HttpClient();
  const repository = new UserRepository(
    store,
    new UserMapper(),
    new UserService(client, base),
    new UserToStringMapper(),
    new AppLog({ enabled: true, output: (_level, line) => lines.push(line) }),
  );
  // This has to come last: the interceptor needs the repository, which needs the client through
  // `UserService`.
  client.insertStep(new AuthInterceptor(repository));
  const bloc = new LoginBloc(repository);
  const states: LoginInState[] = [];
  bloc.subscribe((s) => states.push(s));

  bloc.loginIn('dario@velbrook.test', 'canestro');
  // `loginIn` returns before the answer is in, so the test polls until the running state and the
  // outcome have both arrived.
  await expect.poll(() => states.length).toBe(2);

  expect(states).toStrictEqual([new TryLogginInState(), new ErrorLoginInState(LOGIN_FAILED_MESSAGE)]);
  // Nothing may be stored for a refused sign-in.
  expect(entries.size).toBe(0);
  expect(lines).toHaveLength(1);
  expect(lines[0]).toContain('"status":429');
  expect(lines[0]).toContain('d***@velbrook.test');
  expect(lines[0]).not.toContain('dario@');
});
