/*
 * Shows the user's teams with a way to create one, loading the stages alongside so that the cards
 * can carry dates. The teams bloc drives the page: its loading state makes a listener ask the
 * stages bloc for a load, and its current state picks what appears under the header. Once both
 * results are in, an effect hands them to the reminders cubit. Coming back from the stage choice
 * asks for the teams again, which restarts the same chain. After a failed load the area can fall
 * back on kept teams, shown read-only.
 */
import { IonPage } from '@ionic/react';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useLookup } from '../../di/registry';
import { useNavigation } from '../../routes/navigation';
import { routes } from '../../routes/route-table';
import { AuthCubit } from '../../state/auth-cubit/auth-cubit';
import { AuthenticatedState } from '../../state/auth-cubit/auth-states';
import { isState, matchState } from '../../state/core/match-state';
import { PageScope } from '../../state/core/page-scope';
import { useBlocListener } from '../../state/core/use-bloc-listener';
import { useBlocState } from '../../state/core/use-bloc-state';
import { CreateTeamBloc, createTeamBlocRegistration } from '../../state/create-team-bloc/create-team-bloc';
import { ResultGetStagesState } from '../../state/create-team-bloc/create-team-states';
import { StageRemindersCubit } from '../../state/stage-reminders-cubit/stage-reminders-cubit';
import { ViewTeamBloc, viewTeamBlocRegistration } from '../../state/view-team-bloc/view-team-bloc';
import { ErrorViewTeamState, ResultViewTeamState, TryViewTeamState } from '../../state/view-team-bloc/view-team-states';
import { keptTeamsRegistration } from '../../state/kept-data-cubit/kept-list-registrations';
import type { TeamList } from '../../model/team-list';
import { ErrorWithKeptOffer, KeptDataShown, ReadOnly, useKeptData } from '../components/kept-data-area';
import { WaveClipper } from '../../utils/wave-clipper';
import { RulesDialog } from '../components/rules-dialog';
import { SponsorsStrip } from '../components/sponsors-strip';
import { takeSavedTeam } from '../components/saved-team-note';
import { TeamCarousel } from '../components/team-carousel';
import './create-team-page.css';

/**
 * Appears only when a load has succeeded with zero teams; a failed load goes through the kept-data
 * branch instead.
 */
export const noTeamText = 'Non hai ancora una squadra: tocca «Crea squadra»';

/**
 * Built once at module level, so PageScope receives the same array on every render. AuthCubit and
 * StageRemindersCubit are not in it: the view expects them from a wider scope.
 */
const holders = [viewTeamBlocRegistration, keptTeamsRegistration, createTeamBlocRegistration];

/** The "My Team" tab: a greeting, "Crea squadra" and the user's teams. */
export function CreateTeamPage() {
  // The view is a component of its own because its lookups have to run beneath the PageScope that
  // provides the holders.
  return (
    <IonPage className="create-team-page">
      <PageScope provide={holders}>
        <CreateTeamView />
      </PageScope>
    </IonPage>
  );
}

function CreateTeamView() {
  const navigation = useNavigation();
  const bloc = useLookup(ViewTeamBloc);
  const state = useBlocState(bloc);
  const auth = useLookup(AuthCubit).state;
  // Outside AuthenticatedState there is no user to read, so the fallback lets the greeting render
  // anyway.
  const firstName = matchState(auth, [[AuthenticatedState, (s) => s.user.firstName]], '');
  const [rulesOpen, setRulesOpen] = useState(false);
  // The setter never changes, so the empty dependency list is enough and the dialog keeps one
  // onClose across renders.
  const closeRules = useCallback(() => setRulesOpen(false), []);

  // The stages give the teams' cards their dates; they load again with the teams.
  const stagesBloc = useLookup(CreateTeamBloc);
  const stagesState = useBlocState(stagesBloc);
  // Outside the result state the cards take what the bloc's own stages field holds, while
  // loadedStages below turns null.
  const stages = matchState(stagesState, [[ResultGetStagesState, (s) => s.stagesList.stages]], stagesBloc.stages);
  useEffect(() => bloc.viewMyTeams(), [bloc]);
  useBlocListener(bloc, (s) => {
    // Starting at the loading state lets both requests run side by side, and covers every later
    // reload without a second call at each place that asks for teams.
    if (isState(s, TryViewTeamState)) stagesBloc.getStages();
  });
  // The reminders follow each load of both; a tapped reminder of a stage without a team opens its builder.
  const reminders = useLookup(StageRemindersCubit);
  // Null means that no result is in, which is not the same as an empty list: [] is truthy, so a
  // user with zero teams still reaches the scheduling below.
  const teams = matchState(state, [[ResultViewTeamState, (s) => s.teams]], null);
  const loadedStages = matchState(stagesState, [[ResultGetStagesState, (s) => s.stagesList.stages]], null);
  // Whichever list arrives second triggers the call; while either is null nothing is scheduled. A
  // reload that yields new lists runs it again.
  useEffect(() => {
    if (teams && loadedStages) void reminders.schedule(loadedStages, teams);
  }, [reminders, teams, loadedStages]);
  // The tap handler below is registered once per reminders cubit, so it reads the navigation
  // through this ref. Capturing the value directly would leave it with the one from the render
  // that registered it.
  const navigationRef = useRef(navigation);
  navigationRef.current = navigation;
  // The arrow returns what onTap returns, and React runs that as the cleanup when the page
  // unmounts or the cubit changes.
  useEffect(
    () =>
      reminders.onTap(({ stageId, opens }) => {
        // Any other value of opens is ignored here.
        if (opens === 'builder') void navigationRef.current.push(new routes.SelectTeamRoute({ stageId, team: null }));
      }),
    [reminders],
  );
  // The team just saved by the completion screen, whose card the carousel brings to the centre.
  const [savedStage, setSavedStage] = useState<number | null>(null);
  // The saved stage is taken when a result arrives, not on mount, so the focus is set together
  // with the list that can contain the new card.
  useBlocListener(bloc, (s) => {
    if (isState(s, ResultViewTeamState)) setSavedStage(takeSavedTeam());
  });
  // Failure and success are passed as two flags because loading is neither of them.
  const kept = useKeptData<TeamList>(isState(state, ErrorViewTeamState), isState(state, ResultViewTeamState), () =>
    bloc.viewMyTeams(),
  );

  // The list loads again once the stage choice is gone: left by its back control, or taken away
  // together with the builder when a new team has been saved.
  const createTeam = () => void navigation.push(new routes.LoadStagesRoute()).then(() => bloc.viewMyTeams());

  // The strip and the dialog sit outside the matched area, so a change of team state does not
  // remount them: rules opened from the invitation during loading stay open when the teams arrive
  // and the link disappears. A state outside the three listed leaves the area under the header
  // blank.
  return (
    <>
      <div className="create-team-page__main">
        <div className="create-team-page__canvas">
          <WaveClipper color="var(--app-primary)" />
          <div className="create-team-page__content">
            <header className="create-team-page__header">
              <h1 className="create-team-page__greeting">{`Ciao ${firstName}!`}</h1>
              <p className="create-team-page__subtitle">Sei pronto a giocare?</p>
              <button type="button" className="create-team-page__create" onClick={createTeam}>
                Crea squadra
              </button>
            </header>
            {matchState(
              state,
              [
                [
                  ResultViewTeamState,
                  (s) => (
                    <section className="create-team-page__teams" aria-labelledby="create-team-page-teams-title">
                      <h2 id="create-team-page-teams-title" className="create-team-page__teams-title">
                        Le tue squadre
                      </h2>
                      {s.teams.length === 0 && <p className="create-team-page__no-team">{noTeamText}</p>}
                      <TeamCarousel teams={s.teams} focusStageId={savedStage} stages={stages} />
                    </section>
                  ),
                ],
                [
                  ErrorViewTeamState,
                  () =>
                    kept.shown ? (
                      // Read-only: a kept team opens neither the builder nor its detail.
                      <KeptDataShown keptAt={kept.shown.keptAt}>
                        <section className="create-team-page__teams" aria-labelledby="create-team-page-teams-title">
                          <h2 id="create-team-page-teams-title" className="create-team-page__teams-title">
                            Le tue squadre
                          </h2>
                          <ReadOnly>
                            <TeamCarousel teams={kept.shown.value.teams} />
                          </ReadOnly>
                        </section>
                      </KeptDataShown>
                    ) : (
                      // The team area stays empty; only kept teams, if any, are offered.
                      <ErrorWithKeptOffer cubit={kept.cubit} state={kept.state}>
                        {null}
                      </ErrorWithKeptOffer>
                    ),
                ],
                [
                  TryViewTeamState,
                  () => (
                    <div className="create-team-page__invite">
                      <p>
                        Leggi il{' '}
                        <button type="button" className="create-team-page__rules-link" onClick={() => setRulesOpen(true)}>
                          regolamento
                        </button>{' '}
                        e crea la tua squadra
                      </p>
                      <p>Riuscirai ad arrivare primo e vincere la competizione?</p>
                    </div>
                  ),
                ],
              ],
              null,
            )}
          </div>
        </div>
      </div>
      <SponsorsStrip />
      <RulesDialog open={rulesOpen} onClose={closeRules} />
    </>
  );
}
