/*
 * Checks the order of states that `AddTeamBloc` shows for a send, whatever the repository answers.
 * A fake repository stands behind the bloc, a subscriber records the states, and `flush` lets the
 * send finish before the record is compared. The return to `InitCreateState` matters most: it ends
 * each recorded send, so that a repeated outcome can be noticed again.
 */
import { describe, expect, test, vi } from 'vitest';
import { SessionRefusedError } from '../../repositories/session-refused-error';
import { TeamRefusedError } from '../../repositories/team-refused-error';
import { CreateTeamDTO } from '../../services/dto/create-team-dto';
import { JsonReadError } from '../../utils/json-read';
import { AddTeamBloc } from './add-team-bloc';
import { ErrorCreateState, InitCreateState, ResultCreateState, TryCreateState, type AddTeamState } from './add-team-states';

const dto = (code: number | null, msg: string | null = null) => new CreateTeamDTO({ status: null, msg, code, team: null });
const answer = (value: CreateTeamDTO) => Promise.resolve({ value, response: { status: 200, headers: {}, data: null } });
/**
 * A zero timeout fires after the promise callbacks already queued, so a send whose answer is
 * settled has run to its end by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * Both repository methods share one answer; the spies tell which of them was called. `seen` starts
 * with the first change, not with the state held at subscription.
 */
function setUp(createTeam: () => ReturnType<typeof answer>) {
  const repository = { createTeam: vi.fn(createTeam), editTeam: vi.fn(createTeam) };
  const bloc = new AddTeamBloc(repository);
  const seen: AddTeamState[] = [];
  bloc.subscribe((s) => seen.push(s));
  return { bloc, repository, seen };
}

describe('AddTeamBloc', () => {
  // `call` is a function so that a rejected promise is made when the bloc asks for it; made in the
  // table, it would be rejected with nobody handling it.
  test.each([
    { answered: 'code 1', call: () => answer(dto(1)), outcome: new ResultCreateState() },
    { answered: 'code 0 with "msg"', call: () => answer(dto(0, 'Budget superato')), outcome: new ErrorCreateState('Budget superato') },
    { answered: 'code 0 without "msg"', call: () => answer(dto(0)), outcome: new ErrorCreateState('') },
    { answered: 'no code', call: () => answer(dto(null)), outcome: new ErrorCreateState('') },
    { answered: 'a refusal by error status', call: () => Promise.reject(new TeamRefusedError('Tappa chiusa')), outcome: new ErrorCreateState('Tappa chiusa') },
    { answered: 'a refusal by error status without "msg"', call: () => Promise.reject(new TeamRefusedError('')), outcome: new ErrorCreateState('') },
    { answered: 'no response at all', call: () => Promise.reject(new Error('Request failed: ERR_NETWORK')), outcome: new ErrorCreateState('') },
    { answered: 'an unreadable answer', call: () => Promise.reject(new JsonReadError('CreateTeamDTO', 'code', 'not an integer')), outcome: new ErrorCreateState('') },
  ])('$answered: Try, outcome, then back to InitCreateState', async ({ call, outcome }) => {
    const { bloc, seen } = setUp(call);
    bloc.addNewTeam(1, 'I Rimbalzi', [1, 2, 3, 4, 5, 6], 6, 9);
    await flush();
    // The strict comparison also checks the class. `TryCreateState` and `InitCreateState` carry no
    // data, so a loose one could take one for the other.
    expect(seen).toStrictEqual([new TryCreateState(), outcome, new InitCreateState()]);
  });

  test('a send that met the end of the session goes back to InitCreateState with no refusal to show', async () => {
    const { bloc, seen } = setUp(() => Promise.reject(new SessionRefusedError()));
    bloc.addNewTeam(1, 'I Rimbalzi', [1, 2, 3, 4, 5, 6], 6, 9);
    await flush();
    expect(seen).toStrictEqual([new TryCreateState(), new InitCreateState()]);
  });

  test('the same refusal twice is seen twice', async () => {
    const { bloc, seen } = setUp(() => answer(dto(0, 'Nome già usato')));
    bloc.addNewTeam(1, 'X', [1], 1, 1);
    await flush();
    // The second send repeats the first exactly, so both errors are equal values; the states
    // between them keep the second from being lost.
    bloc.addNewTeam(1, 'X', [1], 1, 1);
    await flush();
    expect(seen.filter((s) => s instanceof ErrorCreateState)).toHaveLength(2);
    expect(bloc.state).toStrictEqual(new InitCreateState());
  });

  test('a new team goes to createTeam and a change to editTeam, with the arguments in order', async () => {
    const { bloc, repository, seen } = setUp(() => answer(dto(1)));
    // The ids differ within each call, so a swap of captain, sixth man, stage or team would show.
    // The events take the name first while these methods take the captain first, which makes such
    // a swap easy.
    bloc.addNewTeam(11, 'I Rimbalzi', [1, 2, 3, 4, 5, 6], 6, 9);
    bloc.editTeam(12, 'Gli Stoppati', [7, 8, 9, 10, 11, 12], 12, 9, 40);
    await flush();
    expect(repository.createTeam).toHaveBeenCalledWith(11, 'I Rimbalzi', [1, 2, 3, 4, 5, 6], 6, 9);
    expect(repository.editTeam).toHaveBeenCalledWith(12, 'Gli Stoppati', [7, 8, 9, 10, 11, 12], 12, 9, 40);
    expect(seen.filter((s) => s instanceof ResultCreateState)).toHaveLength(2);
  });
});
