/*
 * Pins down the stored session text: its exact output, the round trip, the two ways a photo may be
 * missing, and the inputs that must be refused. `makeUser` builds the domain side and `valid` the
 * JSON side of the same person. Most cases change one field of these, so a failure points at that
 * field.
 */
import { describe, expect, test } from 'vitest';
import { User } from '../../model/user';
import { JsonReadError } from '../../utils/json-read';
import { UserToStringMapper } from './user-to-string-mapper';

const mapper = new UserToStringMapper();

const makeUser = (overrides: Partial<ConstructorParameters<typeof User>[0]> = {}) =>
  new User({
    userId: 42,
    firstName: 'Anna',
    lastName: 'Verdi',
    email: 'anna@example.org',
    token: 'tok-1',
    photo: 'https://img.example.org/a.png',
    tokenExpiration: '2030-01-01',
    ...overrides,
  });

/**
 * The JSON counterpart of `makeUser()`, with the photo under its stored key "foto".
 */
const valid = {
  userId: 42,
  firstName: 'Anna',
  lastName: 'Verdi',
  email: 'anna@example.org',
  token: 'tok-1',
  foto: 'https://img.example.org/a.png',
  tokenExpiration: '2030-01-01',
};

describe('UserToStringMapper', () => {
  test('writes compact JSON with the seven keys in order', () => {
    expect(mapper.toSessionText(makeUser())).toBe(
      '{"userId":42,"firstName":"Anna","lastName":"Verdi","email":"anna@example.org","token":"tok-1",' +
        '"foto":"https://img.example.org/a.png","tokenExpiration":"2030-01-01"}',
    );
  });

  test('reads back every field but tokenExpiration, which comes back empty', () => {
    const back = mapper.fromSessionText(mapper.toSessionText(makeUser()));
    // Compares field by field, because `equals` alone would miss a lost photo: users differing
    // only in photo count as equal.
    expect(back).toMatchObject({ ...makeUser(), tokenExpiration: '' });
    expect(back.equals(makeUser({ tokenExpiration: '' }))).toBe(true);
  });

  test.each([
    ['null', { ...valid, foto: null }],
    ['absent', (({ foto: _f, ...rest }) => rest)(valid)],
  ])('"foto" %s reads as a user without a photo', (_, json) => {
    expect(mapper.fromSessionText(JSON.stringify(json)).photo).toBeNull();
  });

  test.each([
    ['not JSON', '{"userId":'],
    ['a JSON list', '[1,2]'],
    ['JSON null', 'null'],
    ['without "firstName"', JSON.stringify((({ firstName: _f, ...rest }) => rest)(valid))],
    ['"userId" as text', JSON.stringify({ ...valid, userId: '42' })],
    ['"userId" with a fraction', JSON.stringify({ ...valid, userId: 4.2 })],
    ['"token" null', JSON.stringify({ ...valid, token: null })],
    ['"foto" a number', JSON.stringify({ ...valid, foto: 3 })],
  ])('a text %s is unreadable and the error does not quote it', (_, text) => {
    // Stays undefined when nothing is thrown, so the `JsonReadError` check below also catches a
    // text that was wrongly accepted.
    let error: unknown;
    try {
      mapper.fromSessionText(text);
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(JsonReadError);
    // Several of the texts contain this token, so finding it in the message would show that the
    // input was quoted.
    expect((error as Error).message).not.toContain('tok-1');
  });
});
