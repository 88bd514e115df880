import { IonPage } from '@ionic/react';
import { useEffect } from 'react';
import { useLookup } from '../../di/registry';
import type { PlayerStatsSint } from '../../model/player-stats-sint';
import type { TeamDetail } from '../../model/team-detail';
import { useNavigation } from '../../routes/navigation';
import { PlayerDetailRoute, type TeamDetailRouteArgs } from '../../routes/route-table';
import { PageScope } from '../../state/core/page-scope';
import { useBlocState } from '../../state/core/use-bloc-state';
import { TeamDetailBloc, teamDetailBlocRegistration } from '../../state/team-detail-bloc/team-detail-bloc';
import {
  ErrorTeamDetailState,
  ResultTeamDetailState,
  ResultUpdateDayState,
  TryTeamDetailState,
  TryUpdateDayState,
  type TeamDetailState,
} from '../../state/team-detail-bloc/team-detail-states';
import { DoubleSpinner } from '../components/double-spinner';
import { EmptyComponent } from '../components/empty-component';
import { TeamDetailDayStrip } from '../components/team-detail-day-strip';
import { TeamDetailPlayerCard } from '../components/team-detail-player-card';
import { BackTopBar } from '../elements/back-top-bar';
import './team-detail-page.css';

export const noDetailText = 'Nessun dettaglio disponibile';
export const detailUnavailableText = 'Dettagli squadra non disponibili...';
export const noDaysText = 'Nessuna giornata caricata';
export const lineUpIncompleteText = 'Al momento non è possibile visualizzare la squadra';

/** One fantasy team in one stage, day by day: its total, a strip of days and the selected day's players. */
export function TeamDetailPage({ args }: { args: TeamDetailRouteArgs }) {
  return (
    <IonPage className="team-detail-page">
      <PageScope provide={[teamDetailBlocRegistration]}>
        <TeamDetailView args={args} />
      </PageScope>
    </IonPage>
  );
}

/** The team a state carries once it has been loaded. */
function shownTeam(state: TeamDetailState): TeamDetail | undefined {
  if (state instanceof ResultTeamDetailState || state instanceof ResultUpdateDayState || state instanceof TryUpdateDayState) {
    return state.team;
  }
  return undefined;
}

function TeamDetailView({ args }: { args: TeamDetailRouteArgs }) {
  const bloc = useLookup(TeamDetailBloc);
  const state = useBlocState(bloc);
  const navigation = useNavigation();
  const { teamId, stageId } = args;
  useEffect(() => bloc.getTeamDetail(teamId, stageId), [bloc, teamId, stageId]);

  const team = shownTeam(state);
  const currentDay = bloc.currentDay;

  const openPlayer = (p: PlayerStatsSint) =>
    void navigation.push(
      new PlayerDetailRoute({ id: p.id, firstName: p.firstName, lastName: p.lastName, photo: p.photo, category: p.category }),
    );

  return (
    <div className="team-detail-page__column">
      <BackTopBar title="Dettagli squadra" onBack={() => navigation.pop()} />
      <h2 className="team-detail-page__heading">{args.teamName}</h2>
      {team !== undefined && (
        <>
          <p className="team-detail-page__total">
            Punti totali: <strong>{team.points}</strong>
          </p>
          <TeamDetailDayStrip days={team.days} currentDay={currentDay} onSelect={(day) => bloc.updateDay(day)} />
        </>
      )}
      {state instanceof ErrorTeamDetailState && (
        // The same message stands in for the total and for the strip: it is shown once, in their place.
        <div className="team-detail-page__header-error">
          <EmptyComponent message={noDetailText} />
        </div>
      )}
      <div className="team-detail-page__main">
        <MainArea state={state} team={team} currentDay={currentDay} onPlayer={openPlayer} />
      </div>
    </div>
  );
}

interface MainAreaProps {
  readonly state: TeamDetailState;
  readonly team: TeamDetail | undefined;
  readonly currentDay: string;
  readonly onPlayer: (player: PlayerStatsSint) => void;
}

function MainArea({ state, team, currentDay, onPlayer }: MainAreaProps) {
  if (state instanceof TryTeamDetailState || state instanceof TryUpdateDayState) return <DoubleSpinner />;
  if (!(state instanceof ResultTeamDetailState || state instanceof ResultUpdateDayState) || team === undefined) {
    return <EmptyComponent message={detailUnavailableText} />;
  }
  if (team.days.length === 0) return <p className="team-detail-page__no-days">{noDaysText}</p>;
  // The check looks at the first day as held; a selected day that is short shows the players it has.
  if (team.days[0].players.length < 6) return <EmptyComponent message={lineUpIncompleteText} />;
  const day = team.days.find((d) => d.name === currentDay);
  if (day === undefined) return <EmptyComponent message={lineUpIncompleteText} />;
  const players = day.players.slice(0, 6);
  const rows = [players.slice(0, 3), players.slice(3, 6)].filter((row) => row.length > 0);
  return (
    <div className="team-detail-page__line-up" role="list" aria-label={`Formazione, ${day.name}`}>
      {rows.map((row, r) => (
        <div key={r} className="team-detail-page__line-up-row">
          {row.map((player, i) => (
            <div key={`${r * 3 + i}:${player.id}`} role="listitem">
              <TeamDetailPlayerCard player={player} position={r * 3 + i} onTap={onPlayer} />
            </div>
          ))}
        </div>
      ))}
    </div>
  );
}
