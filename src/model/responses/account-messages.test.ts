/*
 * Checks the request and answer messages without any network: plain objects go through the static
 * readers, and the results are inspected as fields, as JSON text or through equals. The four
 * tables cover absent and null input, input of a wrong type, the written text, and equality. The
 * first two tables hold functions that run inside their test, while the last two hold messages
 * built as the table is set up, so a reader that throws there stops the file from loading instead
 * of failing one row.
 */
import { describe, expect, test } from 'vitest';
import { JsonReadError } from '../../utils/json-read';
import { LoginResponse } from './login-response';
import { UserDTO } from './user-dto';
import { UserDetailDTO } from './user-detail-dto';
import { RegistrationResponse } from './registration-response';
import { Data } from './data';
import { ProfileDTO } from './profile-dto';
import { Dettagli } from './dettagli';
import { EmptyResponse } from './empty-response';
import { LoginRequest } from '../requests/login-request';
import { RegistrationRequest } from '../requests/registration-request';

/**
 * A full user object under the keys the reader expects. The writer row shows the renaming, for
 * example "uid" '7' comes out as "userId":"7". Rows that need a variant spread it into a new
 * object, since several tests share it.
 */
const userJson = {
  uid: '7',
  username: 'ada',
  nome: 'Ada',
  cognome: 'Lovelace',
  email: 'ada@example.it',
  roles: ['user'],
  access_token: 'tok',
  foto: 'https://img.test/a.jpg',
  tokenExpiration: '2030-01-01',
};
/**
 * Leaves out "cellulare" and "citta" on purpose for the writer row, where both still appear in the
 * text as null.
 */
const dettagliJson = { nome: 'Ada', cognome: 'L', email: 'a@b.it', indirizzo: 'via X', foto: 'f.jpg' };

describe('readers accept', () => {
  // Each row gives a title, a function that reads and picks one field, and the expected field
  // value. Roles fall back to an empty list, the other fields shown here to null.
  test.each([
    ['UserDTO without "data"', () => UserDTO.fromJson({ code: 1, status: true }).data, null],
    ['"roles" absent', () => UserDetailDTO.fromJson({}).roles, []],
    ['"roles" null', () => UserDetailDTO.fromJson({ roles: null }).roles, []],
    ['"roles" empty', () => UserDetailDTO.fromJson({ roles: [] }).roles, []],
    ['"cellulare" and "citta" null', () => Dettagli.fromJson({ cellulare: null, citta: null }).cellulare, null],
    ['"cellulare" and "citta" absent', () => Dettagli.fromJson({}).citta, null],
    ['ProfileDTO without "dettagli"', () => ProfileDTO.fromJson({ status: true, code: 1 }).dettagli, null],
    ['RegistrationResponse with "data" null', () => RegistrationResponse.fromJson({ data: null }).data, null],
    ['an absent key as null', () => LoginResponse.fromJson({}).accessToken, null],
  ])('%s', (_name, read, expected) => {
    // Compares by structure, which the roles rows need: each read returns its own array, so an
    // identity check against [] would fail.
    expect(read()).toEqual(expected);
  });
});

describe('readers refuse a wrong JSON type, naming message and key', () => {
  // The last two columns are the message name and key the error must carry. A nested object
  // reports under its own reader: { data: { uid: 7 } } goes in through UserDTO but fails as
  // UserDetailDTO, "uid". List positions count from zero, so the 1 in ['a', 1] is "roles[1]", and
  // input that is no object at all is "(root)".
  test.each([
    ['a "roles" list holding a number', () => UserDetailDTO.fromJson({ roles: ['a', 1] }), 'UserDetailDTO', 'roles[1]'],
    ['"cellulare" holding a text', () => Dettagli.fromJson({ cellulare: '333' }), 'Dettagli', 'cellulare'],
    ['"citta" holding a text', () => Dettagli.fromJson({ citta: 'Roma' }), 'Dettagli', 'citta'],
    ['a numeric "uid"', () => UserDTO.fromJson({ data: { uid: 7 } }), 'UserDetailDTO', 'uid'],
    ['a "code" with a fraction', () => LoginResponse.fromJson({ code: 1.5 }), 'LoginResponse', 'code'],
    ['a text "status"', () => UserDTO.fromJson({ status: 'true' }), 'UserDTO', 'status'],
    ['"data" as a list', () => UserDTO.fromJson({ data: [] }), 'UserDTO', 'data'],
    ['a text "userId"', () => Data.fromJson({ userId: '12' }), 'Data', 'userId'],
    ['a numeric "msg"', () => EmptyResponse.fromJson({ msg: 0 }), 'EmptyResponse', 'msg'],
    ['a list instead of an object', () => ProfileDTO.fromJson([]), 'ProfileDTO', '(root)'],
  ])('%s', (_name, read, messageName, key) => {
    // Must come before the try block. If the reader accepted the input, the catch below would
    // never run and its check would be skipped; this line makes the test fail in that case.
    expect(read).toThrow(JsonReadError);
    try {
      // Reads a second time to get hold of the error itself, whose fields are checked below.
      read();
    } catch (e) {
      expect(e).toMatchObject({ messageName, key });
    }
  });
});

describe('writers', () => {
  // JSON.stringify keeps key order, so the texts pin both the keys and their order.
  test.each([
    [
      'UserDTO writes "status" under "message" and no "status"',
      UserDTO.fromJson({ status: false, code: 2 }),
      '{"code":2,"message":false}',
    ],
    [
      'UserDTO with data',
      UserDTO.fromJson({ data: userJson, code: 1, status: true }),
      '{"data":{"userId":"7","userName":"ada","firstName":"Ada","lastName":"Lovelace","email":"ada@example.it",' +
        '"roles":["user"],"token":"tok","foto":"https://img.test/a.jpg","tokenExpiration":"2030-01-01"},' +
        '"code":1,"message":true}',
    ],
    [
      'UserDetailDTO writes all nine keys, nulls included',
      UserDetailDTO.fromJson({}),
      '{"userId":null,"userName":null,"firstName":null,"lastName":null,"email":null,"roles":[],"token":null,' +
        '"foto":null,"tokenExpiration":null}',
    ],
    [
      'LoginResponse',
      LoginResponse.fromJson({ access_token: 't' }),
      '{"code":null,"status":null,"msg":null,"access_token":"t"}',
    ],
    ['RegistrationResponse without data', RegistrationResponse.fromJson({ result: 'ok' }), '{"result":"ok","message":null}'],
    [
      'RegistrationResponse with data',
      RegistrationResponse.fromJson({ message: 'm', data: { token: 't', userId: 3 } }),
      '{"data":{"userId":3,"token":"t"},"result":null,"message":"m"}',
    ],
    [
      'ProfileDTO writes "cellulare" and "citta" as null',
      ProfileDTO.fromJson({ code: 1, dettagli: dettagliJson, status: true }),
      '{"status":true,"dettagli":{"nome":"Ada","cognome":"L","email":"a@b.it","cellulare":null,"indirizzo":"via X",' +
        '"citta":null,"foto":"f.jpg"},"code":1}',
    ],
    ['ProfileDTO without dettagli', ProfileDTO.fromJson({ code: 1 }), '{"status":null,"code":1}'],
    ['EmptyResponse', EmptyResponse.fromJson({ code: 1, msg: 'ok', status: true }), '{"status":true,"msg":"ok","code":1}'],
    ['LoginRequest', new LoginRequest('e', 'p', 't'), '{"email":"e","password":"p","timestamp":"t"}'],
    [
      'RegistrationRequest',
      new RegistrationRequest('Ada', 'e', 'Lovelace', 'p'),
      '{"cognome":"Lovelace","email":"e","password":"p","nome":"Ada"}',
    ],
  ])('%s', (_name, message, text) => {
    // Compares the exact text, so a renamed key, a reordered key or a null left out each fail the
    // row.
    expect(JSON.stringify(message.toJson())).toBe(text);
  });
});

describe('equality', () => {
  // Each row names two separately built messages and whether they must be equal. The first pair
  // differs in the key order of its input, which must not matter.
  test.each([
    ['LoginResponse', LoginResponse.fromJson({ access_token: 't', code: 1 }), LoginResponse.fromJson({ code: 1, access_token: 't' }), true],
    ['LoginResponse, other token', LoginResponse.fromJson({ access_token: 't' }), LoginResponse.fromJson({ access_token: 'u' }), false],
    ['UserDTO, nested data compared by value', UserDTO.fromJson({ data: userJson }), UserDTO.fromJson({ data: { ...userJson } }), true],
    ['UserDetailDTO, roles element by element', UserDetailDTO.fromJson({ roles: ['a'] }), UserDetailDTO.fromJson({ roles: ['b'] }), false],
    ['UserDetailDTO, tokenExpiration counts', UserDetailDTO.fromJson(userJson), UserDetailDTO.fromJson({ ...userJson, tokenExpiration: 'x' }), false],
    ['ProfileDTO', ProfileDTO.fromJson({ dettagli: dettagliJson }), ProfileDTO.fromJson({ dettagli: { ...dettagliJson, foto: 'g' } }), false],
  ])('%s', (_name, a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
    // Checked for equal pairs alone: equal values must share a hash code, while unequal ones are
    // allowed to collide.
    if (equal) expect(a.hashCode()).toBe(b.hashCode());
  });
});
