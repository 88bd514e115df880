/*
 * Shows the standings of one stage as a virtual list and lets a row open that team's detail. The
 * view asks the bloc for the ranking of the stage id, and the state chooses between a spinner, the
 * standings and an error branch in which kept rows can replace fresh ones. Places are counted from
 * the array index, so the teams must reach the list already in order. One tap handler serves fresh
 * and kept rows alike and applies the rule for open stages.
 */
import { IonPage } from '@ionic/react';
import { useEffect, useRef } from 'react';
import { useLookup } from '../../di/registry';
import type { PlayerInRank } from '../../model/player-in-rank';
import { useNavigation } from '../../routes/navigation';
import { routes, type RankDetailRouteArgs } from '../../routes/route-table';
import { isState, matchState } from '../../state/core/match-state';
import { PageScope } from '../../state/core/page-scope';
import { useBlocState } from '../../state/core/use-bloc-state';
import { RankDetailBloc, rankDetailBlocRegistration } from '../../state/rank-detail-bloc/rank-detail-bloc';
import { ErrorRankingState, ResultRankingState, TryGetRanking } from '../../state/rank-detail-bloc/rank-detail-states';
import { keptStandingsRegistration } from '../../state/kept-data-cubit/kept-list-registrations';
import type { PlayersInRank } from '../../model/players-in-rank';
import { ErrorWithKeptOffer, KeptDataShown, useKeptData } from '../components/kept-data-area';
import { DoubleSpinner } from '../components/double-spinner';
import { EmptyComponent } from '../components/empty-component';
import { finishedStageStatus, IdealTeamPanel } from '../components/ideal-team-panel';
import { selectTeamBlocRegistration } from '../../state/select-team-bloc/select-team-bloc';
import { noTeamNameText, RankDetailCard, type RankDetailCardProps } from '../components/rank-detail-card';
import { BackTopBar } from '../elements/back-top-bar';
import { showSnackBar } from '../elements/snack-bar';
import { useScrollElement, VirtualList, type VirtualListHandle } from '../elements/virtual-list';
import './rank-detail-page.css';

/**
 * Serves a failed load without kept rows as well as a state that no entry matches.
 */
export const noTeamsText = 'Al momento non ci sono squadre...';
export const peekWarningText = 'Hey! non sbirciare! ancora la tappa non è aperta!';

/** The way to the user's own row, "La tua posizione: 3°". */
export const ownPositionText = (position: number) => `La tua posizione: ${position}°`;

/** Height of one standings row, its divider included. */
const rowHeight = 73;

/** The standings of one stage, best first; a team opens its day-by-day detail. */
export function RankDetailPage({ args }: { args: RankDetailRouteArgs }) {
  // The array is built here and not at module level because the kept standings are registered by
  // stage id.
  return (
    <IonPage className="rank-detail-page">
      <PageScope provide={[rankDetailBlocRegistration, keptStandingsRegistration(args.stage.id), selectTeamBlocRegistration]}>
        <RankDetailView args={args} />
      </PageScope>
    </IonPage>
  );
}

function RankDetailView({ args }: { args: RankDetailRouteArgs }) {
  const bloc = useLookup(RankDetailBloc);
  const state = useBlocState(bloc);
  const navigation = useNavigation();
  const stageId = args.stage.id;
  // Loads again when the page is given another stage; the retry passed to `useKeptData` below uses
  // the same id.
  useEffect(() => bloc.getRanking(stageId), [bloc, stageId]);
  const kept = useKeptData<PlayersInRank>(isState(state, ErrorRankingState), isState(state, ResultRankingState), () =>
    bloc.getRanking(stageId),
  );

  // Receives the props of the tapped card. With `status` true and `isOwner` false it warns and
  // stays; with `status` false any team opens.
  const open = ({ entry, isOwner, status, stageId: stage }: RankDetailCardProps) => {
    // While the stage is open, a player may look only at his own team.
    if (status && !isOwner) {
      showSnackBar(peekWarningText, 'error');
      return;
    }
    // `??` puts in the substitute name for null or undefined alone.
    void navigation.push(new routes.TeamDetailRoute({ teamId: entry.id, teamName: entry.teamName ?? noTeamNameText, stageId: stage }));
  };

  // Fresh teams are drawn in the order the state holds them, whereas kept ones pass through
  // `byPoints` first.
  const body = matchState(
    state,
    [
      [TryGetRanking, () => <DoubleSpinner />],
      [ResultRankingState, (s) => <Standings teams={s.ranking.teams} status={args.status} stageId={stageId} onTap={open} />],
      [
        ErrorRankingState,
        () =>
          kept.shown ? (
            // A team's detail only reads, so the kept rows open it as fresh ones do.
            <KeptDataShown keptAt={kept.shown.keptAt}>
              <Standings teams={byPoints(kept.shown.value)} status={args.status} stageId={stageId} onTap={open} />
            </KeptDataShown>
          ) : (
            <ErrorWithKeptOffer cubit={kept.cubit} state={kept.state}>
              <EmptyComponent message={noTeamsText} />
            </ErrorWithKeptOffer>
          ),
      ],
    ],
    <EmptyComponent message={noTeamsText} />,
  );

  // `args.status` is the flag behind the peeking rule, while `args.stage.status` decides on the
  // ideal-team panel; they are not interchangeable. `ownPoints` has three cases: undefined while
  // there is no fresh result, null when the result has no team of the user, otherwise the points,
  // with 0 kept as 0.
  return (
    <div className="rank-detail-page__column">
      <BackTopBar title={args.stage.name} onBack={() => navigation.pop()} />
      <h2 className="rank-detail-page__heading">Classifica</h2>
      {args.stage.status === finishedStageStatus && (
        <IdealTeamPanel
          stageId={stageId}
          ownPoints={matchState(state, [[ResultRankingState, (s) => s.ranking.teams.find((t) => t.isOwner === true)?.points ?? null]], undefined)}
        />
      )}
      <div className="rank-detail-page__body">{body}</div>
    </div>
  );
}

/** Kept standings in the order of fresh ones: most points first. */
function byPoints(ranking: PlayersInRank): readonly PlayerInRank[] {
  // `sort` reorders in place, so it works on a copy and the kept list stays untouched. Points 10,
  // 30, 20 become 30, 20, 10, and teams with equal points keep their relative order.
  return [...ranking.teams].sort((a, b) => b.points - a.points);
}

/**
 * `teams` must be sorted by the caller: nothing below reorders them, and the place shown is the
 * index plus one.
 */
interface StandingsProps {
  readonly teams: readonly PlayerInRank[];
  readonly status: boolean;
  readonly stageId: number;
  readonly onTap: (card: RankDetailCardProps) => void;
}

/**
 * Keyed by team and not by index, so a row stays with its team when the order changes.
 */
const teamKey = (entry: PlayerInRank) => entry.id;

/** Only the rows in view (and a few around them) are drawn: a stage may hold thousands of teams. */
function Standings({ teams, status, stageId, onTap }: StandingsProps) {
  const list = useRef<VirtualListHandle>(null);
  // `scroller` is null until the element is mounted, which is why it is read with `?.` below.
  const [scroller, scrollerRef] = useScrollElement<HTMLDivElement>();
  // -1 when no team is the user's; a missing or null `isOwner` counts as not his.
  const own = teams.findIndex((t) => t.isOwner === true);
  // The user's own row: brought to the middle of the list, then given the focus once it is drawn.
  const toOwn = () => {
    // Scrolling comes first, because a row far from the view is not in the document and could not
    // be focused.
    list.current?.scrollToIndex(own, 'center');
    // `own` counts from 0 and `aria-posinset` from 1, so index 4 looks for "5". `preventScroll`
    // keeps the focus from moving the list off the centred position.
    const focusRow = () => scroller?.querySelector<HTMLElement>(`[aria-posinset="${own + 1}"] button`)?.focus({ preventScroll: true });
    // Waiting two frames gives the list time to draw the rows at the new position. If the row is
    // still absent, the `?.` chain does nothing.
    requestAnimationFrame(() => requestAnimationFrame(focusRow));
  };
  // `aria-setsize` gives the full number of teams, since just a part of the rows is in the
  // document. `aria-posinset` is also what `toOwn` searches for, so the two must change together.
  const rows = (
    <div ref={scrollerRef} className="rank-detail-page__scroll">
      <VirtualList
        handle={list}
        as="ol"
        items={teams}
        scrollElement={scroller}
        rowHeight={rowHeight}
        rowsFollowTextSize={false}
        overscan={8}
        itemKey={teamKey}
        listProps={{ className: 'rank-detail-page__rows', 'aria-label': 'Classifica' }}
        rowProps={(_entry, index) => ({
          className: `rank-detail-page__row${index === teams.length - 1 ? ' rank-detail-page__row--last' : ''}`,
          'aria-posinset': index + 1,
          'aria-setsize': teams.length,
        })}
        renderRow={(entry, index) => (
          <RankDetailCard entry={entry} position={index + 1} isOwner={entry.isOwner === true} status={status} stageId={stageId} onTap={onTap} />
        )}
      />
    </div>
  );
  // Without a team of the user there is no position to show, so the list stands alone.
  if (own < 0) return rows;
  // With `own` 2 the button reads "La tua posizione: 3°".
  return (
    <div className="rank-detail-page__standings">
      <button type="button" className="rank-detail-page__own" onClick={toOwn}>
        {ownPositionText(own + 1)}
      </button>
      <div className="rank-detail-page__list">{rows}</div>
    </div>
  );
}
