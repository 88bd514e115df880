import { useId, useMemo, useState } from 'react';
import { useLookup } from '../../di/registry';
import type { Player } from '../../model/player';
import { isState, matchState } from '../../state/core/match-state';
import { useBlocState } from '../../state/core/use-bloc-state';
import { SelectTeamBloc } from '../../state/select-team-bloc/select-team-bloc';
import { ResultGetPlayersState, TryGetPlayersState } from '../../state/select-team-bloc/select-team-states';
import { categoryFill } from './category-colors';
import { DoubleSpinner } from './double-spinner';
import { idealTeam } from './team-building-rules';
import './ideal-team-panel.css';

/** The status text of a stage that is over. */
export const finishedStageStatus = 'Terminata';
export const idealTeamText = 'Quintetto ideale';
export const idealTeamFailedText = 'Quintetto ideale non disponibile';

/**
 * "Quintetto ideale" of a finished stage: the five starters and the sixth man of most points in the
 * stage that the rules allowed (65 coins, two per club, the sixth man's categories), their points
 * summed beside the user's own team's. The stage's players are asked for when the panel is first opened.
 */
export function IdealTeamPanel({
  stageId,
  ownPoints,
}: {
  readonly stageId: number;
  /** The user's team's points in the stage, null when he has none there, undefined while not known. */
  readonly ownPoints: number | null | undefined;
}) {
  const players = useLookup(SelectTeamBloc);
  const state = useBlocState(players);
  const [open, setOpen] = useState(false);
  const [asked, setAsked] = useState(false);
  const panelId = useId();
  const pick = useMemo(() => matchState(state, [[ResultGetPlayersState, (s) => idealTeam(s.playersList.players)]], null), [state]);

  const toggle = () => {
    if (!asked) {
      setAsked(true);
      players.getPlayers(stageId);
    }
    setOpen(!open);
  };

  let content;
  if (!asked || isState(state, TryGetPlayersState)) content = <DoubleSpinner />;
  else if (!pick) content = <p className="ideal-team__message">{idealTeamFailedText}</p>;
  else {
    const rows: { player: Player; sixth: boolean }[] = [
      ...pick.starters.map((player) => ({ player, sixth: false })),
      ...(pick.sixthMan ? [{ player: pick.sixthMan, sixth: true }] : []),
    ];
    content = (
      <>
        <ol className="ideal-team__players" aria-label={idealTeamText}>
          {rows.map(({ player, sixth }) => (
            <li key={player.id} className="ideal-team__player">
              <span className="ideal-team__category" style={{ background: categoryFill(player.category) }}>
                {player.category}
              </span>
              <span className="ideal-team__name">
                {player.firstName} {player.lastName}
                <span className="ideal-team__club">
                  {player.team}
                  {sixth ? ' · Sesto uomo' : ''}
                </span>
              </span>
              <span className="ideal-team__points">{Math.trunc(player.points)} punti</span>
            </li>
          ))}
        </ol>
        <p className="ideal-team__total">
          Totale: <strong>{Math.trunc(pick.points)} punti</strong>
        </p>
        {ownPoints !== undefined && (
          <p className="ideal-team__own">
            {ownPoints === null ? 'Non hai una squadra in questa tappa' : <>La tua squadra: <strong>{Math.trunc(ownPoints)} punti</strong></>}
          </p>
        )}
      </>
    );
  }

  return (
    <section className="ideal-team">
      <button type="button" className="ideal-team__toggle" aria-expanded={open} aria-controls={panelId} onClick={toggle}>
        {idealTeamText}
        <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden="true" focusable="false" className="ideal-team__chevron">
          <path fill="currentColor" d="M7.41 8.59 12 13.17l4.59-4.58L18 10l-6 6-6-6 1.41-1.41Z" />
        </svg>
      </button>
      <div id={panelId} className="ideal-team__panel" hidden={!open}>
        {open && content}
      </div>
    </section>
  );
}
