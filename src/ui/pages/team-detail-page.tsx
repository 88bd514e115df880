/*
 * Shows one team's points in one stage and the line-up of the day the user selects. The bloc loads
 * the team and holds the selected day; picking a bar in the chart or an entry in the strip calls
 * `updateDay`, and the new state redraws the page. While a day is being switched the state still
 * carries the team, so the header stays and only the main area turns into a spinner. The share
 * button and the main area put the same conditions on the days, so sharing is offered for a
 * line-up that is on screen.
 */
import { IonPage } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { useLookup } from '../../di/registry';
import type { PlayerStatsSint } from '../../model/player-stats-sint';
import type { MatchDay } from '../../model/match-day';
import type { TeamDetail } from '../../model/team-detail';
import { useNavigation } from '../../routes/navigation';
import { routes, type TeamDetailRouteArgs } from '../../routes/route-table';
import { isState, matchState } from '../../state/core/match-state';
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
import { DayPointsSheet } from '../components/day-points-sheet';
import { DoubleSpinner } from '../components/double-spinner';
import { EmptyComponent } from '../components/empty-component';
import { shareLineUp } from '../components/share-line-up-action';
import { dayLabel } from '../components/player-stages-carousel';
import { PointsBarChart } from '../components/points-bar-chart';
import { TeamDetailDayStrip, stripOrder } from '../components/team-detail-day-strip';
import { TeamDetailPlayerCard } from '../components/team-detail-player-card';
import { BackTopBar } from '../elements/back-top-bar';
import { showSnackBar } from '../elements/snack-bar';
import { ErrorView } from '../components/offline-notice';
import './team-detail-page.css';

export const noDetailText = 'Nessun dettaglio disponibile';
export const detailUnavailableText = 'Dettagli squadra non disponibili...';
export const noDaysText = 'Nessuna giornata caricata';
/**
 * Stands for two cases: a first day with fewer than six players, and a selected day that is not
 * among the days held.
 */
export const lineUpIncompleteText = 'Al momento non è possibile visualizzare la squadra';
export const shareFailedText = 'Impossibile condividere la formazione';
export const imageSavedText = 'Immagine salvata';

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
  // In the remaining states, such as the first load and an error, the result is undefined, which
  // hides the total, the chart and the strip.
  return isState(state, ResultTeamDetailState, ResultUpdateDayState, TryUpdateDayState) ? state.team : undefined;
}

/** The selected day when its line-up is what the main area shows. */
function shownDay(state: TeamDetailState, team: TeamDetail | undefined, currentDay: string): MatchDay | undefined {
  // `TryUpdateDayState` is left out, though it carries a team, because the main area shows a
  // spinner then and no line-up is on screen.
  if (!isState(state, ResultTeamDetailState, ResultUpdateDayState) || team === undefined) return undefined;
  return lineUpDay(team, currentDay);
}

/** The selected day when it has a line-up to show. */
function lineUpDay(team: TeamDetail, currentDay: string): MatchDay | undefined {
  // The same limit as in `MainArea`, and the two must stay in step. The first day decides for all:
  // a selected day of four players passes when the first has six, and fails when the first has
  // five.
  if (team.days.length === 0 || team.days[0].players.length < 6) return undefined;
  const day = team.days.find((d) => d.name === currentDay);
  return day !== undefined && day.players.length > 0 ? day : undefined;
}

function TeamDetailView({ args }: { args: TeamDetailRouteArgs }) {
  const bloc = useLookup(TeamDetailBloc);
  const state = useBlocState(bloc);
  const navigation = useNavigation();
  const { teamId, stageId } = args;
  useEffect(() => bloc.getTeamDetail(teamId, stageId), [bloc, teamId, stageId]);

  const team = shownTeam(state);
  // Read from the bloc while rendering; the subscription above brings the render when a day switch
  // changes the state.
  const currentDay = bloc.currentDay;
  // During a switch `day` is undefined and `switching` can be true, so the share button keeps its
  // place but is disabled. With neither, it is not rendered.
  const day = shownDay(state, team, currentDay);
  // A day being switched to whose line-up will be shown.
  const switching = matchState(state, [[TryUpdateDayState, (s) => lineUpDay(s.team, currentDay) !== undefined]], false);
  // The player whose points for the day the sheet shows; null when it is closed.
  const [pointsOf, setPointsOf] = useState<PlayerStatsSint | null>(null);
  const [sharing, setSharing] = useState(false);
  // The ref stops a second tap that comes before the next render, which the `sharing` state could
  // not; the state is there to redraw the button.
  const sharingNow = useRef(false);

  const openPlayer = (p: PlayerStatsSint) =>
    void navigation.push(
      new routes.PlayerDetailRoute({ id: p.id, firstName: p.firstName, lastName: p.lastName, photo: p.photo, category: p.category }),
    );

  // Started in the tap itself, so that the browser still counts the share as asked for by the user.
  const share = (shared: MatchDay) => {
    if (sharingNow.current) return;
    sharingNow.current = true;
    setSharing(true);
    // At most six players are shared, as many as the main area shows.
    shareLineUp({ teamName: args.teamName, dayName: shared.name, dayPoints: shared.points, players: shared.players.slice(0, 6) })
      .then((outcome) => {
        // Only a download is confirmed with a message; another successful outcome passes silently.
        if (outcome === 'downloaded') showSnackBar(imageSavedText, 'success', 2500);
      })
      .catch(() => showSnackBar(shareFailedText, 'error'))
      .finally(() => {
        // Runs after success and failure alike, since a flag left up would block further sharing
        // from this view.
        sharingNow.current = false;
        setSharing(false);
      });
  };

  return (
    <div className="team-detail-page__column">
      <BackTopBar title="Dettagli squadra" onBack={() => navigation.pop()} />
      <h2 className="team-detail-page__heading">{args.teamName}</h2>
      {team !== undefined && (
        <>
          <div className="team-detail-page__total-row">
            <p className="team-detail-page__total">
              Punti totali: <strong>{team.points}</strong>
            </p>
            {(day !== undefined || switching) && (
              // It keeps its place while a day switch is under way, inactive until the day is shown.
              <button
                type="button"
                className="team-detail-page__share"
                aria-label={`Condividi la formazione di ${day?.name ?? currentDay}`}
                aria-busy={sharing}
                disabled={sharing || day === undefined}
                onClick={() => day && share(day)}
              >
                <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
                  <path
                    fill="currentColor"
                    d="M18 16.08c-.76 0-1.44.3-1.96.77L8.91 12.7c.05-.23.09-.46.09-.7s-.04-.47-.09-.7l7.05-4.11A2.99 2.99 0 0 0 21 5a3 3 0 1 0-5.91.7L8.04 9.81A2.99 2.99 0 0 0 3 12a3 3 0 0 0 5.04 2.19l7.12 4.16c-.05.21-.08.43-.08.65A2.92 2.92 0 1 0 18 16.08Z"
                  />
                </svg>
                Condividi
              </button>
            )}
          </div>
          <TeamDaysChart days={team.days} currentDay={currentDay} onSelect={(d) => bloc.updateDay(d)} />
          <TeamDetailDayStrip days={team.days} currentDay={currentDay} onSelect={(d) => bloc.updateDay(d)} />
        </>
      )}
      {isState(state, ErrorTeamDetailState) && (
        // The same message stands in for the total and for the strip: it is shown once, in their place.
        <div className="team-detail-page__header-error">
          <ErrorView>
            <EmptyComponent message={noDetailText} />
          </ErrorView>
        </div>
      )}
      <div className="team-detail-page__main">
        <MainArea state={state} team={team} currentDay={currentDay} onPlayer={openPlayer} onPoints={setPointsOf} />
      </div>
      <DayPointsSheet
        player={pointsOf}
        dayName={currentDay}
        stageId={stageId}
        onClose={() => setPointsOf(null)}
        onOpenDetail={openPlayer}
      />
    </div>
  );
}

/** The team's points day by day, in the order of the days' numbers; the selected day marked. */
function TeamDaysChart({ days, currentDay, onSelect }: { readonly days: readonly MatchDay[]; readonly currentDay: string; readonly onSelect: (day: string) => void }) {
  // `reverse` works in place, so it gets a copy and the array from `stripOrder` stays as it was. A
  // strip of 3, 2, 1 becomes bars 1, 2, 3.
  const ordered = [...stripOrder(days)].reverse();
  // The chart addresses bars by index, the page addresses days by name: `findIndex` goes one way,
  // `ordered[i].name` the other. A day not found gives -1, passed on as null so that no bar is
  // marked.
  const at = ordered.findIndex((d) => d.name === currentDay);
  return (
    <PointsBarChart
      className="team-detail-page__chart"
      title="Punti per giornata"
      labelHeader="Giornata"
      bars={ordered.map((d, i) => ({ label: dayLabel(d.name, i), name: d.name, value: d.points }))}
      selected={at < 0 ? null : at}
      onSelect={(i) => onSelect(ordered[i].name)}
      fill="var(--points-chart-team)"
    />
  );
}

interface MainAreaProps {
  readonly state: TeamDetailState;
  readonly team: TeamDetail | undefined;
  readonly currentDay: string;
  /**
   * Opens the player's own page, while `onPoints` opens the sheet with his points for the day.
   */
  readonly onPlayer: (player: PlayerStatsSint) => void;
  readonly onPoints: (player: PlayerStatsSint) => void;
}

function MainArea({ state, team, currentDay, onPlayer, onPoints }: MainAreaProps) {
  // Tested before the team, because during a day switch the team is present while the new day is
  // still awaited.
  if (isState(state, TryTeamDetailState, TryUpdateDayState)) return <DoubleSpinner />;
  if (!isState(state, ResultTeamDetailState, ResultUpdateDayState) || team === undefined) {
    return <EmptyComponent message={detailUnavailableText} />;
  }
  // Has to come before the next check, which reads `days[0]`.
  if (team.days.length === 0) return <p className="team-detail-page__no-days">{noDaysText}</p>;
  // The check looks at the first day as held; a selected day that is short shows the players it has.
  if (team.days[0].players.length < 6) return <EmptyComponent message={lineUpIncompleteText} />;
  const day = team.days.find((d) => d.name === currentDay);
  if (day === undefined) return <EmptyComponent message={lineUpIncompleteText} />;
  const players = day.players.slice(0, 6);
  // Five players give rows of three and two; three give a single row, as the empty second one is
  // filtered out.
  const rows = [players.slice(0, 3), players.slice(3, 6)].filter((row) => row.length > 0);
  // Positions run from 0 across both rows: the second card of the lower row is 1 * 3 + 1 = 4. The
  // key joins position and player id, so another player in the same place gets a new card instead
  // of taking over the old one's state.
  return (
    <div className="team-detail-page__line-up" role="list" aria-label={`Formazione, ${day.name}`}>
      {rows.map((row, r) => (
        <div key={r} className="team-detail-page__line-up-row">
          {row.map((player, i) => (
            <div key={`${r * 3 + i}:${player.id}`} role="listitem">
              <TeamDetailPlayerCard player={player} position={r * 3 + i} dayName={day.name} onTap={onPlayer} onPoints={onPoints} />
            </div>
          ))}
        </div>
      ))}
    </div>
  );
}
