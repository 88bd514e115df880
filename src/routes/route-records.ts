import type { Player } from '../model/player';
import type { Stage } from '../model/stage';
import type { Team } from '../model/team';
import {
  BestPlayersRouteArgs,
  CompletionRouteArgs,
  PlayerDetailRouteArgs,
  ProfileRouteArgs,
  RankDetailRouteArgs,
  SelectTeamRouteArgs,
  TeamDetailRouteArgs,
  type RouteArgs,
} from './route-args';
import { routeDefinition, type RouteName } from './route-table';

/**
 * A route record: what screens push. The route's name and path (relative to its parent, as in the
 * route table), its argument record or none, and path and query parameters, always empty.
 */
export abstract class PageRouteInfo<A extends RouteArgs | null = RouteArgs | null> {
  readonly path: string;
  readonly pathParams: Readonly<Record<string, string>> = Object.freeze({});
  readonly queryParams: Readonly<Record<string, string>> = Object.freeze({});

  protected constructor(
    readonly routeName: RouteName,
    readonly args: A,
  ) {
    this.path = routeDefinition(routeName).path;
  }

  toString(): string {
    return `${this.routeName}(${this.args === null ? '' : String(this.args)})`;
  }
}

export class MainRoute extends PageRouteInfo<null> {
  constructor() {
    super('MainRoute', null);
  }
}

export class LoginRoute extends PageRouteInfo<null> {
  constructor() {
    super('LoginRoute', null);
  }
}

export class RegistrationRoute extends PageRouteInfo<null> {
  constructor() {
    super('RegistrationRoute', null);
  }
}

export class CoreRoute extends PageRouteInfo<null> {
  constructor() {
    super('CoreRoute', null);
  }
}

export class TopBarContainerRouter extends PageRouteInfo<null> {
  constructor() {
    super('TopBarContainerRouter', null);
  }
}

export class ContainerRoute extends PageRouteInfo<null> {
  constructor() {
    super('ContainerRoute', null);
  }
}

export class CreateTeamRoute extends PageRouteInfo<null> {
  constructor() {
    super('CreateTeamRoute', null);
  }
}

export class RankRoute extends PageRouteInfo<null> {
  constructor() {
    super('RankRoute', null);
  }
}

export class PlayersRoute extends PageRouteInfo<null> {
  constructor() {
    super('PlayersRoute', null);
  }
}

export class ProfileRoute extends PageRouteInfo<ProfileRouteArgs> {
  constructor(f: { key?: string | null } = {}) {
    super('ProfileRoute', new ProfileRouteArgs(f));
  }
}

export class LoadStagesRoute extends PageRouteInfo<null> {
  constructor() {
    super('LoadStagesRoute', null);
  }
}

export class PdfViewerRoute extends PageRouteInfo<null> {
  constructor() {
    super('PdfViewerRoute', null);
  }
}

export class SelectTeamRoute extends PageRouteInfo<SelectTeamRouteArgs> {
  constructor(f: { stageId: number; team?: Team | null; key?: string | null }) {
    super('SelectTeamRoute', new SelectTeamRouteArgs(f));
  }
}

export class CompletionRoute extends PageRouteInfo<CompletionRouteArgs> {
  constructor(f: {
    key?: string | null;
    players: readonly Player[];
    side: readonly Player[];
    stageId: number;
    team?: Team | null;
  }) {
    super('CompletionRoute', new CompletionRouteArgs(f));
  }
}

export class RankDetailRoute extends PageRouteInfo<RankDetailRouteArgs> {
  constructor(f: { stage: Stage; status: boolean; key?: string | null }) {
    super('RankDetailRoute', new RankDetailRouteArgs(f));
  }
}

export class TeamDetailRoute extends PageRouteInfo<TeamDetailRouteArgs> {
  constructor(f: { teamId: number; teamName: string; stageId: number; key?: string | null }) {
    super('TeamDetailRoute', new TeamDetailRouteArgs(f));
  }
}

export class PlayerDetailRoute extends PageRouteInfo<PlayerDetailRouteArgs> {
  constructor(f: {
    id: number;
    firstName: string;
    lastName: string;
    photo: string;
    category: string;
    key?: string | null;
  }) {
    super('PlayerDetailRoute', new PlayerDetailRouteArgs(f));
  }
}

export class BestPlayersRoute extends PageRouteInfo<BestPlayersRouteArgs> {
  constructor(f: { stage: Stage; key?: string | null }) {
    super('BestPlayersRoute', new BestPlayersRouteArgs(f));
  }
}
