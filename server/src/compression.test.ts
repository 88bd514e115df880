// @vitest-environment node
import { request } from 'node:http';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { startTestService, type TestService } from './test-support.js';

/**
 * Set once in beforeAll and shared by every case below; the tests only read from the service, so
 * their order does not matter.
 */
let service: TestService;
let token: string;

beforeAll(async () => {
  service = await startTestService({ seed: 'demo' });
  token = await service.signIn();
});
afterAll(() => service.close());

/** A raw GET (no client-side decoding), with the given accept-encoding. */
function rawGet(path: string, acceptEncoding: string | undefined): Promise<{ headers: Record<string, unknown>; body: Buffer }> {
  // The promise settles on the end of the response, or on an error of either the request or the
  // response.
  return new Promise((done, fail) => {
    const headers: Record<string, string> = { authorization: `Bearer ${token}` };
    // With undefined the header is left out altogether, which is a different case from sending
    // "identity". Node's http client adds no accept-encoding of its own and does not decode the
    // answer.
    if (acceptEncoding !== undefined) headers['accept-encoding'] = acceptEncoding;
    const req = request(service.url + path, { headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      // Chunk boundaries mean nothing to the decoders, so the pieces are joined before anything is
      // decoded.
      res.on('end', () => done({ headers: res.headers, body: Buffer.concat(chunks) }));
      res.on('error', fail);
    });
    req.on('error', fail);
    req.end();
  });
}

const decoders: Record<string, (b: Buffer) => Buffer> = { br: brotliDecompressSync, gzip: gunzipSync, none: (b) => b };

describe('answers compressed as the client accepts', () => {
  // Each row gives the header sent and the encoding expected. In "gzip;q=0, br" the zero weight
  // rules gzip out, so br has to be chosen although gzip is named first.
  test.each([
    ['br, gzip', 'br'],
    ['gzip, deflate', 'gzip'],
    ['gzip;q=0, br', 'br'],
    ['identity', 'none'],
    [undefined, 'none'],
  ])('accept-encoding %s: %s, the same JSON', async (accept, encoding) => {
    const plain = await rawGet('api/viewPlayers?stage=1', undefined);
    const answer = await rawGet('api/viewPlayers?stage=1', accept);
    expect(answer.headers['content-encoding']).toBe(encoding === 'none' ? undefined : encoding);
    expect(JSON.parse(decoders[encoding](answer.body).toString('utf8'))).toEqual(JSON.parse(plain.body.toString('utf8')));
    if (encoding !== 'none') {
      // A compressed body must be under a third of the plain one: for 9000 plain bytes, at most
      // 2999.
      expect(answer.body.length).toBeLessThan(plain.body.length / 3);
      expect(answer.headers.vary).toMatch(/accept-encoding/i);
    }
    expect(answer.headers['cache-control']).toBe('no-store');
    expect(answer.headers['timing-allow-origin']).toBe('*');
  });

  test('a small answer goes out as it is', async () => {
    const answer = await rawGet('api/viewBanners', 'br, gzip');
    // Keeps the case meaningful: if the banner list outgrew this bound, the missing encoding would
    // no longer be about a small answer.
    expect(answer.body.length).toBeLessThan(1024);
    expect(answer.headers['content-encoding']).toBeUndefined();
    expect(() => JSON.parse(answer.body.toString('utf8'))).not.toThrow();
  });
});
