import { useRef } from 'react';
import { useLookup } from '../../di/registry';
import type { Player } from '../../model/player';
import type { Team } from '../../model/team';
import { AddTeamBloc } from '../../state/add-team-bloc/add-team-bloc';
import { ResultCreateState, TryCreateState } from '../../state/add-team-bloc/add-team-states';
import { CaptainCubit } from '../../state/captain-cubit/captain-cubit';
import { isState } from '../../state/core/match-state';
import { useBlocListener } from '../../state/core/use-bloc-listener';
import { useBlocState } from '../../state/core/use-bloc-state';
import { SixthManCubit } from '../../state/sixth-man-cubit/sixth-man-cubit';
import './completion-button.css';

export interface CompletionButtonProps {
  /** The name field's text, exactly as typed. */
  readonly name: string;
  /** The five starters, in the order they were picked. */
  readonly players: readonly Player[];
  readonly stageId: number;
  /** The team being changed, or none for a new team. */
  readonly team: Team | null;
}

/**
 * "Conferma squadra": active once the team has a name (blanks count), a captain and a sixth man; sends
 * the six ids (the starters, then the sixth man) as a new team or as the change of `team`. While a
 * team is being sent, and once it has been saved, taps are ignored: one request per send.
 */
export function CompletionButton({ name, players, stageId, team }: CompletionButtonProps) {
  const captainCubit = useLookup(CaptainCubit);
  const sixthManCubit = useLookup(SixthManCubit);
  const bloc = useLookup(AddTeamBloc);
  useBlocState(captainCubit);
  useBlocState(sixthManCubit);
  const state = useBlocState(bloc);
  const saved = useRef(false);
  useBlocListener(bloc, (s) => {
    if (isState(s, ResultCreateState)) saved.current = true;
  });

  const edit = team !== null;
  const hasName = name !== '';
  const captain = captainCubit.captain;
  const sixthMan = sixthManCubit.sixthMan;
  const active = hasName && captain !== null && sixthMan !== null;
  const sending = isState(state, TryCreateState);

  const send = () => {
    // The holder is read, not the drawn state: a second tap can come before the next redraw.
    if (!active || saved.current || isState(bloc.state, TryCreateState)) return;
    const playerIds = [...players.map((p) => p.id), sixthMan.id];
    if (edit) bloc.editTeam(captain.id, name, playerIds, sixthMan.id, stageId, team.id);
    else bloc.addNewTeam(captain.id, name, playerIds, sixthMan.id, stageId);
  };

  return (
    <button
      type="button"
      className={`completion-button${active ? ' completion-button--active' : ''}`}
      aria-disabled={!active || sending}
      aria-busy={sending}
      aria-label={sending ? 'Conferma squadra, invio in corso' : undefined}
      onClick={send}
    >
      {sending ? <span className="completion-button__progress" aria-hidden="true" /> : 'Conferma squadra'}
    </button>
  );
}
