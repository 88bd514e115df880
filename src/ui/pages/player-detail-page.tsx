/*
 * Renders the detail screen of one player from the route arguments and the loaded list of his
 * stages. The page component opens a scope that provides the bloc; the view below it looks the
 * bloc up, starts the load for `args.id` and turns the current state into a spinner, an error or
 * the detail. Name, photo and category come from the arguments, so the top bar has its title
 * before any statistics arrive, while club, points and bars come from the loaded list. The
 * position of the stages sheet is local state that both the "dettagli" button and the bar chart
 * set.
 */
import { IonPage } from '@ionic/react';
import { useEffect, useState, type ReactNode } from 'react';
import { useLookup } from '../../di/registry';
import type { PlayersStatsList } from '../../model/players-stats-list';
import { useNavigation } from '../../routes/navigation';
import type { PlayerDetailRouteArgs } from '../../routes/route-table';
import { matchState } from '../../state/core/match-state';
import { PageScope } from '../../state/core/page-scope';
import { useBlocState } from '../../state/core/use-bloc-state';
import { PlayerDetailBloc, playerDetailBlocRegistration } from '../../state/player-detail-bloc/player-detail-bloc';
import {
  ErrorPlayerDetailState,
  ResultPlayerDetailState,
  TryPlayerDetailState,
} from '../../state/player-detail-bloc/player-detail-states';
import { ComparePlayersButton } from '../components/compare-players-button';
import { DoubleSpinner } from '../components/double-spinner';
import { categoryFill } from '../components/category-colors';
import { PlayerStagesCarousel } from '../components/player-stages-carousel';
import { PointsBarChart } from '../components/points-bar-chart';
import { PlayersModal } from '../components/players-modal';
import { PlayersPhoto } from '../components/players-photo';
import { detailBoxes, playerTotals } from '../components/players-statistics';
import { SponsorsStrip } from '../components/sponsors-strip';
import { PageTopBar } from '../elements/page-top-bar';
import './player-detail-page.css';
import { ErrorView } from '../components/offline-notice';

/**
 * Kept at module level, so `PageScope` receives the same array on every render.
 */
const holders = [playerDetailBlocRegistration];

/** One player: photo, category, club, total points and four statistics over all his stages. */
export function PlayerDetailPage({ args }: { args: PlayerDetailRouteArgs }) {
  return (
    <IonPage className="player-detail-page">
      <PageScope provide={holders}>
        <PlayerDetailView args={args} />
      </PageScope>
    </IonPage>
  );
}

/**
 * Separate from the page component because the lookup has to run below the `PageScope` that
 * provides the bloc.
 */
function PlayerDetailView({ args }: { readonly args: PlayerDetailRouteArgs }) {
  const bloc = useLookup(PlayerDetailBloc);
  const navigation = useNavigation();
  // A changed id in a page that stays mounted starts another load: going from 7 to 9 calls
  // `getPlayerDetail(9)`. The arrow has no braces, so a function returned by the call becomes the
  // effect's cleanup, run before the next load and on unmount.
  useEffect(() => bloc.getPlayerDetail(args.id), [bloc, args.id]);
  const state = useBlocState(bloc);

  // Each pair joins a state class with what to draw for it. The closing `null` is the fallback: a
  // state outside the list leaves the content area empty.
  const content: ReactNode = matchState(
    state,
    [
      [TryPlayerDetailState, () => <DoubleSpinner />],
      [
        ErrorPlayerDetailState,
        () => (
          <ErrorView>
            <p className="player-detail-page__error">Errore nella visualizzazione del giocatore</p>
          </ErrorView>
        ),
      ],
      [ResultPlayerDetailState, (s) => <PlayerDetail args={args} stats={s.stats} />],
    ],
    null,
  );

  // The bar and the strip stand outside `content`, so the way back works while loading and after
  // an error too.
  return (
    <div className="player-detail-page__body">
      <PageTopBar onBack={() => navigation.pop()}>
        {args.firstName} {args.lastName}
      </PageTopBar>
      <div className="player-detail-page__content">{content}</div>
      <div className="player-detail-page__strip">
        <SponsorsStrip />
      </div>
    </div>
  );
}

/**
 * Mounted for the result state alone. Leaving that state unmounts it, and the next result starts
 * with the sheet closed.
 */
function PlayerDetail({ args, stats }: { readonly args: PlayerDetailRouteArgs; readonly stats: PlayersStatsList }) {
  // The sheet is open at the stage given (0 from "dettagli", a stage's bar otherwise), or closed (null).
  const [sheetAt, setSheetAt] = useState<number | null>(null);
  // `stats` is renamed to `summed` because the prop of the same name, still needed for the single
  // stages, is in this scope.
  const { points, stats: summed } = playerTotals(stats);
  // A player without any stage has no club to show.
  const club = stats.stageStats[0]?.team ?? '-';

  // The bars are mapped from `stats.stageStats` without filtering or sorting, and the carousel
  // gets the same `stats`, so a bar's index can serve as `startIndex`: the third bar gives 2.
  // Dropping or reordering bars would open the wrong stage. The sheet is tested with `!== null`
  // because 0 is a valid position; with a plain truth test React would print the 0 and open
  // nothing.
  return (
    <div className="player-detail">
      <div className="player-detail__header">
        <PlayersPhoto src={args.photo} className="player-detail__photo" width={150} height={200} eager />
      </div>
      <div className="player-detail__facts">
        <Fact icon={<CategoryIcon />} value={args.category} caption="Categoria" />
        <Fact icon={<ClubIcon />} value={club} caption="Squadra" />
        <Fact icon={<PointsIcon />} value={String(points)} caption="Punti totali" />
      </div>
      <div className="player-detail__heading">
        <h2 className="player-detail__heading-title">Statistiche</h2>
        <button type="button" className="player-detail__details" aria-haspopup="dialog" onClick={() => setSheetAt(0)}>
          dettagli
          <svg width="16" height="16" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
            <path fill="currentColor" d="M8.59 16.59 13.17 12 8.59 7.41 10 6l6 6-6 6-1.41-1.41Z" />
          </svg>
        </button>
      </div>
      <div className="player-detail__stats">
        {detailBoxes(summed).map((box) => (
          <div key={box.caption} className="player-detail__stat" data-testid={`player-stat-${box.caption}`}>
            <span className="player-detail__stat-caption">{box.caption}</span>
            <span className="player-detail__stat-value">{box.value}</span>
          </div>
        ))}
      </div>
      <PointsBarChart
        className="player-detail__chart"
        title="Punti per tappa"
        labelHeader="Tappa"
        bars={stats.stageStats.map((s) => ({ label: s.stageName, name: s.stageName, value: s.points }))}
        onSelect={setSheetAt}
        fill={categoryFill(args.category)}
      />
      <ComparePlayersButton first={args} firstStats={stats} />
      {sheetAt !== null && (
        <PlayersModal kind="sheet" label="Tappe del giocatore" onDismiss={() => setSheetAt(null)}>
          <PlayerStagesCarousel stats={stats} startIndex={sheetAt} onClose={() => setSheetAt(null)} />
        </PlayersModal>
      )}
    </div>
  );
}

/**
 * The caption is also part of the test id, so captions must differ from each other. `value` is
 * text, which is why the points go through `String`: 0 points show as "0".
 */
function Fact({ icon, value, caption }: { readonly icon: ReactNode; readonly value: string; readonly caption: string }) {
  return (
    <div className="player-detail__fact" data-testid={`player-fact-${caption}`}>
      {icon}
      <span className="player-detail__fact-value">{value}</span>
      <span className="player-detail__fact-caption">{caption}</span>
    </div>
  );
}

/**
 * Hidden from assistive technology, since the caption next to it carries the meaning.
 * `currentColor` makes the shape follow the text colour set in the style sheet.
 */
function CategoryIcon() {
  return (
    <svg className="player-detail__fact-icon" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path
        fill="currentColor"
        d="m21.41 11.58-9-9A2 2 0 0 0 11 2H4a2 2 0 0 0-2 2v7c0 .55.22 1.05.59 1.42l9 9c.36.36.86.58 1.41.58s1.05-.22 1.41-.59l7-7c.37-.36.59-.86.59-1.41s-.23-1.06-.59-1.42ZM5.5 7A1.5 1.5 0 1 1 7 5.5 1.5 1.5 0 0 1 5.5 7Z"
      />
    </svg>
  );
}

function ClubIcon() {
  return (
    <svg className="player-detail__fact-icon" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path fill="currentColor" d="M12 1 3 5v6c0 5.55 3.84 10.74 9 12 5.16-1.26 9-6.45 9-12V5l-9-4Z" />
    </svg>
  );
}

function PointsIcon() {
  return (
    <svg className="player-detail__fact-icon" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path fill="currentColor" d="M12 17.27 18.18 21l-1.64-7.03L22 9.24l-7.19-.61L12 2 9.19 8.63 2 9.24l5.46 4.73L5.82 21 12 17.27Z" />
    </svg>
  );
}
