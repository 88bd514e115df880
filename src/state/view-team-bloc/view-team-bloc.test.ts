/*
 * Runs one request per case against a stubbed repository and checks the exact states emitted: the
 * loading state, then a single outcome.
 */
import { describe, expect, test } from 'vitest';
import { HttpRequestError } from '../../network/http-client';
import { Team } from '../../model/team';
import { TeamList } from '../../model/team-list';
import { ViewTeamBloc } from './view-team-bloc';
import { ErrorViewTeamState, ResultViewTeamState, TryViewTeamState, ViewTeamInitial, type ViewTeamState } from './view-team-states';

const team = new Team({ id: 5, status: 'Aperta', stageName: 'Tappa 1', stageId: 1, name: 'I Rimbalzi', points: 12 });
const answer = (value: TeamList, status = 200) => Promise.resolve({ value, response: { status, headers: {}, data: null } });
/**
 * A real zero-delay timer fires after the promise callbacks already queued, so the bloc has its
 * outcome by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('ViewTeamBloc', () => {
  test.each([
    { answered: 'teams', call: () => answer(new TeamList(1, [team])), outcome: new ResultViewTeamState([team]) },
    { answered: 'no teams (a result, not an error)', call: () => answer(new TeamList(0, [])), outcome: new ResultViewTeamState([]) },
    {
      answered: 'status 201',
      // The body holds a valid team, which shows that the status alone turns the answer into an
      // error.
      call: () => answer(new TeamList(1, [team]), 201),
      outcome: new ErrorViewTeamState('Errore nello scaricamento delle squadre'),
    },
    {
      answered: 'a failure, reported with its own text',
      // The expected text starts with the error's name because the bloc turns the whole error into
      // a string, not just its message.
      call: () => Promise.reject(new HttpRequestError('Request failed with status 500')),
      outcome: new ErrorViewTeamState('HttpRequestError: Request failed with status 500'),
    },
  ])('$answered', async ({ call, outcome }) => {
    const bloc = new ViewTeamBloc({ getTeams: call });
    const seen: ViewTeamState[] = [];
    bloc.subscribe((s) => seen.push(s));
    expect(bloc.state).toStrictEqual(new ViewTeamInitial());
    bloc.viewMyTeams();
    await flush();
    expect(seen).toStrictEqual([new TryViewTeamState(), outcome]);
  });
});
