/*
 * Compares two players in a table with one column each. The route brings both players and the
 * first one's statistics, so only the second's are loaded, through a PlayerDetailBloc that belongs
 * to the page's scope. When they arrive, comparisonRows turns both sides into labelled rows. The
 * order first, then second runs through the headings, the values and the index of the better one,
 * and has to stay the same in all three.
 */
import { IonPage } from '@ionic/react';
import { useEffect, type ReactNode } from 'react';
import { useLookup } from '../../di/registry';
import type { PlayersStatsList } from '../../model/players-stats-list';
import { useNavigation } from '../../routes/navigation';
import type { ComparePlayersRouteArgs, PlayerDetailRouteArgs } from '../../routes/route-table';
import { matchState } from '../../state/core/match-state';
import { PageScope } from '../../state/core/page-scope';
import { useBlocState } from '../../state/core/use-bloc-state';
import { PlayerDetailBloc, playerDetailBlocRegistration } from '../../state/player-detail-bloc/player-detail-bloc';
import { ErrorPlayerDetailState, ResultPlayerDetailState } from '../../state/player-detail-bloc/player-detail-states';
import { comparisonRows } from '../components/compare-players-values';
import { DoubleSpinner } from '../components/double-spinner';
import { PlayersCategoryChip } from '../components/players-category-chip';
import { PlayersPhoto } from '../components/players-photo';
import { SponsorsStrip } from '../components/sponsors-strip';
import { PageTopBar } from '../elements/page-top-bar';
import './compare-players-page.css';
import { ErrorView } from '../components/offline-notice';

// The second player's results; the first's came with the route.
const holders = [playerDetailBlocRegistration];

/** Two players side by side: category and price, points, the four statistics, points per coin. */
export function ComparePlayersPage({ args }: { args: ComparePlayersRouteArgs }) {
  // The scope must wrap the view, which looks up the bloc as it renders.
  return (
    <IonPage className="compare-players-page">
      <PageScope provide={holders}>
        <ComparePlayersView args={args} />
      </PageScope>
    </IonPage>
  );
}

/**
 * Shared by the caption and the column headings, so both name a player alike.
 */
const fullName = (p: PlayerDetailRouteArgs) => `${p.firstName} ${p.lastName}`;

function ComparePlayersView({ args }: { readonly args: ComparePlayersRouteArgs }) {
  const bloc = useLookup(PlayerDetailBloc);
  const navigation = useNavigation();
  // Loads again only when the second player's id changes. As the arrow hands its result to React,
  // getPlayerDetail must return nothing or a cleanup function.
  useEffect(() => bloc.getPlayerDetail(args.second.id), [bloc, args.second.id]);
  const state = useBlocState(bloc);

  // The spinner is the fallback for each state other than an error or a result, so it also covers
  // the time before the load has begun.
  const content: ReactNode = matchState(
    state,
    [
      [
        ErrorPlayerDetailState,
        () => (
          <ErrorView>
            <p className="compare-players-page__message">Errore nella visualizzazione del giocatore</p>
          </ErrorView>
        ),
      ],
      [ResultPlayerDetailState, (s) => <Comparison args={args} secondStats={s.stats} />],
    ],
    <DoubleSpinner />,
  );

  // The top bar and the sponsors are outside the switched content, so the user can go back while
  // the statistics load or after they fail.
  return (
    <div className="compare-players-page__body">
      <PageTopBar onBack={() => navigation.pop()}>Confronto</PageTopBar>
      <div className="compare-players-page__content">{content}</div>
      <div className="compare-players-page__strip">
        <SponsorsStrip />
      </div>
    </div>
  );
}

function Comparison({ args, secondStats }: { readonly args: ComparePlayersRouteArgs; readonly secondStats: PlayersStatsList }) {
  // The tuple fixes the positions: index 0 is the first player and index 1 the second. The cells
  // below use the same index to find their player.
  const players = [args.first, args.second] as const;
  // The arguments follow the order of the tuple above; swapping them would put each player's
  // values under the other's name.
  const rows = comparisonRows(
    { category: args.first.category, stats: args.firstStats },
    { category: args.second.category, stats: secondStats },
  );

  // A cell is marked when row.better equals its column: with better at 1, the second player's
  // value gets the extra class, and a value that is neither 0 nor 1 marks no cell. Cells and
  // headings are keyed by player id, so the two players need different ids. Category rows draw a
  // chip, the others the bare value.
  return (
    <table className="compare-players">
      <caption className="compare-players__caption">
        {fullName(args.first)} e {fullName(args.second)} a confronto
      </caption>
      <thead>
        <tr>
          <td className="compare-players__corner" />
          {players.map((p) => (
            <th key={p.id} scope="col" className="compare-players__player" data-testid="compare-player">
              <PlayersPhoto src={p.photo} className="compare-players__photo" width={72} height={96} eager />
              <span className="compare-players__name">{fullName(p)}</span>
            </th>
          ))}
        </tr>
      </thead>
      <tbody>
        {rows.map((row) => (
          <tr key={row.label} data-testid={`compare-row-${row.label}`}>
            <th scope="row" className="compare-players__label">
              {row.label}
            </th>
            {row.values.map((value, i) => (
              <td
                key={players[i].id}
                className={`compare-players__value${row.better === i ? ' compare-players__value--better' : ''}`}
              >
                {row.kind === 'category' ? <PlayersCategoryChip category={value} /> : value}
              </td>
            ))}
          </tr>
        ))}
      </tbody>
    </table>
  );
}
