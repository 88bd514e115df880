/*
 * Checks the states `LoginBloc` goes through for sign-in, registration and photo upload, each with
 * a repository whose calls succeed or fail on demand. The actions are started without waiting for
 * a result, so outcomes are seen only through the subscribed states and the recorded repository
 * calls. `settle` lets the promises finish before anything is compared.
 */
import { describe, expect, test, vi } from 'vitest';
import { User } from '../../model/user';
import { RegistrationResponse } from '../../model/responses/registration-response';
import type { PickedFile } from '../../model/picked-file';
import type { UserRepository } from '../../repositories/user-repository';
import { LoginBloc } from './login-bloc';
import {
  ErrorLoginInState,
  ErrorUploadedPhotoState,
  LoggedInState,
  NotLoginInState,
  RegistrationDoneState,
  TryLogginInState,
  TryToUploadPhotoInState,
  UploadedPhotoState,
  type LoginInState,
} from './login-states';

/**
 * Only these three methods are needed, so the fake does not have to build a full `UserRepository`.
 */
type Repo = Pick<UserRepository, 'login' | 'registration' | 'uploadPhoto'>;

const user = new User({ userId: 3, firstName: 'A', lastName: 'B', email: 'a@x.it', token: 't', photo: '', tokenExpiration: '' });
const file: PickedFile = { path: '/data/x/IMG_1.jpg', read: () => Promise.resolve(new Blob()) };
const fail = () => Promise.reject(new Error('boom'));

/**
 * Subscribes after construction, so `states` holds just what an action causes; the starting state
 * is checked on `bloc.state` instead.
 */
function makeBloc(overrides: Partial<Repo> = {}) {
  const repo: Repo = {
    login: vi.fn(() => Promise.resolve(user)),
    registration: vi.fn(() => Promise.resolve(new RegistrationResponse(null, 'ok', 'fatto'))),
    uploadPhoto: vi.fn(() => Promise.resolve()),
    ...overrides,
  };
  const bloc = new LoginBloc(repo);
  const states: LoginInState[] = [];
  bloc.subscribe((s) => states.push(s));
  return { bloc, repo, states };
}

/**
 * A timer turn comes after the promise callbacks already queued, so an immediately answered call
 * has reached its final state by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('LoginBloc', () => {
  test.each<[string, Partial<Repo>, (b: LoginBloc) => void, LoginInState[]]>([
    ['sign-in', {}, (b) => b.loginIn('a@x.it', 'pw'), [new TryLogginInState(), new LoggedInState(user)]],
    [
      'failed sign-in',
      { login: fail },
      (b) => b.loginIn('a@x.it', 'pw'),
      [new TryLogginInState(), new ErrorLoginInState('Credenziali errate, riprova!')],
    ],
    [
      'registration',
      {},
      (b) => b.registration('a@x.it', 'Anna', 'pw', 'Verdi'),
      [new TryLogginInState(), new RegistrationDoneState(new RegistrationResponse(null, 'ok', 'fatto'))],
    ],
    [
      'failed registration',
      { registration: fail },
      (b) => b.registration('a@x.it', 'Anna', 'pw', 'Verdi'),
      [new TryLogginInState(), new ErrorLoginInState("Errore nell'inserimento delle credenziali!")],
    ],
    ['upload', {}, (b) => b.uploadPhoto(file), [new TryToUploadPhotoInState(), new UploadedPhotoState()]],
    [
      'failed upload',
      { uploadPhoto: fail },
      (b) => b.uploadPhoto(file),
      [new TryToUploadPhotoInState(), new ErrorUploadedPhotoState()],
    ],
  ])('%s', async (_, overrides, act, expected) => {
    const { bloc, states } = makeBloc(overrides);
    expect(bloc.state).toBeInstanceOf(NotLoginInState);
    act(bloc);
    await settle();
    // Strict equality compares classes too, which matters for states without fields: they would
    // otherwise look alike.
    expect(states).toStrictEqual(expected);
  });

  test('registration passes e-mail, first name, password, last name in that order; a sign-in passes on what it tells of its requests', async () => {
    const { bloc, repo } = makeBloc();
    bloc.registration('a@x.it', 'Anna', 'pw', 'Verdi');
    const sent = { firstRequestSent: () => undefined, secondRequestSent: () => undefined };
    bloc.loginIn('a@x.it', 'pw', sent);
    await settle();
    // All four arguments are strings, so a swapped password and name would still compile; only
    // this check catches it.
    expect(repo.registration).toHaveBeenCalledWith('a@x.it', 'Anna', 'pw', 'Verdi');
    expect(repo.login).toHaveBeenCalledWith('a@x.it', 'pw', sent);
  });

  test('two quick sign-ins run side by side, each reaching its own outcome', async () => {
    const pending: ((u: User) => void)[] = [];
    const { bloc, repo, states } = makeBloc({ login: vi.fn(() => new Promise<User>((r) => pending.push(r))) });
    bloc.loginIn('a@x.it', 'pw');
    bloc.loginIn('a@x.it', 'pw');
    await settle();
    expect(repo.login).toHaveBeenCalledTimes(2);
    // Resolvers are gathered in call order, and the second sign-in is answered first. The states
    // follow the order of the answers, so the earlier sign-in, answered last, sets the final
    // state.
    pending[1](user);
    await settle();
    // A different user id keeps the two outcomes apart in the list. `TryLogginInState` is expected
    // once, although two sign-ins were started.
    const other = new User({ ...user, userId: 4 });
    pending[0](other);
    await settle();
    expect(states).toStrictEqual([new TryLogginInState(), new LoggedInState(user), new LoggedInState(other)]);
  });
});
