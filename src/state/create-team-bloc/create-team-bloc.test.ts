/*
 * Drives `CreateTeamBloc` with a stub repository through the ways a load can end: stages, an empty
 * list or a rejection. Each row pairs the stub's answer with the final state and the list the bloc
 * should keep.
 */
import { describe, expect, test } from 'vitest';
import { Stage } from '../../model/stage';
import { StagesList } from '../../model/stages-list';
import { CreateTeamBloc } from './create-team-bloc';
import {
  EmptyGetStagesState,
  ErrorGetStagesState,
  ResultGetStagesState,
  TryGetStagesState,
  type CreateTeamState,
} from './create-team-states';

const stage = new Stage({
  id: 3,
  name: 'Tappa del lago',
  city: 'Lago',
  status: 'Aperta',
  startDate: '2024-06-01',
  endDate: '2024-06-02',
  photo: '',
  fantaTeams: '',
  position: 0,
});
const someStages = new StagesList(1, [stage]);
const noStages = new StagesList(0, []);
const answer = (value: StagesList, status = 200) => Promise.resolve({ value, response: { status, headers: {}, data: null } });
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('CreateTeamBloc', () => {
  test.each([
    { answered: 'stages', call: () => answer(someStages), outcome: new ResultGetStagesState(someStages), kept: someStages.stages },
    { answered: 'stages with status 204 (not looked at)', call: () => answer(someStages, 204), outcome: new ResultGetStagesState(someStages), kept: someStages.stages },
    { answered: 'no stages', call: () => answer(noStages), outcome: new EmptyGetStagesState(), kept: noStages.stages },
    { answered: 'a failure', call: () => Promise.reject(new Error('offline')), outcome: new ErrorGetStagesState('Tappe non caricate'), kept: undefined },
  ])('$answered', async ({ call, outcome, kept }) => {
    const bloc = new CreateTeamBloc({ getStages: call });
    const seen: CreateTeamState[] = [];
    bloc.subscribe((s) => seen.push(s));
    expect(bloc.state).toStrictEqual(new TryGetStagesState());
    bloc.getStages();
    await flush();
    // The loading state repeats the initial one yet is seen, because a holder's first emission is
    // not dropped. `toStrictEqual` also compares classes, which tells apart states that carry no
    // data.
    expect(seen).toStrictEqual([new TryGetStagesState(), outcome]);
    // `toBe` checks identity: the bloc keeps the answer's own array, even an empty one.
    expect(bloc.stages).toBe(kept);
  });
});
