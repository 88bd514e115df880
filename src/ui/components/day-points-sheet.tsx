import { useEffect, useId, useState } from 'react';
import { useLookup } from '../../di/registry';
import type { LabelValue } from '../../model/label-value';
import type { PlayerStatsSint } from '../../model/player-stats-sint';
import type { PlayersStatsList } from '../../model/players-stats-list';
import { matchState } from '../../state/core/match-state';
import { PageScope } from '../../state/core/page-scope';
import { useBlocState } from '../../state/core/use-bloc-state';
import { PlayerDetailBloc, playerDetailBlocRegistration } from '../../state/player-detail-bloc/player-detail-bloc';
import { ErrorPlayerDetailState, ResultPlayerDetailState } from '../../state/player-detail-bloc/player-detail-states';
import { CustomBaseBottomSheet } from './custom-base-bottom-sheet';
import { DoubleSpinner } from './double-spinner';
import './day-points-sheet.css';

export const dayPointsErrorText = 'Impossibile caricare i dettagli dei punti';
export const noDayEventsText = 'Nessun bonus o malus in questa giornata';
export const openPlayerDetailText = 'Vai alla scheda del giocatore';

/** One player's events of one day, as the service sent them. */
export interface DayEvents {
  readonly stageName: string;
  /** The player's points of the day, as the service computed them. */
  readonly points: number;
  /** The bonus events that happened, in the record's order. */
  readonly bonus: readonly LabelValue[];
  /** The malus events that happened, in the record's order. */
  readonly malus: readonly LabelValue[];
}

/**
 * Whether a value stands for an event that happened: the service leaves out the events that did not
 * (they arrive as "null"), and an empty, false or zero value means none either.
 */
function happened(pair: LabelValue): boolean {
  const value = pair.value.trim();
  if (value === '' || value === 'null' || value === 'false') return false;
  const number = Number(value);
  return Number.isNaN(number) || number !== 0;
}

/**
 * The day named `dayName` of the stage `stageId` among a player's results, with the events that
 * happened; undefined when the player has no such day there (day names repeat from stage to stage).
 */
export function dayEvents(stats: PlayersStatsList, stageId: number, dayName: string): DayEvents | undefined {
  const stage = stats.stageStats.find((s) => s.stageId === stageId);
  const match = stage?.matches.find((m) => m.name === dayName);
  if (stage === undefined || match === undefined) return undefined;
  return {
    stageName: stage.stageName,
    points: match.points,
    bonus: (match.bonus?.pairs() ?? []).filter(happened),
    malus: (match.malus?.pairs() ?? []).filter(happened),
  };
}

export interface DayPointsSheetProps {
  /** The player whose day is shown; null while the sheet is closed. */
  readonly player: PlayerStatsSint | null;
  readonly dayName: string;
  readonly stageId: number;
  readonly onClose: () => void;
  /** Opens the player's detail (the sheet closes first). */
  readonly onOpenDetail: (player: PlayerStatsSint) => void;
}

const provided = [playerDetailBlocRegistration];

/**
 * A bottom sheet that explains a player's points of one day: the bonus and malus events the service
 * counted and their values, from the player's detail. The detail's holder lives in the sheet's own
 * scope, made when the sheet opens and closed with it.
 */
export function DayPointsSheet({ player, dayName, stageId, onClose, onOpenDetail }: DayPointsSheetProps) {
  const [height] = useState(() => Math.round(window.innerHeight * 0.75));
  const name = player === null ? '' : `${player.firstName} ${player.lastName}`.trim();
  return (
    <CustomBaseBottomSheet title={`Punti di ${name}`} height={height} open={player !== null} onClose={onClose}>
      {player !== null && (
        <PageScope key={`${player.id}\n${dayName}`} provide={provided}>
          <DayPointsBody
            playerId={player.id}
            dayName={dayName}
            stageId={stageId}
            onOpenDetail={() => {
              onClose();
              onOpenDetail(player);
            }}
          />
        </PageScope>
      )}
    </CustomBaseBottomSheet>
  );
}

interface DayPointsBodyProps {
  readonly playerId: number;
  readonly dayName: string;
  readonly stageId: number;
  readonly onOpenDetail: () => void;
}

function DayPointsBody({ playerId, dayName, stageId, onOpenDetail }: DayPointsBodyProps) {
  const bloc = useLookup(PlayerDetailBloc);
  const state = useBlocState(bloc);
  useEffect(() => bloc.getPlayerDetail(playerId), [bloc, playerId]);

  const body = matchState(
    state,
    [
      [ResultPlayerDetailState, (s) => <DayEventsView events={dayEvents(s.stats, stageId, dayName)} dayName={dayName} />],
      [ErrorPlayerDetailState, () => <p className="day-points__message">{dayPointsErrorText}</p>],
    ],
    <div className="day-points__loading">
      <DoubleSpinner />
    </div>,
  );
  return (
    <div className="day-points">
      {/* It scrolls when the events are many: focusable, so that keys can scroll it too. */}
      <div className="day-points__body" role="group" aria-label="Eventi della giornata" tabIndex={0}>
        {body}
      </div>
      <button type="button" className="day-points__detail" onClick={onOpenDetail}>
        {openPlayerDetailText}
      </button>
    </div>
  );
}

function DayEventsView({ events, dayName }: { readonly events: DayEvents | undefined; readonly dayName: string }) {
  if (events === undefined) {
    return (
      <>
        <p className="day-points__day">{dayName}</p>
        <p className="day-points__message">{noDayEventsText}</p>
      </>
    );
  }
  const none = events.bonus.length === 0 && events.malus.length === 0;
  return (
    <>
      <p className="day-points__day">
        {dayName}
        {events.stageName !== '' && <span className="day-points__stage"> · {events.stageName}</span>}
      </p>
      <p className="day-points__total">
        Punti della giornata: <strong>{events.points}</strong>
      </p>
      {none ? (
        <p className="day-points__message">{noDayEventsText}</p>
      ) : (
        <>
          <EventBlock title="Bonus" note="punti guadagnati" pairs={events.bonus} />
          <EventBlock title="Malus" note="punti persi" pairs={events.malus} />
        </>
      )}
    </>
  );
}

function EventBlock({ title, note, pairs }: { readonly title: string; readonly note: string; readonly pairs: readonly LabelValue[] }) {
  const headingId = useId();
  if (pairs.length === 0) return null;
  return (
    <section className="day-points__block" aria-labelledby={headingId}>
      <h3 id={headingId} className="day-points__heading">
        {title} <span className="day-points__note">({note})</span>
      </h3>
      <dl className="day-points__list">
        {pairs.map((pair) => (
          <div key={pair.key} className="day-points__row">
            <dt className="day-points__label">{pair.key}</dt>
            <dd className="day-points__value">{pair.value}</dd>
          </div>
        ))}
      </dl>
    </section>
  );
}
