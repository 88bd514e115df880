/*
 * Builds a line-up of five starters for one stage, either from nothing or from a team's saved
 * first day. `SelectTeamView` loads the roster, and for a changed team its saved days, then asks
 * about a kept draft; the slots appear only once these are answered, because they take their
 * starting players a single time. A pick travels from a slot through the shared picker and back,
 * is noted by slot and reaches the draft as a list of ids. With five players chosen the user goes
 * on to the completion route, while going back discards the draft.
 */
import { IonPage } from '@ionic/react';
import { useEffect, useLayoutEffect, useMemo, useRef, useState, type ComponentType } from 'react';
import { useLookup } from '../../di/registry';
import type { MatchDay } from '../../model/match-day';
import { Player } from '../../model/player';
import { PlayerStats } from '../../model/player-stats';
import type { PlayersList } from '../../model/players-list';
import type { Team } from '../../model/team';
import { useNavigation } from '../../routes/navigation';
import { useOnBack } from '../../routes/use-on-back';
import { routes, type SelectTeamRouteArgs } from '../../routes/route-table';
import { isState, matchState } from '../../state/core/match-state';
import { PageScope } from '../../state/core/page-scope';
import { useBlocState } from '../../state/core/use-bloc-state';
import { AllPlayersBloc, allPlayersBlocRegistration } from '../../state/all-players-bloc/all-players-bloc';
import { ErrorAllPlayersState, ResultAllPlayersState } from '../../state/all-players-bloc/all-players-states';
import { LineUpDraftCubit, lineUpDraftCubitRegistration } from '../../state/line-up-draft-cubit/line-up-draft-cubit';
import { DraftOfferState } from '../../state/line-up-draft-cubit/line-up-draft-states';
import { CreditsCubit, creditsCubitRegistration } from '../../state/credits-cubit/credits-cubit';
import { SelectPlayerBloc, selectPlayerBlocRegistration } from '../../state/select-player-bloc/select-player-bloc';
import { SelectTeamBloc, selectTeamBlocRegistration } from '../../state/select-team-bloc/select-team-bloc';
import {
  EmptyGetPlayersState,
  ErrorGetPlayersState,
  ResultGetPlayersState,
  TryGetPlayersState,
  type SelectTeamState,
} from '../../state/select-team-bloc/select-team-states';
import { TeamDetailBloc, teamDetailBlocRegistration } from '../../state/team-detail-bloc/team-detail-bloc';
import {
  InitTeamDetailState,
  ResultTeamDetailState,
  TryTeamDetailState,
} from '../../state/team-detail-bloc/team-detail-states';
import { DoubleSpinner } from '../components/double-spinner';
import { DraftOfferDialog } from '../components/draft-offer-dialog';
import { EmptyComponent } from '../components/empty-component';
import { PlayerIcon, type SlotBuilderPage } from '../components/player-icon';
import type { PlayersBottomSheetProps } from '../components/players-bottom-sheet';
import { SponsorsStrip } from '../components/sponsors-strip';
import { TeamBuilderIcon } from '../components/team-builder-icons';
import { budget, completeLineUp, lineUpRules } from '../components/team-building-rules';
import { BackButton } from '../elements/back-button';
import { showSnackBar } from '../elements/snack-bar';
import '../components/team-builder.css';
import './select-team-page.css';
import { ErrorView } from '../components/offline-notice';

export const noPlayersText = 'Nessun giocatore presente nella tappa';
export const teamNotShownText = 'Al momento non è possibile visualizzare la squadra';
export const lineUpErrorText = 'Errore nel caricamento dei giocatori';
export const pickerUnavailableText = "Impossibile aprire l'elenco dei giocatori, riprova";
export const completeText = 'Completa per me';
export const nothingFitsText = 'Nessun giocatore rientra nel budget rimasto';
export const totalsFailedText = 'Punti dei giocatori non caricati, riprova';

const holders = [
  selectTeamBlocRegistration,
  creditsCubitRegistration,
  selectPlayerBlocRegistration,
  teamDetailBlocRegistration,
  lineUpDraftCubitRegistration,
  allPlayersBlocRegistration,
];

/** The line-up of a saved day holds the five starters and, last, the sixth man. */
const savedLineUpSize = 6;
const startersCount = 5;

type SheetModule = typeof import('../components/players-bottom-sheet');
/**
 * Held outside the components, so the loaded code also serves later visits to the page.
 */
let sheetModule: Promise<SheetModule> | undefined;

/** The picker's code, fetched when a slot first opens it; a failed fetch is tried again on the next tap. */
function loadSheet(): Promise<SheetModule> {
  if (!sheetModule) {
    const loading = import('../components/players-bottom-sheet');
    sheetModule = loading;
    // This handler sits on a side branch: callers receive the original promise and still see the
    // failure, while the cleared variable lets the next call import again. The comparison keeps a
    // late failure from wiping a newer attempt.
    loading.catch(() => {
      if (sheetModule === loading) sheetModule = undefined;
    });
  }
  return sheetModule;
}

/**
 * The line-up builder: five slots for the starters of a team of one stage, within 65 coins. A new
 * team starts empty; a team being changed (`args.team`) starts with the line-up of its first day.
 */
export function SelectTeamPage({ args }: { args: SelectTeamRouteArgs }) {
  return (
    <IonPage className="select-team-page">
      <PageScope provide={holders}>
        <SelectTeamView stageId={args.stageId} team={args.team} />
      </PageScope>
    </IonPage>
  );
}

/** A saved day's player as a player of the line-up: his day's points, no contacts, no statistics. */
export function lineUpPlayer(p: MatchDay['players'][number]): Player {
  return new Player({
    id: p.id,
    firstName: p.firstName,
    lastName: p.lastName,
    email: '',
    photo: p.photo,
    phone: '',
    category: p.category,
    team: p.team,
    points: p.totalPoints,
    bonusCounts: null,
    stats: PlayerStats.zero(),
  });
}

/** The five starters of a team's first day, or null when that day is missing or does not hold six players. */
export function savedStarters(days: readonly MatchDay[]): Player[] | null {
  const first = days[0];
  // The size must be exactly six: five or seven players give null, as does an empty list of days.
  // With six, the first five become starters and the sixth man is left out.
  if (!first || first.players.length !== savedLineUpSize) return null;
  return first.players.slice(0, startersCount).map(lineUpPlayer);
}

/**
 * One pending request for the picker: what the sheet shows, and the function that settles the
 * promise the asking slot waits on. Null stands for closed without a pick.
 */
interface OpenPicker {
  readonly roster: readonly Player[];
  readonly current: Player | null;
  readonly resolve: (picked: Player | null) => void;
}

function SelectTeamView({ stageId, team }: { stageId: number; team: Team | null }) {
  const navigation = useNavigation();
  const selectTeam = useLookup(SelectTeamBloc);
  const credits = useLookup(CreditsCubit);
  const lineUp = useLookup(SelectPlayerBloc);
  const teamDetail = useLookup(TeamDetailBloc);
  const draft = useLookup(LineUpDraftCubit);
  const allPlayers = useLookup(AllPlayersBloc);
  const edit = team !== null;
  // Identifies the draft by stage and team id, null for a new team. Memoised because the offer
  // effect depends on it, and a new object per render would run that effect each time.
  const target = useMemo(() => ({ stageId, teamId: team?.id ?? null }), [stageId, team]);

  useEffect(() => selectTeam.getPlayers(stageId), [selectTeam, stageId]);
  useEffect(() => {
    // The team's own stage wins; the page's stage is used when the team carries none.
    if (team) teamDetail.getTeamDetail(team.id, team.stageId ?? stageId);
  }, [teamDetail, team, stageId]);

  const playersState = useBlocState(selectTeam);
  const teamState = useBlocState(teamDetail);
  const draftState = useBlocState(draft);
  // The value is not needed, the subscription is: `five` and the forward button read
  // `lineUp.selectedPlayers` while rendering and would go stale without a render on each change.
  useBlocState(lineUp);

  // The slots wait for the answer about a kept draft: undefined while it is looked for or offered,
  // then the draft's slots ("Riprendi") or null to start as usual.
  const [resumedSlots, setResumedSlots] = useState<readonly (Player | null)[] | null | undefined>(undefined);
  // The draft question is put once per visit, even when `playersState` changes again. Setting a
  // ref causes no render of its own.
  const asked = useRef(false);
  // A new team has nothing to wait for; a changed team must have its detail loaded first.
  const teamReady = !edit || isState(teamState, ResultTeamDetailState);
  useEffect(() => {
    if (asked.current || !isState(playersState, ResultGetPlayersState) || !teamReady) return;
    asked.current = true;
    draft.offer(target, playersState.playersList.players, lineUpRules).then(
      () => {
        // With an offer on show the slots stay `undefined` until the user answers the dialog. No
        // offer, or a failed lookup, gives null.
        if (!isState(draft.state, DraftOfferState)) setResumedSlots(null);
      },
      () => setResumedSlots(null),
    );
  }, [draft, target, playersState, teamReady]);

  // A draft that yields nothing counts as none: the null makes the slots start as usual.
  const onResume = () => setResumedSlots(draft.resume()?.slots ?? null);
  const onRestart = () => {
    void draft.restart();
    setResumedSlots(null);
  };

  const [picker, setPicker] = useState<OpenPicker | null>(null);
  const [Sheet, setSheet] = useState<ComponentType<PlayersBottomSheetProps> | null>(null);
  // True from the tap until the sheet closes, covering the time its code loads. State would come
  // too late to stop a second tap before the next render.
  const opening = useRef(false);

  // Created once and kept for the view's life, so it must touch only things that stay the same
  // between renders: the cubits, refs and state setters.
  const [builderPage] = useState<SlotBuilderPage>(() => ({
    credits,
    lineUp,
    openPicker: async (roster, current) => {
      // A second request while one is open resolves to null at once, which a slot reads as no
      // pick.
      if (opening.current) return null;
      opening.current = true;
      let module: SheetModule;
      try {
        module = await loadSheet();
      } catch {
        opening.current = false;
        showSnackBar(pickerUnavailableText, 'error');
        return null;
      }
      // The component is wrapped in a function because React calls a function passed to a state
      // setter and would run the sheet as an updater.
      setSheet(() => module.PlayersBottomSheet);
      return new Promise<Player | null>((resolve) => setPicker({ roster, current, resolve }));
    },
  }));

  // Has to run whenever the sheet closes: it settles the waiting slot and lowers `opening`,
  // without which no slot could open the picker again.
  const closePicker = (picked: Player | null) => {
    picker?.resolve(picked);
    opening.current = false;
    setPicker(null);
  };

  // The players' totals as the players list shows them: asked for at the first "Completa per me".
  const totalsState = useBlocState(allPlayers);
  const asking = useRef<Promise<ReadonlyMap<number, number> | null> | null>(null);
  const totals = useMemo(
    () => matchState(totalsState, [[ResultAllPlayersState, (s) => new Map(s.players.players.map((p) => [p.id, p.points]))]], null),
    [totalsState],
  );
  // Null until the totals are there. A player missing from them falls back on his own `points`,
  // which for a saved starter are those of one day.
  const pointsOf = useMemo(() => (totals ? (p: Player) => totals.get(p.id) ?? p.points : null), [totals]);
  // Resolves to the totals by player id, or to null when loading fails. Calls made during a load
  // share its promise; a failure is not remembered, so another tap asks again.
  const loadTotals = (): Promise<ReadonlyMap<number, number> | null> => {
    if (totals) return Promise.resolve(totals);
    asking.current ??= new Promise((resolve) => {
      // Subscribed before the request goes out, so that no state in between is missed.
      const unsubscribe = allPlayers.subscribe((state) => {
        // The object tells two nulls apart: `answer` being null means still loading, `{ totals:
        // null }` means the load failed.
        const answer = matchState(
          state,
          [
            [ResultAllPlayersState, (s) => ({ totals: new Map(s.players.players.map((p) => [p.id, p.points])) })],
            [ErrorAllPlayersState, () => ({ totals: null })],
          ],
          null,
        );
        if (!answer) return;
        resolve(answer.totals);
        unsubscribe();
        asking.current = null;
      });
      allPlayers.getAllPlayers();
    });
    return asking.current;
  };
  const complete = async (empty: number): Promise<Player[] | null> => {
    const roster = selectTeam.players?.players ?? [];
    const points = await loadTotals();
    if (!points) {
      showSnackBar(totalsFailedText, 'error');
      return null;
    }
    // The chosen players and the credits are read after the wait, so picks made while the totals
    // were loading are counted.
    const picked = completeLineUp(roster, lineUp.selectedPlayers, credits.total, empty, (p) => points.get(p.id) ?? p.points);
    if (!picked) showSnackBar(nothingFitsText, 'error');
    return picked;
  };

  const starters = matchState(teamState, [[ResultTeamDetailState, (s) => savedStarters(s.team.days)]], null);
  const five = lineUp.selectedPlayers.length === startersCount;
  const loaded = isState(playersState, ResultGetPlayersState);
  // A changed team also needs readable saved starters: five chosen players with `starters` null
  // still give false.
  const canGoOn = edit ? loaded && starters !== null && five : loaded && five;

  // The button is marked with `aria-disabled`, not disabled, so it still takes taps and the check
  // here is what stops them.
  const goOn = () => {
    if (!canGoOn) return;
    void draft.flush();
    const selected = lineUp.selectedPlayers;
    // The side list is the roster without the chosen five, matched by id: a roster of 12 leaves 7.
    const taken = new Set(selected.map((p) => p.id));
    const side = (selectTeam.players?.players ?? []).filter((p) => !taken.has(p.id));
    void navigation.push(new routes.CompletionRoute({ players: selected, side, stageId, team }));
  };

  // Leaving with back, whichever back, forgets the line-up being built.
  useOnBack(() => void draft.discard(target));

  // Only a changed team can meet the first two branches; a new one goes straight to the slots,
  // where `SlotArea` covers the roster's own states. `InitTeamDetailState` counts as loading,
  // since the request goes out in an effect, after the first render.
  let body;
  if (edit && isState(teamState, TryTeamDetailState, InitTeamDetailState)) {
    body = <DoubleSpinner />;
  } else if (edit && !isState(teamState, ResultTeamDetailState)) {
    body = (
      <ErrorView>
        <EmptyComponent message={lineUpErrorText} />
      </ErrorView>
    );
  } else {
    body = (
      <>
        <CoinsStrip credits={credits} />
        <div className="select-team-page__slots">
          <SlotArea
            state={playersState}
            edit={edit}
            starters={starters}
            resumedSlots={resumedSlots}
            builderPage={builderPage}
            onSlotsChanged={(slots) => draft.change(target, { slots })}
            onComplete={complete}
            pointsOf={pointsOf}
          />
        </div>
        <SponsorsStrip />
      </>
    );
  }

  return (
    <>
      <header className="select-team-page__bar">
        <BackButton className="select-team-page__bar-button" onClick={() => navigation.pop()} />
        <h1 className="select-team-page__title">Scegli il tuo quintetto</h1>
        <button
          type="button"
          className={`select-team-page__forward${five || edit ? ' select-team-page__forward--on' : ''}`}
          aria-label="Avanti"
          aria-disabled={!canGoOn}
          onClick={goOn}
        >
          <TeamBuilderIcon name="forwardRounded" size={26} />
        </button>
      </header>
      <main className="select-team-page__body">{body}</main>
      {isState(draftState, DraftOfferState) && <DraftOfferDialog onResume={onResume} onRestart={onRestart} />}
      {picker && Sheet && (
        <Sheet builderPage={builderPage} roster={picker.roster} currentPlayer={picker.current} onClose={closePicker} />
      )}
    </>
  );
}

/**
 * Subscribes to the credits on its own, because the view above does not and would leave the figure
 * stale.
 */
function CoinsStrip({ credits }: { credits: CreditsCubit }) {
  useBlocState(credits);
  return (
    <div className="select-team-page__coins" role="status">
      Vudur Ovudu: {credits.total}/{budget}
    </div>
  );
}

interface SlotAreaProps {
  readonly state: SelectTeamState;
  readonly edit: boolean;
  /** A changed team's saved starters; null when they could not be read. */
  readonly starters: readonly Player[] | null;
  /** A kept draft's slots, null to start without one, undefined while that is not known yet. */
  readonly resumedSlots: readonly (Player | null)[] | null | undefined;
  readonly builderPage: SlotBuilderPage;
  /** Told the player id of every slot after each pick by the user. */
  readonly onSlotsChanged: (slots: readonly (number | null)[]) => void;
  /** "Completa per me": the players for the `empty` slots, or null when none are put in. */
  readonly onComplete: (empty: number) => Promise<Player[] | null>;
  readonly pointsOf: ((player: Player) => number) | null;
}

function SlotArea({ state, edit, starters, resumedSlots, builderPage, onSlotsChanged, onComplete, pointsOf }: SlotAreaProps) {
  const notShown = () => (
    <ErrorView>
      <EmptyComponent message={edit ? teamNotShownText : noPlayersText} />
    </ErrorView>
  );
  const loaded = ({ playersList }: ResultGetPlayersState) => {
    if (edit && starters === null) return <p className="select-team-page__error">{lineUpErrorText}</p>;
    // `Slots` copies its starting players on mount, so mounting it before the draft question is
    // settled would leave the draft out for good.
    if (resumedSlots === undefined) return <DoubleSpinner />;
    // A resumed draft wins over the saved starters, and those over empty slots. The result is
    // padded to five: [A, null, B] gives [A, null, B, null, null].
    const initial = Array.from({ length: startersCount }, (_, i) => (resumedSlots ?? (edit ? starters : null))?.[i] ?? null);
    return (
      <Slots
        list={playersList}
        initial={initial}
        builderPage={builderPage}
        onSlotsChanged={onSlotsChanged}
        onComplete={onComplete}
        pointsOf={pointsOf}
      />
    );
  };
  return matchState(
    state,
    [
      [TryGetPlayersState, () => <DoubleSpinner />],
      [EmptyGetPlayersState, notShown],
      [ErrorGetPlayersState, notShown],
      [ResultGetPlayersState, loaded],
    ],
    null,
  );
}

interface SlotsProps {
  readonly list: PlayersList;
  readonly initial: readonly (Player | null)[];
  readonly builderPage: SlotBuilderPage;
  readonly onSlotsChanged: (slots: readonly (number | null)[]) => void;
  readonly onComplete: (empty: number) => Promise<Player[] | null>;
  readonly pointsOf: ((player: Player) => number) | null;
}

function Slots({ list, initial, builderPage, onSlotsChanged, onComplete, pointsOf }: SlotsProps) {
  // The players the slots start with; each slot applies its own only once.
  const [start] = useState(initial);
  // Player id by slot, null when free. A ref, because the slot callbacks are made once and still
  // have to read and change the current ids.
  const ids = useRef(start.map((p) => p?.id ?? null));
  const [empty, setEmpty] = useState(() => ids.current.filter((id) => id === null).length);
  // Players put in by the completion, by slot; picks made in the sheet do not pass through here.
  const [fills, setFills] = useState<readonly (Player | null)[]>(() => start.map(() => null));
  const [completing, setCompleting] = useState(false);
  const completeNow = async () => {
    if (completing) return;
    setCompleting(true);
    const picked = await onComplete(ids.current.filter((id) => id === null).length);
    setCompleting(false);
    if (!picked) return;
    const next = [...fills];
    const queue = [...picked];
    // Ids are read anew after the wait, so a slot filled meanwhile is left alone. With ids [7,
    // null, 9, null, null] and two picked players, indexes 1 and 3 are filled in order and index 4
    // stays free.
    ids.current.forEach((id, i) => {
      const player = id === null ? queue.shift() : undefined;
      if (!player) return;
      next[i] = player;
      ids.current[i] = player.id;
    });
    setFills(next);
    setEmpty(ids.current.filter((id) => id === null).length);
    onChangedRef.current([...ids.current]);
  };
  // One wrapper per slot, so a pick is noted at the right index while picker, credits and line-up
  // stay shared. Made once, which keeps the objects identical between renders.
  const [slotPages] = useState(() =>
    start.map(
      (_, i): SlotBuilderPage => ({
        credits: builderPage.credits,
        lineUp: builderPage.lineUp,
        openPicker: async (roster, current) => {
          const picked = await builderPage.openPicker(roster, current);
          // A dismissed sheet, or the same player chosen again, changes nothing and is not
          // reported.
          if (picked && !(current && picked.equals(current))) {
            ids.current[i] = picked.id;
            setEmpty(ids.current.filter((id) => id === null).length);
            // A copy goes out, since later picks change `ids.current` in place.
            onChangedRef.current([...ids.current]);
          }
          return picked;
        },
      }),
    ),
  );
  const onChangedRef = useRef(onSlotsChanged);
  // Runs after every render, so the callbacks made on the first one still reach the latest
  // `onSlotsChanged`.
  useLayoutEffect(() => {
    onChangedRef.current = onSlotsChanged;
  });
  // Positions count from 1, array indexes from 0: index 3 is position 4, the first of the lower
  // row.
  const slot = (i: number) => (
    <PlayerIcon
      key={i}
      position={i + 1}
      roster={list.players}
      builderPage={slotPages[i]}
      initialPlayer={start[i]}
      fill={fills[i]}
      pointsOf={pointsOf}
    />
  );
  // The completion button is there only while a slot is free. `aria-busy` does not block taps;
  // `completeNow` ignores them while a completion runs.
  return (
    <div className="select-team-page__grid">
      <div className="select-team-page__row select-team-page__row--three">{[0, 1, 2].map(slot)}</div>
      <div className="select-team-page__row select-team-page__row--two">{[3, 4].map(slot)}</div>
      {empty > 0 && (
        <div className="select-team-page__complete-row">
          <button
            type="button"
            className="select-team-page__complete"
            aria-busy={completing}
            onClick={() => void completeNow()}
          >
            {completeText}
          </button>
        </div>
      )}
    </div>
  );
}
