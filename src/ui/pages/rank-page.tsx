/*
 * Shows the list of stages, lets the user narrow it by name and opens a stage's standings. The
 * page wraps its view in a scope that supplies the bloc and the kept stages; the view asks for the
 * stages on mount and turns each bloc state into one body. A fresh result goes through the name
 * filter, while a failed load falls back on kept stages when there are some. Retrying and pulling
 * to refresh use the same `getStages` call, so a new answer arrives as a bloc state too.
 */
import { IonPage } from '@ionic/react';
import { useEffect, useState } from 'react';
import { useLookup } from '../../di/registry';
import { STAGE_OPEN, type Stage } from '../../model/stage';
import { useNavigation } from '../../routes/navigation';
import { routes } from '../../routes/route-table';
import { isState, matchState } from '../../state/core/match-state';
import { PageScope } from '../../state/core/page-scope';
import { useBlocState } from '../../state/core/use-bloc-state';
import { keptStagesRegistration } from '../../state/kept-data-cubit/kept-list-registrations';
import type { StagesList } from '../../model/stages-list';
import { ErrorWithKeptOffer, KeptDataShown, useKeptData } from '../components/kept-data-area';
import { CreateTeamBloc, createTeamBlocRegistration } from '../../state/create-team-bloc/create-team-bloc';
import {
  EmptyGetStagesState,
  ErrorGetStagesState,
  ResultGetStagesState,
} from '../../state/create-team-bloc/create-team-states';
import { DoubleSpinner } from '../components/double-spinner';
import { EmptyComponent } from '../components/empty-component';
import { RankingCard } from '../components/ranking-card';
import { SponsorsStrip } from '../components/sponsors-strip';
import { LottieAnimation } from '../elements/lottie-animation';
import { PullToRefresh } from '../elements/pull-to-refresh';
import './rank-page.css';

export const noStagesText = 'Nessuna tappa presente, attendi che vengano caricate dal nostro team!';
export const stagesFailedText = 'Al momento non ci sono tappe...';

/** The stages whose name holds `search` anywhere, case aside, in the order received. */
export function filterStages(stages: readonly Stage[], search: string): readonly Stage[] {
  // Both sides are lowered, so "ROM" finds "Roma". An empty search is contained in every name and
  // keeps the whole list.
  const wanted = search.toLowerCase();
  return stages.filter((s) => s.name.toLowerCase().includes(wanted));
}

/** The rankings tab: every stage, narrowed by a search on its name; a stage opens its standings. */
export function RankPage() {
  // The lookup in `RankView` has to run beneath `PageScope`, which is why the view is a component
  // of its own.
  return (
    <IonPage className="rank-page">
      <PageScope provide={[createTeamBlocRegistration, keptStagesRegistration]}>
        <RankView />
      </PageScope>
    </IonPage>
  );
}

function RankView() {
  const bloc = useLookup(CreateTeamBloc);
  const state = useBlocState(bloc);
  const navigation = useNavigation();
  // The search text lives as long as the tab and stays across refreshes.
  const [_controller, setController] = useState('');
  useEffect(() => bloc.getStages(), [bloc]);
  // The first flag marks a failed load, the second an answer that did come, where an empty list
  // counts as an answer too.
  const kept = useKeptData<StagesList>(
    isState(state, ErrorGetStagesState),
    isState(state, ResultGetStagesState, EmptyGetStagesState),
    () => bloc.getStages(),
  );

  // The route gets the whole stage plus a flag that is true for `STAGE_OPEN` alone; any other
  // status gives false.
  const openStage = (stage: Stage) =>
    void navigation.push(new routes.RankDetailRoute({ stage, status: stage.status === STAGE_OPEN }));

  // Shared by fresh and kept stages, so both get the same cards, pull to refresh and tap. The key
  // is the stage id, so a card follows its stage when the filter shortens the list.
  const cards = (stages: readonly Stage[]) => (
    <PullToRefresh onRefresh={() => bloc.getStages()} className="rank-page__list">
      <ul className="rank-page__cards" aria-label="Tappe">
        {stages.map((stage) => (
          <li key={stage.id}>
            <RankingCard stage={stage} onTap={openStage} />
          </li>
        ))}
      </ul>
    </PullToRefresh>
  );

  // Only the fresh result is filtered. Kept stages are shown whole: the search box is absent in
  // the error state, so text typed earlier can't be seen or cleared there.
  const body = matchState(
    state,
    [
      [ResultGetStagesState, (s) => cards(filterStages(s.stagesList.stages, _controller))],
      [EmptyGetStagesState, () => <EmptyComponent message={noStagesText} onRefresh={() => bloc.getStages()} />],
      [
        ErrorGetStagesState,
        () =>
          kept.shown ? (
            // A stage's standings only read, so the kept cards open them as fresh ones do.
            <KeptDataShown keptAt={kept.shown.keptAt}>{cards(kept.shown.value.stages)}</KeptDataShown>
          ) : (
            <ErrorWithKeptOffer cubit={kept.cubit} state={kept.state}>
              <EmptyComponent message={stagesFailedText} onRefresh={() => bloc.getStages()} />
            </ErrorWithKeptOffer>
          ),
      ],
    ],
    // TryGetStagesState, also the state before the first answer.
    <DoubleSpinner />,
  );

  // The search box comes and goes with the result state, but its text is held by this view, so
  // after a reload the list comes back narrowed by the same words.
  return (
    <div className="rank-page__column">
      <SponsorsStrip />
      <div className="rank-page__header">
        <LottieAnimation src="assets/lottie/trophy.json" width={60} height={60} />
        <h1 className="rank-page__title">Ranking</h1>
      </div>
      {isState(state, ResultGetStagesState) && (
        <label className="rank-page__search">
          <svg className="rank-page__search-icon" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
            <path
              fill="currentColor"
              d="M15.5 14h-.79l-.28-.27A6.47 6.47 0 0 0 16 9.5 6.5 6.5 0 1 0 9.5 16c1.61 0 3.09-.59 4.23-1.57l.27.28v.79l5 4.99L20.49 19l-4.99-5Zm-6 0C7.01 14 5 11.99 5 9.5S7.01 5 9.5 5 14 7.01 14 9.5 11.99 14 9.5 14Z"
            />
          </svg>
          <input
            className="rank-page__search-input"
            type="search"
            value={_controller}
            onChange={(e) => setController(e.target.value)}
            placeholder="Inserisci nome..."
            aria-label="Cerca una tappa per nome"
            enterKeyHint="search"
            autoComplete="off"
          />
        </label>
      )}
      <div className="rank-page__body">{body}</div>
    </div>
  );
}
