import { MatchDay } from '../../model/match-day';
import { TeamDetail } from '../../model/team-detail';
import { TeamRepository } from '../../repositories/team-repository';
import { Bloc } from '../core/bloc';
import { GetTeamDetailEvent, UpdateDayEvent, type TeamDetailEvent } from './team-detail-events';
import {
  ErrorTeamDetailState,
  InitTeamDetailState,
  ResultTeamDetailState,
  ResultUpdateDayState,
  TryTeamDetailState,
  TryUpdateDayState,
  type TeamDetailState,
} from './team-detail-states';
import { register } from '../../di/registry';

const TEAM_DETAIL_ERROR = 'Errore nella visualizzazione della squadra';

/** How long a day switch shows its loading state. */
export const DAY_SWITCH_DELAY_MS = 1000;

/** One fantasy team day by day, with the selected day. */
export class TeamDetailBloc extends Bloc<TeamDetailEvent, TeamDetailState> {
  private _team: TeamDetail | undefined;
  private _currentDay = '';
  private readonly pendingSwitches = new Set<ReturnType<typeof setTimeout>>();

  constructor(private readonly repository: Pick<TeamRepository, 'getTeamDetail'>) {
    super(new InitTeamDetailState());
    this.on(GetTeamDetailEvent, async (event) => {
      // A switch still pending belongs to the team shown so far: it must not draw over the new load.
      this.cancelPendingSwitches();
      this.emit(new TryTeamDetailState());
      try {
        const { value, response } = await this.repository.getTeamDetail(event.teamId, event.stageId);
        if (response.status !== 200) {
          this.emit(new ErrorTeamDetailState(TEAM_DETAIL_ERROR));
          return;
        }
        const team = withSixthManLast(value);
        this._team = team;
        if (team.days.length > 0) this._currentDay = team.days[team.days.length - 1].name;
        this.emit(new ResultTeamDetailState(team));
      } catch {
        this.emit(new ErrorTeamDetailState(TEAM_DETAIL_ERROR));
      }
    });
    this.on(UpdateDayEvent, (event) => {
      const team = this._team;
      // Day tabs exist only once a team is shown; before that there is nothing to switch.
      if (!team) return;
      this._currentDay = event.day;
      this.emit(new TryUpdateDayState(team));
      const timer = setTimeout(() => {
        this.pendingSwitches.delete(timer);
        this.emit(new ResultUpdateDayState(team));
      }, DAY_SWITCH_DELAY_MS);
      this.pendingSwitches.add(timer);
    });
  }

  /** The team of the last successful load; unset until then. */
  get team(): TeamDetail | undefined {
    return this._team;
  }

  /** The name of the selected day; "" until a team has been loaded. */
  get currentDay(): string {
    return this._currentDay;
  }

  getTeamDetail(teamId: number, stageId: number): void {
    this.add(new GetTeamDetailEvent(teamId, stageId));
  }

  /** Selects the day at once; the switch is announced one second later. No request is sent. */
  updateDay(day: string): void {
    this.add(new UpdateDayEvent(day));
  }

  protected override onClose(): void {
    this.cancelPendingSwitches();
  }

  private cancelPendingSwitches(): void {
    for (const timer of this.pendingSwitches) clearTimeout(timer);
    this.pendingSwitches.clear();
  }
}

/** Each day's sixth man moved to the end of its line-up, the others in their order. */
function withSixthManLast(team: TeamDetail): TeamDetail {
  const days = team.days.map((day) => {
    const index = day.players.findIndex((p) => p.isSixthMan);
    if (index < 0) throw new Error(`Day "${day.name}" has no sixth man`);
    const players = [...day.players];
    const [sixthMan] = players.splice(index, 1);
    players.push(sixthMan);
    return new MatchDay(day.name, day.points, players);
  });
  return new TeamDetail(team.name, team.points, days);
}

/** The registration of a page's own `TeamDetailBloc`; the page sends its first request. */
export const teamDetailBlocRegistration = register(TeamDetailBloc, (lookup) => new TeamDetailBloc(lookup.get(TeamRepository)));
