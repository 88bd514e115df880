/*
 * Collects a team's name, captain and sixth man and acts on the outcome of saving it. The name
 * lives in component state and the two players in cubits of the page's scope, while each change is
 * also passed to a draft identified by stage and team. When the page opens, the draft is read
 * back, but it gives way to anything the user has done meanwhile. The save is followed through
 * AddTeamBloc: success drops the draft and leaves the page, an error opens a dialog.
 */
import { IonPage } from '@ionic/react';
import { useEffect, useId, useMemo, useRef, useState } from 'react';
import { useLookup } from '../../di/registry';
import { StageRemindersCubit } from '../../state/stage-reminders-cubit/stage-reminders-cubit';
import type { Player } from '../../model/player';
import type { Team } from '../../model/team';
import { useNavigation } from '../../routes/navigation';
import { useOnBack } from '../../routes/use-on-back';
import type { CompletionRouteArgs } from '../../routes/route-table';
import { AddTeamBloc, addTeamBlocRegistration } from '../../state/add-team-bloc/add-team-bloc';
import { ErrorCreateState, ResultCreateState } from '../../state/add-team-bloc/add-team-states';
import { CaptainCubit, captainCubitRegistration } from '../../state/captain-cubit/captain-cubit';
import { matchState } from '../../state/core/match-state';
import { PageScope } from '../../state/core/page-scope';
import { useBlocListener } from '../../state/core/use-bloc-listener';
import { useBlocState } from '../../state/core/use-bloc-state';
import { LineUpDraftCubit, lineUpDraftCubitRegistration } from '../../state/line-up-draft-cubit/line-up-draft-cubit';
import { selectPlayerBlocRegistration } from '../../state/select-player-bloc/select-player-bloc';
import { SixthManCubit, sixthManCubitRegistration } from '../../state/sixth-man-cubit/sixth-man-cubit';
import { CompletionButton } from '../components/completion-button';
import { PlayerBar } from '../components/player-bar';
import { SelectCaptain } from '../components/select-captain';
import { TeamRefusalDialog } from '../components/team-refusal-dialog';
import { lineUpRules, sixthManCandidates, sixthManRefusal } from '../components/team-building-rules';
import { noteSavedTeam } from '../components/saved-team-note';
import { showSnackBar } from '../elements/snack-bar';
import '../components/team-builder.css';
import { BackButton } from '../elements/back-button';
import { useScrollElement, VirtualList } from '../elements/virtual-list';
import './completion-page.css';

/**
 * Which of the two texts is shown depends on whether the page was opened with a team: null means a
 * new one.
 */
export const teamCreatedText = 'Squadra creata';
export const teamUpdatedText = 'Squadra aggiornata';

// The line-up holder is the builder's page's business; this page's own is only provided, never used.
const holders = [
  selectPlayerBlocRegistration,
  captainCubitRegistration,
  sixthManCubitRegistration,
  addTeamBlocRegistration,
  lineUpDraftCubitRegistration,
];

/**
 * The last step of a team: its name, the captain among the five starters and the sixth man among the
 * stage's other players, then "Conferma squadra". A saved team leads back to the home tabs, which say
 * so and bring its card to the centre; a refusal
 * shows the service's message and leaves every choice in place.
 */
export function CompletionPage({ args }: { args: CompletionRouteArgs }) {
  return (
    <IonPage className="completion-page">
      <PageScope provide={holders}>
        <CompletionView players={args.players} side={args.side} stageId={args.stageId} team={args.team} />
      </PageScope>
    </IonPage>
  );
}

/**
 * The players are the starters, from whom the captain comes; side is the pool for the sixth man.
 * The team is null when a new one is being made.
 */
interface CompletionViewProps {
  readonly players: readonly Player[];
  readonly side: readonly Player[];
  readonly stageId: number;
  readonly team: Team | null;
}

function CompletionView({ players, side, stageId, team }: CompletionViewProps) {
  const navigation = useNavigation();
  const addTeam = useLookup(AddTeamBloc);
  const captain = useLookup(CaptainCubit);
  const sixthMan = useLookup(SixthManCubit);
  const draft = useLookup(LineUpDraftCubit);
  // Not among this page's holders, so it has to be registered in a scope outside the page.
  const reminders = useLookup(StageRemindersCubit);
  // Memoised because the restore effect depends on it: a new object at each render would start the
  // restore again each time. For stage 7 a new team gives teamId null, while saved team 12 gives
  // teamId 12.
  const target = useMemo(() => ({ stageId, teamId: team?.id ?? null }), [stageId, team]);
  const [name, setName] = useState(team?.name ?? '');
  // Null means no dialog; closing it sets null again and touches none of the choices.
  const [refusal, setRefusal] = useState<string | null>(null);
  const nameTitle = useId();
  const captainTitle = useId();
  const sixthManTitle = useId();

  // A kept draft puts back the name, captain and sixth man, unless the user has already chosen.
  const touched = useRef(false);
  // The draft is given ids but hands back players, so restore receives the starters and the side
  // together to cover both roles.
  useEffect(() => {
    let live = true;
    void draft.restore(target, [...players, ...side], lineUpRules).then((kept) => {
      // Tested after the wait, so a choice made during the restore wins. It is tested only once,
      // before anything is put back, because selecting the captain can itself set touched through
      // the listener below.
      if (!live || kept === null || touched.current) return;
      // An empty kept name counts as none, so a saved team's name stays in the field.
      if (kept.name !== '') setName(kept.name);
      const keptCaptain = kept.captain;
      // The starters may differ from those the draft was made with: if they are 1 to 5 and the
      // kept captain is 9, he is ignored.
      if (keptCaptain !== null && players.some((p) => p.id === keptCaptain.id)) captain.selectCaptain(keptCaptain);
      // The candidate filter serves as a yes or no test here: a list of one comes back with length
      // 1 if the player qualifies and 0 if not.
      if (kept.sixthMan !== null && sixthManCandidates([kept.sixthMan]).length === 1) sixthMan.selectSixthMan(kept.sixthMan);
    });
    // The promise cannot be cancelled, so this flag makes a late answer harmless after the page
    // has gone or the target has changed.
    return () => {
      live = false;
    };
  }, [draft, target, players, side, captain, sixthMan]);
  // Passes only the captain's field to the draft, with null when there is none.
  useBlocListener(captain, () => {
    touched.current = true;
    draft.change(target, { captainId: captain.captain?.id ?? null });
  });
  useBlocListener(sixthMan, () => {
    touched.current = true;
    draft.change(target, { sixthManId: sixthMan.sixthMan?.id ?? null });
  });
  // Clearing the field counts as a choice too, so a kept name arriving later does not fill it
  // again.
  const onName = (text: string) => {
    touched.current = true;
    setName(text);
    draft.change(target, { name: text });
  };

  // Back to the builder, whichever back, keeps its slots but starts these choices again.
  useOnBack(() => {
    // These are the same empty values that the restore skips. The slots are not named, which is
    // how they survive.
    draft.change(target, { name: '', captainId: null, sixthManId: null });
    // Flushed after the change, so that the cleared values are the ones written; going back does
    // not wait for it.
    void draft.flush();
  });

  // Only the two outcomes matter here; other states match nothing and have no effect.
  useBlocListener(addTeam, (s) => {
    matchState(
      s,
      [
        [
          ResultCreateState,
          () => {
            // Without this, the finished choices could come back as a draft the next time this
            // target is opened. Neither this nor the reminders call is awaited, so the user leaves
            // at once.
            void draft.discard(target);
            void reminders.teamSaved(stageId);
            // Noted before leaving, so that the note is already there when the home tabs are
            // shown.
            noteSavedTeam(stageId);
            showSnackBar(team === null ? teamCreatedText : teamUpdatedText, 'success');
            navigation.popUntilCore();
          },
        ],
        [ErrorCreateState, (error) => setRefusal(error.message)],
      ],
      undefined,
    );
  });

  // The candidates have no scroll box of their own: the main element scrolls name, captain and
  // list together, and the list needs it to work out which rows are in view.
  const [scroll, scrollRef] = useScrollElement();

  return (
    <>
      <header className="completion-page__bar">
        <BackButton className="completion-page__back" onClick={() => navigation.pop()} />
        <CompletionButton name={name} players={players} stageId={stageId} team={team} />
      </header>
      <main ref={scrollRef} className="completion-page__scroll">
        <h2 id={nameTitle} className="completion-page__title">
          Nome squadra
        </h2>
        <input
          className="completion-page__name"
          type="text"
          placeholder="Inserisci nome..."
          aria-labelledby={nameTitle}
          autoComplete="off"
          enterKeyHint="done"
          value={name}
          onChange={(e) => onName(e.target.value)}
        />
        <h2 id={captainTitle} className="completion-page__title completion-page__title--spaced">
          Seleziona capitano
        </h2>
        <SelectCaptain players={players} labelledBy={captainTitle} />
        <h2 id={sixthManTitle} className="completion-page__title completion-page__title--spaced">
          Seleziona sesto uomo
        </h2>
        <SixthManList side={side} starters={players} scroll={scroll} labelledBy={sixthManTitle} />
      </main>
      {refusal !== null && <TeamRefusalDialog message={refusal} onClose={() => setRefusal(null)} />}
    </>
  );
}

/** A row's height at the usual text size (it grows with the text size) and the gap below it. */
const rowHeight = 100;
/**
 * With the height above, rows start about 110 apart at the usual text size: 0, 110, 220.
 */
const rowGap = 10;

interface SixthManListProps {
  readonly side: readonly Player[];
  readonly starters: readonly Player[];
  readonly scroll: HTMLElement | null;
  readonly labelledBy: string;
}

/**
 * Keyed by id, not by position, so a row keeps its identity if the candidates change.
 */
const playerKey = (player: Player) => player.id;

/** The sixth-man candidates by price, part of the page's scrolling; only the rows in view are drawn. */
function SixthManList({ side, starters, scroll, labelledBy }: SixthManListProps) {
  const cubit = useLookup(SixthManCubit);
  // Called only to draw again when the cubit changes; the choice itself is read from the cubit
  // below. Without it a tapped row would not show as selected.
  useBlocState(cubit);
  // Filtered again only when the side changes, not at each selection.
  const candidates = useMemo(() => sixthManCandidates(side), [side]);
  const sixthMan = cubit.sixthMan;
  return (
    <VirtualList
      items={candidates}
      scrollElement={scroll}
      rowHeight={rowHeight}
      rowGap={rowGap}
      overscan={4}
      itemKey={playerKey}
      listProps={{ className: 'completion-page__candidates', role: 'radiogroup', 'aria-labelledby': labelledBy }}
      renderRow={(candidate) => {
        // Null means the candidate can be chosen with these starters; otherwise the text disables
        // the row and is passed on as the reason.
        const refusal = sixthManRefusal(candidate, starters);
        // Compared by id, since the chosen player may be a different object from the one in the
        // list, for instance after a restore.
        return (
          <PlayerBar
            player={candidate}
            enabled={refusal === null}
            reason={refusal}
            selected={sixthMan !== null && sixthMan.id === candidate.id ? sixthMan : null}
            choice
            onTap={(p) => cubit.selectSixthMan(p)}
          />
        );
      }}
    />
  );
}
