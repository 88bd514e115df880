/*
 * Loads the stages when opened and lets the user pick one that can still be entered. The view
 * turns the bloc's state into one of three layouts: kept stages, a failure message, or the
 * ordinary body, which covers loading, empty and loaded. The kept and ordinary layouts share one
 * area component, which filters the stages before drawing their cards. A refresh repeats the
 * request made on opening, so its outcome passes through the same branches.
 */
import { IonPage } from '@ionic/react';
import { useEffect } from 'react';
import { useLookup } from '../../di/registry';
import { useNavigation } from '../../routes/navigation';
import { CreateTeamBloc, createTeamBlocRegistration } from '../../state/create-team-bloc/create-team-bloc';
import {
  EmptyGetStagesState,
  ErrorGetStagesState,
  ResultGetStagesState,
  TryGetStagesState,
  type CreateTeamState,
} from '../../state/create-team-bloc/create-team-states';
import { isState, matchState } from '../../state/core/match-state';
import { PageScope } from '../../state/core/page-scope';
import { useBlocState } from '../../state/core/use-bloc-state';
import { keptStagesRegistration } from '../../state/kept-data-cubit/kept-list-registrations';
import type { StagesList } from '../../model/stages-list';
import type { Stage } from '../../model/stage';
import { ErrorWithKeptOffer, KeptDataShown, ReadOnly, useKeptData } from '../components/kept-data-area';
import { DoubleSpinner } from '../components/double-spinner';
import { EmptyComponent } from '../components/empty-component';
import { enterableStages, LoadStageCard } from '../components/load-stage-card';
import { SponsorsStrip } from '../components/sponsors-strip';
import { BackTopBar } from '../elements/back-top-bar';
import './load-stages-page.css';

/**
 * The three texts mark different outcomes: the load failed, it found no stage, or it found stages
 * of which none can be entered. Four loaded stages that are all filtered out give the third text,
 * not the second.
 */
export const stagesFailedText = 'Al momento non ci sono tappe...';
export const noStagesText = 'Nessuna tappa presente';
export const noEnterableStagesText = 'Nessuna tappa presente a cui iscriversi';

/**
 * Kept outside the component so that PageScope gets the same array on every render.
 */
const holders = [createTeamBlocRegistration, keptStagesRegistration];

/** The stage choice: the stages the user can still enter, each opening the builder of a new team. */
export function LoadStagesPage() {
  const navigation = useNavigation();
  // The bar needs only the navigation, so it stays outside the scope and remains usable whatever
  // state the stages are in.
  return (
    <IonPage className="load-stages-page">
      <BackTopBar title="Scegli la tappa" onBack={() => navigation.pop()} />
      <PageScope provide={holders}>
        <LoadStagesView />
      </PageScope>
    </IonPage>
  );
}

function LoadStagesView() {
  const bloc = useLookup(CreateTeamBloc);
  const state = useBlocState(bloc);
  useEffect(() => bloc.getStages(), [bloc]);
  const reload = () => bloc.getStages();
  // The empty state counts as a success: a load that finds no stage is a valid answer, not a
  // reason to turn to kept data.
  const kept = useKeptData<StagesList>(
    isState(state, ErrorGetStagesState),
    isState(state, ResultGetStagesState, EmptyGetStagesState),
    () => bloc.getStages(),
  );

  // Tested before the error branch, which would otherwise return first while the bloc is still in
  // its error state and hide the kept stages. Wrapping the kept value in a result state sends it
  // through the same filter as fresh data, so a kept stage that can no longer be entered gets no
  // card.
  if (kept.shown) {
    // Read-only: a kept stage does not open the builder of a new team.
    return (
      <div className="load-stages-page__body">
        <KeptDataShown keptAt={kept.shown.keptAt}>
          <ReadOnly>
            <StagesArea state={new ResultGetStagesState(kept.shown.value)} onRefresh={reload} />
          </ReadOnly>
        </KeptDataShown>
      </div>
    );
  }
  // The message is handed over as the child of the kept offer, with its own refresh, so the user
  // can ask for a new load whether or not kept stages exist.
  if (isState(state, ErrorGetStagesState)) {
    return (
      <div className="load-stages-page__body">
        <ErrorWithKeptOffer cubit={kept.cubit} state={kept.state}>
          <EmptyComponent message={stagesFailedText} onRefresh={reload} />
        </ErrorWithKeptOffer>
      </div>
    );
  }
  // Governs only the skeleton class and aria-busy; StagesArea chooses its placeholder by itself,
  // for any state it does not match.
  const loading = isState(state, TryGetStagesState);
  return (
    <div className={`load-stages-page__body${loading ? ' load-stages-page__body--skeleton' : ''}`} aria-busy={loading}>
      {/* Kept in place from one state to the next, so the banners load once per opening. */}
      <div className="load-stages-page__strip">
        <SponsorsStrip />
      </div>
      <StagesArea state={state} onRefresh={reload} />
    </div>
  );
}

/**
 * Expects a list that is already filtered. An empty one shows a message with a refresh instead of
 * a blank area, and the cards are keyed by stage id, so ids must be unique within the list.
 */
function EnterableStages({ stages, onRefresh }: { readonly stages: readonly Stage[]; readonly onRefresh: () => void }) {
  return (
    <div className="load-stages-page__list">
      {stages.length === 0 ? (
        <div className="load-stages-page__none">
          <EmptyComponent message={noEnterableStagesText} onRefresh={onRefresh} />
        </div>
      ) : (
        stages.map((stage) => <LoadStageCard key={stage.id} stage={stage} />)
      )}
    </div>
  );
}

function StagesArea({ state, onRefresh }: { readonly state: CreateTeamState; readonly onRefresh: () => void }) {
  // Null serves as the mark for "no match". Both handlers return an element, which is truthy even
  // when the stage list is empty, so the check below never mistakes an empty result for loading.
  const shown = matchState(
    state,
    [
      [ResultGetStagesState, (s) => <EnterableStages stages={enterableStages(s.stagesList.stages)} onRefresh={onRefresh} />],
      [EmptyGetStagesState, () => <p className="load-stages-page__message">{noStagesText}</p>],
    ],
    null,
  );
  // An error state would also fall through to the spinner; LoadStagesView avoids that by returning
  // its own layout before it gets here.
  if (shown) return shown;
  // Loading (the holder's first state too): grey shapes where the cards will be, the spinner over them.
  return (
    <div className="load-stages-page__loading">
      <div className="load-stages-page__bones" aria-hidden="true">
        {[0, 1, 2].map((i) => (
          <div key={i} className="load-stages-page__bone-card">
            <span className="load-stages-page__bone load-stages-page__bone--photo" />
            <span className="load-stages-page__bone-lines">
              <span className="load-stages-page__bone load-stages-page__bone--line" />
              <span className="load-stages-page__bone load-stages-page__bone--line load-stages-page__bone--short" />
              <span className="load-stages-page__bone load-stages-page__bone--line load-stages-page__bone--short" />
            </span>
          </div>
        ))}
      </div>
      <div className="load-stages-page__spinner">
        <DoubleSpinner />
      </div>
    </div>
  );
}
