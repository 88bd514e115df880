// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, test } from 'vitest';
import { http, HttpResponse as MswResponse } from 'msw';
import { setupServer } from 'msw/node';
import { HttpClient } from '../http-client';
import { TeamService } from './team-service';
import { CreateTeamRequest } from '../../services/dto/create-team-request';
import { EditTeamRequest } from '../../services/dto/edit-team-request';
import { CreateTeamDTO } from '../../services/dto/create-team-dto';
import { TeamListDTO } from '../../services/dto/team-list-dto';
import { RankTeamsDTO } from '../../services/dto/rank-teams-dto';
import { TeamDetailDTO } from '../../services/dto/team-detail-dto';

const base = 'https://game.test/';
const server = setupServer();
// Makes a request without a matching handler fail the call rather than reach a real host.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

/**
 * One received request, with the query held apart from the path and the body kept as raw text.
 */
interface Seen {
  method: string;
  path: string;
  query: [string, string][];
  body: string;
  /**
   * Null when the request carried no such header, as the GET rows expect.
   */
  contentType: string | null;
}

/** Answers every request with `answer` and records what came in. */
function record(answer: Record<string, unknown>): Seen[] {
  // Filled by the handler while the call runs, so its content is meaningful once the call has been
  // awaited.
  const seen: Seen[] = [];
  server.use(
    http.all(`${base}*`, async ({ request }) => {
      const url = new URL(request.url);
      // The body is awaited inside the literal, so the entry is added after the body has been read
      // in full and before the answer goes back.
      seen.push({
        method: request.method,
        path: url.origin + url.pathname,
        query: [...url.searchParams.entries()],
        body: await request.text(),
        contentType: request.headers.get('content-type'),
      });
      return MswResponse.json(answer);
    }),
  );
  return seen;
}

const service = () => new TeamService(new HttpClient(), base);
/**
 * Shared by the create and edit rows. Bodies are compared as text, so the order in which toJson
 * writes the keys is part of what those rows check.
 */
const team = { nome: 'I Falchi', player: [3, 5, 8, 13, 21, 34], cpt: 5, ris: 34, stage: 2 };

describe('TeamService', () => {
  test.each([
    {
      name: 'createTeam',
      // The answer's fields return unchanged in the DTO, including the new team's id 40.
      call: (s: TeamService) => s.createTeam(new CreateTeamRequest(team)),
      answer: { status: true, msg: 'ok', code: 1, team: 40 },
      expected: new CreateTeamDTO({ status: true, msg: 'ok', code: 1, team: 40 }),
      method: 'POST',
      path: 'api/addFantaTeam',
      query: [],
      body: '{"nome":"I Falchi","player":[3,5,8,13,21,34],"cpt":5,"ris":34,"stage":2}',
    },
    {
      name: 'editTeam',
      // A refusal with code 0 still arrives as a normal value, not as a raised error. The answer
      // has no status and no team, and both must be read as null. The body is the create body with
      // fantateam added at the end.
      call: (s: TeamService) => s.editTeam(new EditTeamRequest({ ...team, fantateam: 40 })),
      answer: { code: 0, msg: 'Tappa chiusa' },
      expected: new CreateTeamDTO({ status: null, msg: 'Tappa chiusa', code: 0, team: null }),
      method: 'POST',
      path: 'api/editFantaTeam',
      query: [],
      body: '{"nome":"I Falchi","player":[3,5,8,13,21,34],"cpt":5,"ris":34,"stage":2,"fantateam":40}',
    },
    {
      name: 'getTeams',
      // An empty list is a valid answer, and a GET is expected to have an empty body.
      call: (s: TeamService) => s.getTeams(),
      answer: { squadre: [] },
      expected: TeamListDTO.fromJson({ squadre: [] }),
      method: 'GET',
      path: 'api/viewMyFantaTeams',
      query: [],
      body: '',
    },
    {
      name: 'getTeamsRanked for stage 7',
      // The stage number must show up as the text '7' under the key stage.
      call: (s: TeamService) => s.getTeamsRanked(7),
      answer: { fantateams: [{ id: 1, punti: 9 }] },
      expected: RankTeamsDTO.fromJson({ fantateams: [{ id: 1, punti: 9 }] }),
      method: 'GET',
      path: 'api/viewFantaTeams',
      query: [['stage', '7']],
      body: '',
    },
    {
      name: 'getTeamDetail for team 12 of stage 3',
      // Both arguments are plain numbers, so the compiler would accept them swapped; the different
      // values 12 and 3 make a swap show, since idTeam must be 12 and idStage 3, in that order.
      call: (s: TeamService) => s.getTeamDetail(12, 3),
      answer: { data: [{ punteggio: 5, giornate: [] }] },
      expected: TeamDetailDTO.fromJson({ data: [{ punteggio: 5, giornate: [] }] }),
      method: 'GET',
      path: 'api/detailFantaTeam',
      query: [['idTeam', '12'], ['idStage', '3']],
      body: '',
    },
  ])('$name: $method $path', async ({ call, answer, expected, method, path, query, body }) => {
    // Has to run before the call, or the request would find no handler.
    const seen = record(answer);
    const { value, response } = await call(service());
    // Uses the DTO's own equals, so a mismatch is reported just as false instead of true, without
    // naming the field.
    expect(value.equals(expected)).toBe(true);
    expect(response.status).toBe(200);
    // One entry means one request. A POST must declare exactly application/json, while a GET must
    // declare no content type at all.
    expect(seen).toEqual([
      { method, path: base + path, query, body, contentType: method === 'POST' ? 'application/json' : null },
    ]);
  });
});
