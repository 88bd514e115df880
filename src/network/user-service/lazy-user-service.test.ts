import { expect, test, vi } from 'vitest';
import { HttpClient } from '../http-client';
import type { UserCalls } from './lazy-user-service';

const made: { client: unknown; baseUrl: string }[] = [];
const calls: [string, unknown[]][] = [];

// Vitest hoists this above the imports, but the two lists are touched only when the class is
// constructed or called, by which time they exist.
vi.mock('./user-service', () => ({
  UserService: class {
    constructor(client: unknown, baseUrl: string) {
      made.push({ client, baseUrl });
    }
    login = (...args: unknown[]) => (calls.push(['login', args]), Promise.resolve('token'));
    takeToken = (...args: unknown[]) => (calls.push(['takeToken', args]), Promise.resolve('user'));
    registration = (...args: unknown[]) => (calls.push(['registration', args]), Promise.resolve('registered'));
    viewProfile = (...args: unknown[]) => (calls.push(['viewProfile', args]), Promise.resolve('profile'));
    uploadPhoto = (...args: unknown[]) => (calls.push(['uploadPhoto', args]), Promise.resolve('uploaded'));
  },
}));

test('every call reaches one service, made with the first call, with all its arguments and its answer', async () => {
  const { lazyUserService } = await import('./lazy-user-service');
  const client = new HttpClient();
  const service = lazyUserService(client, 'https://game.test/');
  // Creating the lazy service must not construct the real one.
  expect(made).toEqual([]);
  const onSent = () => undefined;
  const request = {} as Parameters<UserCalls['login']>[0];
  const file = {} as Parameters<UserCalls['uploadPhoto']>[0];
  // All five start while the load is still pending, the case in which they could each build a
  // service of their own.
  const answers = await Promise.all([
    service.login(request, onSent),
    service.takeToken(request),
    service.registration({} as Parameters<UserCalls['registration']>[0]),
    service.viewProfile(),
    service.uploadPhoto(file),
  ]);
  expect(answers).toEqual(['token', 'user', 'registered', 'profile', 'uploaded']);
  expect(made).toEqual([{ client, baseUrl: 'https://game.test/' }]);
  // Counting arguments shows that none is dropped or padded with undefined.
  expect(calls.map(([name, args]) => [name, args.length])).toEqual([
    ['login', 2],
    ['takeToken', 1],
    ['registration', 1],
    ['viewProfile', 0],
    ['uploadPhoto', 1],
  ]);
  // The callback must be the same function, not a wrapper around it.
  expect(calls[0][1][1]).toBe(onSent);
});
