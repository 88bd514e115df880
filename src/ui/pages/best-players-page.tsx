/*
 * Loads the players of one stage and shows them as a scrolling list under a header with a back
 * button. The page scope supplies the SelectTeamBloc and the holder of the kept list for that
 * stage, and the view below it asks for the load. The bloc's state then picks the body:
 * placeholders, an empty message, the rows or the error branch. Fresh and kept lists go through
 * the same list component, so both scroll and open a player in the same way.
 */
import { IonPage } from '@ionic/react';
import { useEffect, type ReactNode } from 'react';
import { useLookup } from '../../di/registry';
import type { Player } from '../../model/player';
import type { PlayersList } from '../../model/players-list';
import { useNavigation } from '../../routes/navigation';
import type { BestPlayersRouteArgs } from '../../routes/route-table';
import { isState, matchState } from '../../state/core/match-state';
import { PageScope } from '../../state/core/page-scope';
import { useBlocState } from '../../state/core/use-bloc-state';
import { keptStagePlayersRegistration } from '../../state/kept-data-cubit/kept-list-registrations';
import { ErrorWithKeptOffer, KeptDataShown, useKeptData } from '../components/kept-data-area';
import { SelectTeamBloc, selectTeamBlocRegistration } from '../../state/select-team-bloc/select-team-bloc';
import {
  EmptyGetPlayersState,
  ErrorGetPlayersState,
  ResultGetPlayersState,
  TryGetPlayersState,
} from '../../state/select-team-bloc/select-team-states';
import { EmptyComponent } from '../components/empty-component';
import { usePlayerDetailOpener } from '../components/player-detail-opener';
import { PlayersListRows } from '../components/players-list-rows';
import { SponsorsStrip } from '../components/sponsors-strip';
import { BackButton } from '../elements/back-button';
import { useScrollElement } from '../elements/virtual-list';
import './best-players-page.css';

/** The players of one stage, highest total points first. */
export function BestPlayersPage({ args }: { args: BestPlayersRouteArgs }) {
  // The view is a separate component below PageScope because its lookups need the holders provided
  // here; hooks called in this function would run outside that scope.
  return (
    <IonPage className="best-players-page">
      <PageScope provide={[selectTeamBlocRegistration, keptStagePlayersRegistration(args.stage.id)]}>
        <BestPlayersView args={args} />
      </PageScope>
    </IonPage>
  );
}

function BestPlayersView({ args }: { readonly args: BestPlayersRouteArgs }) {
  const bloc = useLookup(SelectTeamBloc);
  const navigation = useNavigation();
  const stageId = args.stage.id;
  // Depends on the stage's id rather than on args, so a new args object for the same stage does
  // not load again. The arrow has no braces, so React takes what getPlayers returns as the
  // effect's result: it must be nothing or a cleanup function.
  useEffect(() => bloc.getPlayers(stageId), [bloc, stageId]);
  const state = useBlocState(bloc);
  // The first flag reports a failure and the second a fresh answer; an empty list counts as an
  // answer too. The callback repeats the load for the same stage.
  const kept = useKeptData<PlayersList>(
    isState(state, ErrorGetPlayersState),
    isState(state, ResultGetPlayersState, EmptyGetPlayersState),
    () => bloc.getPlayers(stageId),
  );

  // On an error, kept.shown decides between the kept rows and the message with the offer. A state
  // that matches no pair gives null, which leaves the header alone on the page.
  const body: ReactNode = matchState(
    state,
    [
      [
        ErrorGetPlayersState,
        () =>
          kept.shown ? (
            // A player's detail only reads, so the kept rows open it as fresh ones do.
            <KeptDataShown keptAt={kept.shown.keptAt}>
              <BestPlayersList playersList={kept.shown.value} />
            </KeptDataShown>
          ) : (
            <ErrorWithKeptOffer cubit={kept.cubit} state={kept.state}>
              <EmptyComponent message="Al momento non ci sono giocatori..." />
            </ErrorWithKeptOffer>
          ),
      ],
      [
        EmptyGetPlayersState,
        () => (
          <>
            <SponsorsStrip />
            <div className="best-players-page__fill">
              <EmptyComponent message="Nessun giocatore presente" />
            </div>
          </>
        ),
      ],
      [TryGetPlayersState, () => <BestPlayersSkeleton />],
      [
        ResultGetPlayersState,
        (s) => (
          <>
            <SponsorsStrip />
            <BestPlayersList playersList={s.playersList} />
          </>
        ),
      ],
    ],
    null,
  );

  // The header stays outside the body, so the way back and the stage's name remain during loading
  // and after a failure.
  return (
    <div className="best-players-page__body">
      <header className="best-players-page__bar">
        <BackButton className="best-players-page__back" onClick={() => navigation.pop()} />
        <div className="best-players-page__titles">
          <h1 className="best-players-page__title">Migliori giocatori</h1>
          <p className="best-players-page__stage">{args.stage.name}</p>
        </div>
      </header>
      {body}
    </div>
  );
}

/**
 * Defined outside the component so that the rows receive the same function at each render.
 */
const points = (p: Player) => p.points;

function BestPlayersList({ playersList }: { readonly playersList: PlayersList }) {
  // The rows need the element that scrolls, not just a ref. The div does not exist during the
  // first render, so the element becomes available only after React has attached the ref.
  const [scroller, scrollerRef] = useScrollElement<HTMLDivElement>();
  const openPlayer = usePlayerDetailOpener();
  return (
    <div ref={scrollerRef} className="best-players-page__fill best-players-page__scroll">
      <PlayersListRows
        players={playersList.players}
        valueOf={points}
        showClub={false}
        onOpen={openPlayer}
        scrollElement={scroller}
        label="Migliori giocatori"
      />
    </div>
  );
}

/** While the players load: the strip and the spinner as shimmering placeholders. */
function BestPlayersSkeleton() {
  // The shimmering blocks hold no text, so the label is what tells a screen reader about the
  // loading. Without a value the progressbar counts as indeterminate.
  return (
    <div className="best-players-page__skeleton" role="progressbar" aria-label="Caricamento in corso">
      <div className="best-players-page__shimmer best-players-page__shimmer--strip" />
      <div className="best-players-page__fill best-players-page__skeleton-centre">
        <div className="best-players-page__shimmer best-players-page__shimmer--spinner" />
      </div>
    </div>
  );
}
