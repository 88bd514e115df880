/*
 * Draws a home page with two tabs, the stages and the overall player list, switched by click,
 * arrow key or sideways swipe. These ways meet in one function that activates a tab and records it
 * as built; a built panel stays mounted and is merely hidden later. The two list blocs live in the
 * scope of the whole page, while each pane opens an inner scope for its own kept data. In both
 * panes the bloc's state picks the view, and after a failed load a kept list can stand in for the
 * fresh one.
 */
import { IonPage } from '@ionic/react';
import { useEffect, useId, useRef, useState, type KeyboardEvent, type TouchEvent } from 'react';
import { useLookup } from '../../di/registry';
import type { Stage } from '../../model/stage';
import { useNavigation } from '../../routes/navigation';
import { routes } from '../../routes/route-table';
import { AllPlayersBloc, allPlayersBlocRegistration } from '../../state/all-players-bloc/all-players-bloc';
import { ErrorAllPlayersState, FirstRowsAllPlayersState, ResultAllPlayersState, TryAllPlayersState } from '../../state/all-players-bloc/all-players-states';
import { isState, matchState } from '../../state/core/match-state';
import { PageScope } from '../../state/core/page-scope';
import { useBlocState } from '../../state/core/use-bloc-state';
import { keptAllPlayersRegistration, keptStagesRegistration } from '../../state/kept-data-cubit/kept-list-registrations';
import type { PlayersList } from '../../model/players-list';
import type { StagesList } from '../../model/stages-list';
import { ErrorWithKeptOffer, KeptDataShown, useKeptData } from '../components/kept-data-area';
import { CreateTeamBloc, createTeamBlocRegistration } from '../../state/create-team-bloc/create-team-bloc';
import {
  EmptyGetStagesState,
  ErrorGetStagesState,
  ResultGetStagesState,
  TryGetStagesState,
} from '../../state/create-team-bloc/create-team-states';
import { DoubleSpinner } from '../components/double-spinner';
import { EmptyComponent } from '../components/empty-component';
import { usePlayerDetailOpener } from '../components/player-detail-opener';
import { SponsorsStrip } from '../components/sponsors-strip';
import { TabGeneral } from '../components/tab-general';
import { TabStages } from '../components/tab-stages';
import { LottieAnimation } from '../elements/lottie-animation';
import './players-page.css';

// Each holder is created on its first lookup: the stages when "Tappe" is first shown, the players
// when "Generale" is. The sponsors strip brings its own.
const holders = [createTeamBlocRegistration, allPlayersBlocRegistration];

/**
 * The keys tie the parts together: they index the button refs, enter the element ids and choose
 * the pane. The arrow keys, the swipe and the pane choice assume exactly two of them, so a third
 * key means changing those as well.
 */
type TabKey = 'stages' | 'general';
const tabs: readonly { key: TabKey; label: string }[] = [
  { key: 'stages', label: 'Tappe' },
  { key: 'general', label: 'Generale' },
];

/** The "Players" home tab: the stages, each opening its best players, and all players by statistic. */
export function PlayersPage() {
  // The scope encloses both tabs, so switching between them does not end the blocs.
  return (
    <IonPage className="players-page">
      <PageScope provide={holders}>
        <PlayersView />
      </PageScope>
    </IonPage>
  );
}

/** A sideways swipe of at least this many px, mostly horizontal, switches tab. */
const swipeDistance = 60;

function PlayersView() {
  // Must name a tab that is in the initial `built` set, or the page would open on an empty panel.
  const [active, setActive] = useState<TabKey>('stages');
  // A tab page is built the first time it is shown and then kept, with its search and ordering.
  const [built, setBuilt] = useState<ReadonlySet<TabKey>>(() => new Set(['stages']));
  // Prefix for the tab and panel ids, so they stay unique in the document. `aria-controls` and
  // `aria-labelledby` rebuild the same strings and must follow the same pattern.
  const ids = useId();
  // Filled by the ref callbacks below; a slot is null while its button is not mounted, hence the
  // `?.` before `focus`.
  const tabButtons = useRef<Record<TabKey, HTMLButtonElement | null>>({ stages: null, general: null });
  // Where the current one-finger touch began, or null when none is tracked. Nothing drawn depends
  // on it, so a ref avoids needless renders.
  const swipe = useRef<{ x: number; y: number } | null>(null);

  const show = (key: TabKey, focus = false) => {
    setActive(key);
    // A new set is needed because React compares state by identity; adding to the old one would
    // not cause a render.
    if (!built.has(key)) setBuilt(new Set([...built, key]));
    // The button may still have `tabIndex` -1 here, as the new state is not rendered yet; focusing
    // from script works regardless.
    if (focus) tabButtons.current[key]?.focus();
  };

  // With two tabs either arrow leads to the other one, so the selection wraps at both ends. Focus
  // has to move along, because the tab left behind drops out of the Tab order.
  const onTabKey = (e: KeyboardEvent) => {
    if (e.key === 'ArrowRight' || e.key === 'ArrowLeft') {
      // Keeps the arrow key from also scrolling sideways.
      e.preventDefault();
      show(active === 'stages' ? 'general' : 'stages', true);
    }
  };

  const onTouchStart = (e: TouchEvent) => {
    // A second finger fires this again with two touches and clears the start, so a pinch does not
    // count as a swipe.
    swipe.current = e.touches.length === 1 ? { x: e.touches[0].clientX, y: e.touches[0].clientY } : null;
  };
  const onTouchEnd = (e: TouchEvent) => {
    const start = swipe.current;
    // Cleared before the early returns, so a rejected gesture leaves no start point behind.
    swipe.current = null;
    if (!start || e.changedTouches.length === 0) return;
    const dx = e.changedTouches[0].clientX - start.x;
    const dy = e.changedTouches[0].clientY - start.y;
    // The movement must be long enough and at least 1.5 times as wide as it is high. With dx -80
    // and dy 30 it passes (80 ≥ 60, 80 ≥ 45); with dy 60 it fails (80 < 90) and stays a scroll.
    if (Math.abs(dx) < swipeDistance || Math.abs(dx) < 1.5 * Math.abs(dy)) return;
    // Left goes forward and right goes back; a swipe past either end does nothing.
    if (dx < 0 && active === 'stages') show('general');
    if (dx > 0 && active === 'general') show('stages');
  };

  // The panel elements exist from the start, so `aria-controls` has a target even before its pane
  // is built.
  return (
    <div className="players-page__body">
      <SponsorsStrip />
      <header className="players-page__header">
        <LottieAnimation src="assets/lottie/empty.json" width={60} height={60} />
        <h1 className="players-page__title">Players</h1>
      </header>
      <div className="players-page__tabs" role="tablist" aria-label="Elenchi dei giocatori" onKeyDown={onTabKey}>
        {tabs.map((tab) => (
          <button
            key={tab.key}
            ref={(el) => {
              tabButtons.current[tab.key] = el;
            }}
            type="button"
            role="tab"
            id={`${ids}-tab-${tab.key}`}
            aria-controls={`${ids}-panel-${tab.key}`}
            aria-selected={active === tab.key}
            tabIndex={active === tab.key ? 0 : -1}
            className={`players-page__tab${active === tab.key ? ' players-page__tab--active' : ''}`}
            onClick={() => show(tab.key)}
          >
            {tab.label}
          </button>
        ))}
      </div>
      <div className="players-page__panels" onTouchStart={onTouchStart} onTouchEnd={onTouchEnd}>
        {tabs.map((tab) => (
          <div
            key={tab.key}
            role="tabpanel"
            id={`${ids}-panel-${tab.key}`}
            aria-labelledby={`${ids}-tab-${tab.key}`}
            className="players-page__panel"
            hidden={active !== tab.key}
          >
            {built.has(tab.key) && (tab.key === 'stages' ? <StagesPane /> : <GeneralPane />)}
          </div>
        ))}
      </div>
    </div>
  );
}

// Each list has its own kept data, so each pane has its own scope for them.
const keptStagesHolders = [keptStagesRegistration];
const keptPlayersHolders = [keptAllPlayersRegistration];

function StagesPane() {
  return (
    <PageScope provide={keptStagesHolders}>
      <StagesPaneView />
    </PageScope>
  );
}

/**
 * Mounted when "general" first enters `built`, so its load does not start while the user stays on
 * the stages.
 */
function GeneralPane() {
  return (
    <PageScope provide={keptPlayersHolders}>
      <GeneralPaneView />
    </PageScope>
  );
}

/**
 * Runs below the pane's own scope for the kept stages; the bloc is provided by the page's outer
 * scope.
 */
function StagesPaneView() {
  const bloc = useLookup(CreateTeamBloc);
  const navigation = useNavigation();
  // Runs when the pane is first built. Coming back to the tab does not load again, because the
  // pane stayed mounted.
  useEffect(() => bloc.getStages(), [bloc]);
  const state = useBlocState(bloc);
  const openStage = (stage: Stage) => void navigation.push(new routes.BestPlayersRoute({ stage }));
  const refresh = () => bloc.getStages();
  // The flags say that the load failed and that a fresh answer arrived. An empty list counts as an
  // answer, not as a failure, so it belongs to the second.
  const kept = useKeptData<StagesList>(
    isState(state, ErrorGetStagesState),
    isState(state, ResultGetStagesState, EmptyGetStagesState),
    () => bloc.getStages(),
  );

  // Kept stages are considered inside the error entry alone, so a later fresh result replaces
  // them.
  return matchState(
    state,
    [
      [TryGetStagesState, () => <DoubleSpinner />],
      [
        EmptyGetStagesState,
        () => <EmptyComponent message="Nessuna tappa presente, attendi che vengano caricate dal nostro team!" onRefresh={refresh} />,
      ],
      [
        ErrorGetStagesState,
        () =>
          kept.shown ? (
            // A stage's best players only read, so the kept stages open them as fresh ones do.
            <KeptDataShown keptAt={kept.shown.keptAt}>
              <TabStages stagesList={kept.shown.value} onOpen={openStage} />
            </KeptDataShown>
          ) : (
            <ErrorWithKeptOffer cubit={kept.cubit} state={kept.state}>
              <EmptyComponent message="Al momento non ci sono tappe..." onRefresh={refresh} />
            </ErrorWithKeptOffer>
          ),
      ],
      [ResultGetStagesState, (s) => <TabStages stagesList={s.stagesList} onOpen={openStage} />],
    ],
    null,
  );
}

/** The rows "Generale" draws before the rest of the players is read: a screenful and the rows around it. */
const generalFirstRows = 20;

function GeneralPaneView() {
  const bloc = useLookup(AllPlayersBloc);
  useEffect(() => bloc.getAllPlayers(generalFirstRows), [bloc]);
  const state = useBlocState(bloc);
  const openPlayer = usePlayerDetailOpener();
  // `FirstRowsAllPlayersState` is in neither flag: a partial list is not a failure, nor yet the
  // complete answer.
  const kept = useKeptData<PlayersList>(isState(state, ErrorAllPlayersState), isState(state, ResultAllPlayersState), () =>
    bloc.getAllPlayers(generalFirstRows),
  );

  // A partial list is passed with `firstRowsOnly`, so the tab can tell it from the full one that
  // `ResultAllPlayersState` brings.
  return matchState(
    state,
    [
      [TryAllPlayersState, () => <DoubleSpinner />],
      [
        ErrorAllPlayersState,
        () =>
          kept.shown ? (
            // A player's detail only reads, so the kept rows open it as fresh ones do.
            <KeptDataShown keptAt={kept.shown.keptAt}>
              <TabGeneral playersList={kept.shown.value} onOpen={openPlayer} />
            </KeptDataShown>
          ) : (
            <ErrorWithKeptOffer cubit={kept.cubit} state={kept.state}>
              <p className="players-page__error">Errore nel caricamento dei giocatori</p>
            </ErrorWithKeptOffer>
          ),
      ],
      [FirstRowsAllPlayersState, (s) => <TabGeneral playersList={s.players} firstRowsOnly onOpen={openPlayer} />],
      [ResultAllPlayersState, (s) => <TabGeneral playersList={s.players} onOpen={openPlayer} />],
    ],
    null,
  );
}
