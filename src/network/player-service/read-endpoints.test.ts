// @vitest-environment node
import { afterAll, afterEach, beforeAll, expect, test } from 'vitest';
import { http, HttpResponse as MswResponse } from 'msw';
import { setupServer } from 'msw/node';
import { HttpClient } from '../http-client';
import { PlayerService } from './player-service';
import { StageService } from '../stage-service/stage-service';
import { BannerService } from '../banner-service/banner-service';
import { PlayerDTO } from '../../services/dto/player-dto';
import { PlayerStatsDTO } from '../../services/dto/player-stats-dto';
import { StageListDTO } from '../../services/dto/stage-list-dto';
import { BannerListDTO } from '../../services/dto/banner-list-dto';
import type { Value } from '../../utils/value';
import type { Paired } from '../http-client';

/**
 * Ends in a slash because the expected address is this text with the endpoint's path joined
 * straight onto it.
 */
const base = 'https://game.test/';
const server = setupServer();
// A request that no handler matches raises an error instead of going out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// Drops the handler a row added through record, so one row's answer cannot serve the next.
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

/** Answers every request with `answer` and records method, address and query of what came in. */
function record(answer: Record<string, unknown>): [string, string, [string, string][]][] {
  // The caller gets this same array before any request is made and reads it after its call has
  // settled.
  const seen: [string, string, [string, string][]][] = [];
  server.use(
    http.all(`${base}*`, ({ request }) => {
      const url = new URL(request.url);
      // The query is split from the address and kept as ordered pairs of text, so the number 4
      // given as a stage is recorded as ['stage', '4'].
      seen.push([request.method, url.origin + url.pathname, [...url.searchParams.entries()]]);
      return MswResponse.json(answer);
    }),
  );
  return seen;
}

const client = () => new HttpClient();
const players = { giocatori: [{ id: '4', punteggio: 3 }], code: 1 };
const details = { data: [{ id_tappa: 1, giornate: [{ nome: 'G1' }] }] };
const stages = { data: [{ id: 1, nome: 'Tappa 1' }] };
const banners = { banners: [{ nome: 'Forno', foto: 'b.png' }] };

// The calls are wrapped in functions so that nothing is sent until the test body has installed its
// handler.
test.each([
  ['getPlayersStage(4)', () => new PlayerService(client(), base).getPlayersStage(4), players, PlayerDTO.fromJson, 'api/viewPlayers', [['stage', '4']]],
  ['getAllPlayers()', () => new PlayerService(client(), base).getAllPlayers(), players, PlayerDTO.fromJson, 'api/viewPlayers', []],
  ['getPlayerDetails(31)', () => new PlayerService(client(), base).getPlayerDetails(31), details, PlayerStatsDTO.fromJson, 'api/detailPlayer', [['player', '31']]],
  ['getStages()', () => new StageService(client(), base).getStages(), stages, StageListDTO.fromJson, 'api/viewStages', []],
  ['getBannerList()', () => new BannerService(client(), base).getBannerList(), banners, BannerListDTO.fromJson, 'api/viewBanners', []],
] as [string, () => Promise<Paired<Value>>, Record<string, unknown>, (j: unknown) => Value, string, [string, string][]][])(
  '%s sends GET %s with exactly its query and pairs the answer with the response',
  async (_name, call, answer, read, path, query) => {
    const seen = record(answer);
    const { value, response } = await call();
    // The expected value comes from running the named reader over the same answer, so this checks
    // which reader the endpoint uses, not how that reader treats single fields.
    expect(value.equals(read(answer))).toBe(true);
    expect(response.status).toBe(200);
    // Comparing the whole list also proves that one request went out; getAllPlayers must leave the
    // query empty, which is what tells it from getPlayersStage on the same path.
    expect(seen).toEqual([['GET', base + path, query]]);
  },
);
