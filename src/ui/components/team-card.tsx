import { useLookup } from '../../di/registry';
import type { Stage } from '../../model/stage';
import type { Team } from '../../model/team';
import { useNavigation } from '../../routes/navigation';
import { routes, type RouteRecord } from '../../routes/route-table';
import { ViewTeamBloc } from '../../state/view-team-bloc/view-team-bloc';
import { showSnackBar } from '../elements/snack-bar';
import { StageCountdown } from './stage-countdown';
import './team-card.css';

/** The status text of a stage whose teams can still be changed; compared exactly, case included. */
export const openTeamStatus = 'Aperta';

export const teamWithoutStageText = 'Impossibile aprire la squadra: tappa non indicata';

/** Where a tap on a team's card leads: the builder on the team, its detail, or nowhere. */
export type TeamCardTarget =
  | { readonly kind: 'builder'; readonly route: RouteRecord<'SelectTeamRoute'> }
  | { readonly kind: 'detail'; readonly route: RouteRecord<'TeamDetailRoute'> }
  | { readonly kind: 'none' };

export function teamCardTarget(team: Team): TeamCardTarget {
  // Both destinations need the stage: without it the card opens nothing.
  if (team.stageId === null) return { kind: 'none' };
  if (team.status === openTeamStatus) {
    return { kind: 'builder', route: new routes.SelectTeamRoute({ stageId: team.stageId, team }) };
  }
  return { kind: 'detail', route: new routes.TeamDetailRoute({ teamId: team.id, teamName: team.name, stageId: team.stageId }) };
}

const ballIcon = `url(${import.meta.env.BASE_URL}assets/images/basketballicon.png)`;

/**
 * One of the user's teams. A tap opens the builder on it while its stage is open, and the team's
 * detail otherwise; the team list of the page around it loads again once the builder is left.
 */
export function TeamCard({ team, stage = null }: { readonly team: Team; readonly stage?: Stage | null }) {
  const navigation = useNavigation();
  const teams = useLookup(ViewTeamBloc);

  const open = () => {
    const target = teamCardTarget(team);
    switch (target.kind) {
      case 'builder':
        void navigation.push(target.route).then(() => teams.viewMyTeams());
        return;
      case 'detail':
        void navigation.push(target.route);
        return;
      case 'none':
        showSnackBar(teamWithoutStageText, 'error');
        return;
    }
  };

  const points = Math.trunc(team.points);
  return (
    <button type="button" className="team-card" onClick={open}>
      <span className="team-card__part team-card__part--4">
        <span className="team-card__icon" style={{ maskImage: ballIcon, WebkitMaskImage: ballIcon }} />
      </span>
      <span className="team-card__part team-card__part--2" />
      <span className="team-card__part team-card__part--4">
        <span className="team-card__name">{team.name}</span>
      </span>
      <span className="team-card__part team-card__part--4">
        <span className="team-card__label">Punti guadagnati: </span>
        <strong className="team-card__points">{points}</strong>
      </span>
      <span className="team-card__part team-card__part--3" />
      <span className="team-card__part team-card__part--4">
        <span className="team-card__label">Tappa:</span>
      </span>
      <span className="team-card__part team-card__part--4">
        <span className="team-card__stage">{team.stageName}</span>
      </span>
      {stage && (
        <span className="team-card__part team-card__part--countdown">
          <StageCountdown stage={stage} />
        </span>
      )}
    </button>
  );
}
