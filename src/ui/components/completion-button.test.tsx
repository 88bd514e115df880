/*
 * Drives the team confirmation button with real cubits and a real AddTeamBloc over a fake
 * repository. The fake's requests stay pending until the test answers them, which lets it tap
 * while a team is being sent, after a save and after a refusal. The checks look at how often the
 * repository was called and with which arguments.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, test, vi } from 'vitest';
import { LayeredRegistry, LookupContext, register } from '../../di/registry';
import { Team } from '../../model/team';
import { AddTeamBloc } from '../../state/add-team-bloc/add-team-bloc';
import { CaptainCubit } from '../../state/captain-cubit/captain-cubit';
import { SixthManCubit } from '../../state/sixth-man-cubit/sixth-man-cubit';
import { makePlayer } from '../../test-support/make-player';
import { CompletionButton } from './completion-button';

/**
 * No starter shares an id with the stage (3), the sixth man (9) or the team (40), so swapped
 * arguments would fail the checks.
 */
const starters = [1, 2, 4, 5, 6].map((id) => makePlayer(id));
const sixth = makePlayer(9);
const team = new Team({ id: 40, status: 'Aperta', stageName: 'Tappa', stageId: 3, name: 'I Lupi', points: 0 });

/**
 * Derived from the bloc's constructor, so the fake follows the repository type the bloc expects.
 */
type Sending = ConstructorParameters<typeof AddTeamBloc>[0];
type Answer = Awaited<ReturnType<Sending['createTeam']>>;

function setUp(name: string, withTeam: Team | null = null) {
  let answer!: (code: number) => void;
  const pending = () =>
    new Promise<Answer>((resolve) => {
      // Replaced on each request, so an answer settles the latest one; there is nothing to call
      // before a first request has been sent.
      answer = (code) =>
        resolve({ value: { code, msg: null }, response: { status: 200, headers: {}, data: null } } as unknown as Answer);
    });
  const repository = { createTeam: vi.fn(pending), editTeam: vi.fn(pending) };
  const captain = new CaptainCubit();
  const sixthMan = new SixthManCubit();
  // The cubits are made outside the registry so that the test changes the very instances the
  // button listens to.
  const registry = new LayeredRegistry([
    [
      register(CaptainCubit, () => captain),
      register(SixthManCubit, () => sixthMan),
      register(AddTeamBloc, () => new AddTeamBloc(repository)),
    ],
  ]);
  render(
    <LookupContext.Provider value={registry}>
      <CompletionButton name={name} players={starters} stageId={3} team={withTeam} />
    </LookupContext.Provider>,
  );
  // The async act lets the bloc's reaction to the answer and the redraw finish before the test
  // goes on.
  return { repository, captain, sixthMan, answer: (code: number) => act(async () => answer(code)) };
}

/**
 * Matches the label while sending too, since that one also begins with "Conferma squadra".
 */
const button = () => screen.getByRole('button', { name: /Conferma squadra/ });

describe('CompletionButton', () => {
  test('inactive until a name, a captain and a sixth man are given; a blank counts as a name', () => {
    const { repository, captain, sixthMan } = setUp(' ');
    fireEvent.click(button());
    act(() => captain.selectCaptain(starters[2]));
    // The button is marked with aria-disabled only, so the click does reach its handler, which
    // must ignore it while the sixth man is missing.
    fireEvent.click(button());
    expect(button().getAttribute('aria-disabled')).toBe('true');
    expect(repository.createTeam).not.toHaveBeenCalled();
    act(() => sixthMan.selectSixthMan(sixth));
    expect(button().getAttribute('aria-disabled')).toBe('false');
  });

  test('ten quick taps send one new team: the starters in order, then the sixth man, the last captain', async () => {
    const { repository, captain, sixthMan, answer } = setUp('I Lupi');
    act(() => {
      captain.selectCaptain(starters[0]);
      captain.selectCaptain(starters[3]);
      sixthMan.selectSixthMan(sixth);
    });
    for (let i = 0; i < 10; i++) fireEvent.click(button());
    // The captain is 5, from starters[3], the second choice; 9 appears both last among the ids and
    // as the sixth man.
    expect(repository.createTeam).toHaveBeenCalledExactlyOnceWith(5, 'I Lupi', [1, 2, 4, 5, 6, 9], 9, 3);
    await answer(1);
    // Saved: the page is leaving, a late tap sends nothing more.
    fireEvent.click(button());
    expect(repository.createTeam).toHaveBeenCalledTimes(1);
  });

  test('after a refusal it can be pressed again; a changed team goes to editTeam with its id', async () => {
    const { repository, captain, sixthMan, answer } = setUp('Nuovo nome', team);
    act(() => {
      captain.selectCaptain(starters[1]);
      sixthMan.selectSixthMan(sixth);
    });
    fireEvent.click(button());
    // Code 0 is the refusal: nothing is marked as saved and the sending state ends, so the next
    // tap sends again.
    await answer(0);
    fireEvent.click(button());
    expect(repository.editTeam).toHaveBeenCalledTimes(2);
    expect(repository.editTeam).toHaveBeenLastCalledWith(2, 'Nuovo nome', [1, 2, 4, 5, 6, 9], 9, 3, 40);
    expect(repository.createTeam).not.toHaveBeenCalled();
  });
});
