import { Player } from '../model/player';
import { Stage } from '../model/stage';
import { Team } from '../model/team';
import { Value } from '../utils/value';

/** The names of the values a record holds, spelled out: a minified build renames classes. */
function valueName(value: Value): string {
  if (value instanceof Team) return 'Team';
  if (value instanceof Stage) return 'Stage';
  if (value instanceof Player) return 'Player';
  return value.constructor.name;
}

/** A field's value in a text form: "null" for none, lists in brackets, values as Name(field, ...). */
export function describeValue(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return `[${value.map(describeValue).join(', ')}]`;
  if (value instanceof Value && value.toString === Object.prototype.toString) {
    return `${valueName(value)}(${value.equalityFields().map(describeValue).join(', ')})`;
  }
  return String(value);
}

/** "Name{a: 1, b: null}": the record's name and its fields in order, for diagnostics only. */
function textForm(name: string, fields: readonly (readonly [string, unknown])[]): string {
  return `${name}{${fields.map(([field, value]) => `${field}: ${describeValue(value)}`).join(', ')}}`;
}

/**
 * The argument record of a route. `key` is the page component's optional identity key; the app always
 * leaves it empty.
 */
export abstract class RouteArgs extends Value {
  abstract readonly key: string | null;
  /** The record's name in its text form; spelled out, as a minified build renames classes. */
  protected abstract get recordName(): string;
  protected abstract get fields(): readonly (readonly [string, unknown])[];

  protected get props(): readonly unknown[] {
    return this.fields.map(([, value]) => value);
  }

  override toString(): string {
    return textForm(this.recordName, this.fields);
  }
}

export class SelectTeamRouteArgs extends RouteArgs {
  readonly stageId: number;
  /** The team to edit, or null for a new team. */
  readonly team: Team | null;
  readonly key: string | null;

  constructor(f: { stageId: number; team?: Team | null; key?: string | null }) {
    super();
    this.stageId = f.stageId;
    this.team = f.team ?? null;
    this.key = f.key ?? null;
  }

  protected get recordName() {
    return 'SelectTeamRouteArgs';
  }

  protected get fields() {
    return [
      ['stageId', this.stageId],
      ['team', this.team],
      ['key', this.key],
    ] as const;
  }
}

export class CompletionRouteArgs extends RouteArgs {
  readonly key: string | null;
  readonly players: readonly Player[];
  readonly side: readonly Player[];
  readonly stageId: number;
  readonly team: Team | null;

  constructor(f: {
    key?: string | null;
    players: readonly Player[];
    side: readonly Player[];
    stageId: number;
    team?: Team | null;
  }) {
    super();
    this.key = f.key ?? null;
    this.players = f.players;
    this.side = f.side;
    this.stageId = f.stageId;
    this.team = f.team ?? null;
  }

  protected get recordName() {
    return 'CompletionRouteArgs';
  }

  protected get fields() {
    return [
      ['key', this.key],
      ['players', this.players],
      ['side', this.side],
      ['stageId', this.stageId],
      ['team', this.team],
    ] as const;
  }
}

export class RankDetailRouteArgs extends RouteArgs {
  readonly stage: Stage;
  readonly status: boolean;
  readonly key: string | null;

  constructor(f: { stage: Stage; status: boolean; key?: string | null }) {
    super();
    this.stage = f.stage;
    this.status = f.status;
    this.key = f.key ?? null;
  }

  protected get recordName() {
    return 'RankDetailRouteArgs';
  }

  protected get fields() {
    return [
      ['stage', this.stage],
      ['status', this.status],
      ['key', this.key],
    ] as const;
  }
}

export class TeamDetailRouteArgs extends RouteArgs {
  readonly teamId: number;
  readonly teamName: string;
  readonly stageId: number;
  readonly key: string | null;

  constructor(f: { teamId: number; teamName: string; stageId: number; key?: string | null }) {
    super();
    this.teamId = f.teamId;
    this.teamName = f.teamName;
    this.stageId = f.stageId;
    this.key = f.key ?? null;
  }

  protected get recordName() {
    return 'TeamDetailRouteArgs';
  }

  protected get fields() {
    return [
      ['teamId', this.teamId],
      ['teamName', this.teamName],
      ['stageId', this.stageId],
      ['key', this.key],
    ] as const;
  }
}

export class PlayerDetailRouteArgs extends RouteArgs {
  readonly id: number;
  readonly firstName: string;
  readonly lastName: string;
  readonly photo: string;
  readonly category: string;
  readonly key: string | null;

  constructor(f: {
    id: number;
    firstName: string;
    lastName: string;
    photo: string;
    category: string;
    key?: string | null;
  }) {
    super();
    this.id = f.id;
    this.firstName = f.firstName;
    this.lastName = f.lastName;
    this.photo = f.photo;
    this.category = f.category;
    this.key = f.key ?? null;
  }

  protected get recordName() {
    return 'PlayerDetailRouteArgs';
  }

  protected get fields() {
    return [
      ['id', this.id],
      ['firstName', this.firstName],
      ['lastName', this.lastName],
      ['photo', this.photo],
      ['category', this.category],
      ['key', this.key],
    ] as const;
  }
}

export class BestPlayersRouteArgs extends RouteArgs {
  readonly stage: Stage;
  readonly key: string | null;

  constructor(f: { stage: Stage; key?: string | null }) {
    super();
    this.stage = f.stage;
    this.key = f.key ?? null;
  }

  protected get recordName() {
    return 'BestPlayersRouteArgs';
  }

  protected get fields() {
    return [
      ['stage', this.stage],
      ['key', this.key],
    ] as const;
  }
}

export class ProfileRouteArgs extends RouteArgs {
  readonly key: string | null;

  constructor(f: { key?: string | null } = {}) {
    super();
    this.key = f.key ?? null;
  }

  protected get recordName() {
    return 'ProfileRouteArgs';
  }

  protected get fields() {
    return [['key', this.key]] as const;
  }
}
